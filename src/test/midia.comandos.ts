// Runs beside the browser (Node side of the screen tests): emulates the subscriber's display settings
// that a page reads through media queries, a Windows high-contrast theme and a wish for less motion,
// for the whole test page. `null` puts a setting back to the browser's own.
import type { BrowserCommand } from 'vitest/node'

export interface Midia {
  forcedColors?: 'active' | 'none' | null
  reducedMotion?: 'reduce' | 'no-preference' | null
  colorScheme?: 'light' | 'dark' | null
}

export const emularMidia: BrowserCommand<[midia: Midia]> = async (ctx, midia) => {
  await ctx.page.emulateMedia(midia)
}
