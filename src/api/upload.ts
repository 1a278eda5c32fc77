/**
 * File upload: one multipart POST to `File/formUpload` on the API root read at each call.
 * It does not go through the JSON client: no toasts, no sign-in handling. It always
 * settles: the parsed answer on status 200, `false` on another status or an aborted
 * transfer, nothing when no answer came or the body is not a JSON record.
 *
 * The picture-list widget and the single-picture callers both use `uploadImage`: with
 * the root read per call there is no second variant to keep.
 */
import axios, { type AxiosInstance } from 'axios'
import { getBaseUrl } from '@/config'
import { findToken, mayCarryToken } from './http'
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

/** Its own instance: a multipart body, every status handed to us, the text parsed here. */
export const uploader: AxiosInstance = axios.create({
  timeout: UPLOAD_TIMEOUT,
  validateStatus: () => true,
  responseType: 'text',
  transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: false },
})

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function readAnswer(status: number, body: unknown): ApiResult<UploadedFile> {
  if (status !== 200) return false
  let parsed = body
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  return isRecord(parsed) ? (parsed as ResponseEnvelope<UploadedFile>) : undefined
}

/** Uploads one file and gives the server's answer (`Data` is an `UploadedFile`). */
export function uploadImage({ file, formData = {} }: UploadRequest): Promise<ApiResult<UploadedFile>> {
  return Promise.resolve()
    .then(() => {
      const url = getBaseUrl() + 'File/formUpload'
      const form = new FormData()
      for (const [name, value] of Object.entries(formData)) form.append(name, String(value))
      form.append('file', file)
      const headers: Record<string, string> = {}
      const token = findToken()
      if (token && mayCarryToken(url)) headers.Authorization = 'Bearer ' + token
      return uploader.post(url, form, { headers })
    })
    .then(
      (res) => readAnswer(res.status, res.data),
      (err: unknown): ApiResult<UploadedFile> => (axios.isCancel(err) ? false : undefined),
    )
    .catch(() => undefined)
}
