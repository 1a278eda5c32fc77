/**
 * Downloading a file with its HTTP status, and the browser's stand-in for saving a picture to
 * the photo album: the downloaded file is handed to the browser as a download.
 */
export interface Saver {
  /** The download's status and file, or null when it failed. */
  download(url: string): Promise<{ status: number; file: Blob } | null>
  save(file: Blob, name: string): Promise<boolean>
}

export const fileSaver: Saver = {
  async download(url: string) {
    try {
      const res = await fetch(url)
      const file = await res.blob()
      return { status: res.status, file }
    } catch {
      return null
    }
  },
  async save(file: Blob, name: string) {
    try {
      const href = URL.createObjectURL(file)
      const a = document.createElement('a')
      a.href = href
      a.download = name
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      // The browser has taken the file once the click ran; the address can go after a moment.
      setTimeout(() => URL.revokeObjectURL(href), 10_000)
      return true
    } catch {
      return false
    }
  },
}
