import { push, buildUrl, type NavResult } from '@/platform/router'
import { pageAddress } from '@/platform/page'

/** Opens a document (agreement, privacy policy) in the web shell; relative addresses are made absolute. */
export function openDocument(url: string): Promise<NavResult> | undefined {
  if (!url) return undefined
  let full = url
  try {
    full = new URL(url, pageAddress()).href
  } catch {
    /* keep as given */
  }
  return push(buildUrl('pages/web/h5', { url: full }))
}
