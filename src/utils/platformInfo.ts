/** What the browser says about the device it runs on. Kept apart so start-up code does not pull in the rich-text helpers. */

import { userAgent, touchPoints } from '@/platform/environment'

function agent(): string {
  return userAgent()
}

/**
 * The running platform as the browser reports it: "android", "ios", "windows", "mac",
 * "linux", or "other".
 */
export function getPlatform(): string {
  const ua = agent()
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS reports itself as a Mac; touch points tell it apart.
  if (/Macintosh/i.test(ua) && touchPoints() > 1) return 'ios'
  if (/Windows/i.test(ua)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(ua)) return 'mac'
  if (/Linux|CrOS/i.test(ua)) return 'linux'
  return 'other'
}

// The visit reports carry fixed device fields: the app counts as mobile and sends no
// user agent or browser name (the platform name says enough).

/** Always true: the app is a phone app. */
export function isMobile(): boolean {
  return true
}

/** Always "": the user agent is not reported. */
export function getUserAgent(): string {
  return ''
}

/** Always "": the browser is not reported. */
export function getBrowser(): string {
  return ''
}
