/** What the browser says about the device it runs on. Kept apart so start-up code does not pull in the rich-text helpers. */

function agent(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : ''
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
  if (/Macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  if (/Windows/i.test(ua)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(ua)) return 'mac'
  if (/Linux|CrOS/i.test(ua)) return 'linux'
  return 'other'
}

/** True on a phone or tablet browser. */
export function isMobile(): boolean {
  const p = getPlatform()
  return p === 'android' || p === 'ios' || /Mobi/i.test(agent())
}

/** The browser's user agent text ("" when there is none). */
export function getUserAgent(): string {
  return agent()
}

/** The browser's name: "wechat", "edge", "firefox", "chrome", "safari", or "" when unknown. */
export function getBrowser(): string {
  const ua = agent()
  if (/MicroMessenger/i.test(ua)) return 'wechat'
  if (/Edg\//i.test(ua)) return 'edge'
  if (/Firefox\//i.test(ua)) return 'firefox'
  if (/Chrome\/|CriOS\//i.test(ua)) return 'chrome'
  if (/Safari\//i.test(ua)) return 'safari'
  return ''
}

