/**
 * File upload: one multipart POST to `File/formUpload` on the API root read at each call.
 * It does not go through the JSON client: no toasts, no sign-in handling. It always
 * settles: the parsed answer on status 200, `false` on another status or an aborted
 * transfer, nothing when no answer came or the body is not a JSON record.
 *
 * The picture-list widget and the single-picture callers both use `uploadImage`: with
 * the root read per call there is no second variant to keep.
 */
import { getBaseUrl } from '@/config'
import { authHeaders, readText, send } from './http'
import { isRecord, parseJson } from './read'
import type { ApiResult, ResponseEnvelope } from '@/types/records'

export const UPLOAD_TIMEOUT = 60000

/** `Data` of an upload answer. */
export interface UploadedFile {
  /** Absolute address of the stored file. */
  FullPath: string
  /** Path relative to the image root. */
  Path: string
  [field: string]: unknown
}

export interface UploadRequest {
  /** The chosen file (from a file input, or a drawn/compressed Blob). */
  file: Blob
  /** Extra form fields sent beside the file. */
  formData?: Record<string, string | number | boolean>
}

async function upload({ file, formData = {} }: UploadRequest): Promise<ApiResult<UploadedFile>> {
  const url = getBaseUrl() + 'File/formUpload'
  const form = new FormData()
  for (const [name, value] of Object.entries(formData)) form.append(name, String(value))
  form.append('file', file)
  // No content type of our own: the platform writes the multipart boundary.
  const out = await send({ url, method: 'POST', headers: authHeaders(url), body: form }, undefined, UPLOAD_TIMEOUT)
  if ('failure' in out) return out.failure === 'abort' ? false : undefined
  if (out.answer.status !== 200) return false
  const parsed = parseJson<unknown>(await readText(out.answer), undefined)
  return isRecord(parsed) ? (parsed as ResponseEnvelope<UploadedFile>) : undefined
}

/** Uploads one file and gives the server's answer (`Data` is an `UploadedFile`). */
export function uploadImage(req: UploadRequest): Promise<ApiResult<UploadedFile>> {
  return Promise.resolve()
    .then(() => upload(req))
    .catch(() => undefined)
}
