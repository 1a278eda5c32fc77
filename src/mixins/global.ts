import type { App } from 'vue'

/** Installs the methods every page and component calls (filled in by the page-methods module). */
export function installGlobals(app: App): void {
  void app
}
