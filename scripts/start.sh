#!/usr/bin/env bash
# Installs everything and starts the fake server and the app for a person to use.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
exec node scripts/start.mjs
