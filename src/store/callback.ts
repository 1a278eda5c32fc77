/**
 * The page to return to after a forced sign-in, kept in storage as the JSON text
 * {callbackUrl, mode}. One record at most; a new one replaces the old.
 */
import { pages, buildUrl } from '@/platform/router'
import { CacheKey } from '@/config/cacheKeys'
import { readText, writeText } from '@/platform/textStorage'

export type CallbackMode = 'redirectTo' | 'navigateTo' | 'reLaunch' | 'switchTab'

/** Records the page on top of the stack. */
export function setCallbackUrl(mode: CallbackMode = 'redirectTo'): Promise<void> {
  const list = pages()
  const page = list[list.length - 1]
  if (page) {
    // Values are encoded so that one holding "&", "=" or "%" opens the same page again.
    const callbackUrl = buildUrl(page.route, page.options)
    writeText(CacheKey.callbackObj, JSON.stringify({ callbackUrl, mode }))
  }
  return Promise.resolve()
}

/** Reads the record back; rejects when none is stored or it does not parse. */
export function getCallBackUrl(): Promise<{ url: string; mode: string }> {
  const raw = readText(CacheKey.callbackObj)
  if (!raw) return Promise.reject()
  try {
    const rec = JSON.parse(raw) as { callbackUrl?: unknown; mode?: unknown }
    return Promise.resolve({ url: String(rec.callbackUrl ?? ''), mode: String(rec.mode ?? '') })
  } catch (e) {
    return Promise.reject(e)
  }
}
