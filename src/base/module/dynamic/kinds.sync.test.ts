/*
 * Compares the renderer's table of kinds and files with the copy kept in a plain script, so
 * changing only one fails.
 */
import { it, expect } from 'vitest'
import { WIDGET_KINDS } from './kinds'
// @ts-expect-error plain ESM module without types
import { WIDGET_FILES } from '../../../../scripts/homeWidgets.mjs'

it('the benchmark and the home suite know the same widget files as the renderer', () => {
  const renderer = Object.fromEntries(Object.entries(WIDGET_KINDS).map(([kind, k]) => [kind, k.file]))
  expect(WIDGET_FILES).toEqual(renderer)
})
