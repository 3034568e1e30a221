// What a phone platform would provide and a browser lacks. Screens reach these services
// only through `seams`; the browser build installs the implementations below, which report
// themselves unavailable where a browser has no such service, and tests install fakes.

export interface WeixinAuthResult {
  access_token: string
  openid: string
  unionid?: string
}

export interface LoginSeam {
  /** Login providers the platform offers ("weixin" when WeChat is installed). */
  providers(): Promise<string[]>
  /**
   * The platform login; resolves with the WeChat authorization (and its authorization code),
   * rejects when refused. `appId` names the app the code is asked for, where the platform needs it.
   */
  login(provider: string, options?: { appId?: string }): Promise<{ authResult?: WeixinAuthResult; code?: string }>
}

export interface PaySeam {
  providers(): Promise<string[]>
  /** Resolves when paid; rejects with { errMsg } when cancelled or failed. */
  requestPayment(args: { provider: string; orderInfo: unknown }): Promise<void>
}

export interface ShareArgs {
  provider: string
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareSeam {
  providers(): Promise<string[]>
  share(args: ShareArgs): Promise<void>
}

export interface IdentitySeam {
  available(): boolean
  /** Starts the native identity verification with a verification token. */
  verify(token: string): Promise<{ code: number; message?: string }>
}

export interface DownloadedPackage {
  statusCode: number
  filePath: string
  bytes?: ArrayBuffer
}

export interface UpdateSeam {
  available(): boolean
  download(url: string): Promise<DownloadedPackage>
  install(filePath: string): Promise<void>
  remove(filePath: string): Promise<void>
  restart(): void
}

export interface AlbumSeam {
  /** Saves an image (a data: or blob: URL) to the photo album; in a browser, a download. */
  saveImage(url: string, fileName: string): Promise<void>
}

export interface CredentialSeam {
  /** Keeps a password under an account; false when the platform cannot keep it. */
  save(account: string, password: string): Promise<boolean>
  load(account: string): Promise<string | null>
  remove(account: string): Promise<void>
}

export interface PickedImage {
  /** A local address the screen can show (object URL). */
  path: string
  file: Blob
  name: string
}

export interface PickerSeam {
  /** Lets the user pick up to `count` pictures; resolves with none when cancelled. */
  chooseImages(count: number): Promise<PickedImage[]>
  /** Frees a picked picture's local address once the screen no longer shows it. */
  release(path: string): void
}

export interface DeviceSeam {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
  /** Opens an address outside the app (a new browser context). */
  openUrl(url: string): void
  appVersion(): string
}

export interface Seams {
  login: LoginSeam
  pay: PaySeam
  share: ShareSeam
  identity: IdentitySeam
  update: UpdateSeam
  album: AlbumSeam
  credentials: CredentialSeam
  picker: PickerSeam
  device: DeviceSeam
}

/** A service the browser lacks: it refuses with a text the user may be shown, as the platform's errMsg. */
const unavailable = (what: string) => () => {
  const text = '当前浏览器不支持' + what
  return Promise.reject(Object.assign(new Error(text), { errMsg: text }))
}

interface PasswordCredentialCtor {
  new (data: { id: string; password: string }): Credential
}

function passwordCredentials(): PasswordCredentialCtor | null {
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  return typeof ctor === 'function' && typeof navigator !== 'undefined' && !!navigator.credentials ? ctor : null
}

function pickWithInput(count: number): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, count).map((file) => ({ path: URL.createObjectURL(file), file, name: file.name })))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** The older clipboard path: copy a selected, off-screen text; false when the browser refuses. */
export function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export function browserSeams(): Seams {
  return {
    login: { providers: async () => [], login: unavailable('微信登录') },
    pay: { providers: async () => [], requestPayment: unavailable('微信支付') },
    share: { providers: async () => [], share: unavailable('微信分享') },
    identity: { available: () => false, verify: unavailable('实名认证') },
    update: {
      available: () => false,
      download: unavailable('在线更新'),
      install: unavailable('在线更新'),
      remove: async () => undefined,
      restart: () => location.reload(),
    },
    album: {
      async saveImage(url, fileName) {
        const a = document.createElement('a')
        a.href = url
        a.download = fileName
        a.rel = 'noopener'
        document.body.appendChild(a)
        a.click()
        a.remove()
      },
    },
    credentials: {
      async save(account, password) {
        const Ctor = passwordCredentials()
        if (!Ctor) return false
        try {
          await navigator.credentials.store(new Ctor({ id: account, password }))
          return true
        } catch {
          return false
        }
      },
      async load(account) {
        if (!passwordCredentials()) return null
        try {
          const found = (await navigator.credentials.get({ password: true, mediation: 'optional' } as CredentialRequestOptions)) as
            | (Credential & { password?: string })
            | null
          return found && found.id === account && typeof found.password === 'string' ? found.password : null
        } catch {
          return null
        }
      },
      async remove() {
        // The browser keeps saved passwords under the user's own control.
      },
    },
    picker: {
      chooseImages: pickWithInput,
      release(path) {
        if (typeof path === 'string' && path.startsWith('blob:')) URL.revokeObjectURL(path)
      },
    },
    device: {
      async setClipboard(text) {
        if (navigator.clipboard?.writeText) {
          try {
            await navigator.clipboard.writeText(text)
            return
          } catch {
            // Refused (no permission, page not focused): the selection copy below may still work.
          }
        }
        if (!copyBySelection(text)) throw new Error('the clipboard refused the text')
      },
      makePhoneCall(phoneNumber) {
        const digits = phoneNumber.replace(/[^\d+-]/g, '')
        if (digits) location.href = 'tel:' + digits
      },
      openUrl(url) {
        window.open(url, '_blank', 'noopener,noreferrer')
      },
      appVersion: () => '1.0.0',
    },
  }
}

export const seams: Seams = browserSeams()

/** Replaces some services (tests and the scripted fakes of the browser tests). */
export function installSeams(partial: { [K in keyof Seams]?: Partial<Seams[K]> }): void {
  for (const key of Object.keys(partial) as Array<keyof Seams>) {
    Object.assign(seams[key], partial[key])
  }
}

declare global {
  interface Window {
    /** Scripted platform services of the browser tests. */
    __KORVANI_SEAMS__?: { [K in keyof Seams]?: Partial<Seams[K]> }
  }
}

// The browser tests script the services before the page runs; they are in place as soon as the
// services are first used (this module loads with the first screen that needs one).
if (typeof window !== 'undefined' && window.__KORVANI_SEAMS__) installSeams(window.__KORVANI_SEAMS__)
