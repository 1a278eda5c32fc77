/**
 * Asks the version server for the newest version code and compares it with the
 * installed one. Always settles: no usable answer counts as "no newer version".
 */
import { config } from '@/config'
import { GetVersion } from '@/api/version'
import { appInfo, app as device, type Outcome } from '@/platform/device'

export interface VersionAnswer {
  data?: { versionCode?: number | string; versionName?: string; content?: string; downloadUrl?: string; [k: string]: unknown }
  hasNew: boolean
  [k: string]: unknown
}

/** Give up on a silent version server after this long; start-up waits for the check. */
export const VERSION_WAIT_MS = 8000

export async function getAppVersionForServer(appId: string): Promise<VersionAnswer> {
  const url = config.versionServer + 'AppApi/Update/GetVersion?applicationId=' + encodeURIComponent(appId)
  const none: VersionAnswer = { hasNew: false }
  if (!config.versionServer) return none
  let timer: ReturnType<typeof setTimeout> | undefined
  const silent = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), VERSION_WAIT_MS)
  })
  const res = await Promise.race([GetVersion(url, {}), silent])
  clearTimeout(timer)
  if (!res || typeof res !== 'object') return none
  const body = res as unknown as VersionAnswer
  const serverCode = Number(body.data?.versionCode)
  if (!Number.isFinite(serverCode)) return { ...body, hasNew: false }
  body.hasNew = serverCode > appInfo.versionCode
  return body
}

/**
 * A browser cannot download and install a package: the download address is opened
 * instead, and the progress callback hears 100 only when that worked.
 */
export function downApp(url: string, progress?: (percent: number) => void): Outcome {
  const r = device.openDownload(url)
  if (r.ok) progress?.(100)
  return r
}
