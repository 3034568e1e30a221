// Loading the outside scripts of the hosted pages, one after the other.

/** Resolves true once the script has run, false when it could not load. */
export function loadScript(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const script = document.createElement('script')
    script.src = src
    script.async = false
    script.addEventListener('load', () => resolve(true))
    script.addEventListener('error', () => {
      console.warn('[hosted page] script did not load:', src)
      resolve(false)
    })
    document.head.appendChild(script)
  })
}

/** A script address with one more query entry. */
export function withQuery(src: string, key: string, value: string): string {
  return src + (src.includes('?') ? '&' : '?') + encodeURIComponent(key) + '=' + encodeURIComponent(value)
}

/** The chat vendor's object once its statistics script has run. */
export interface VendorChat {
  im_openInPageChat?: (settingid: string) => void
}

declare global {
  interface Window {
    NTKF_PARAM?: Record<string, unknown>
    NTKF?: VendorChat
    _hmt?: unknown[]
  }
}
