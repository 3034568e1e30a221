// The scripted platform services of the browser tests. This function runs inside the page
// before the app (page.addInitScript), so it must not close over anything of this module.

export interface FakePicture {
  name: string
  /** PNG bytes as base64; a tiny valid PNG when absent. */
  base64?: string
  type?: string
}

export interface FakeSeamsConfig {
  /** WeChat present: the login and share providers list "weixin". */
  weixin?: boolean
  /** What the WeChat login yields; a refusal when absent (and no `weixinCode` either). */
  weixinAuth?: { access_token: string; openid: string; unionid?: string }
  /** The authorization code the WeChat login yields beside (or without) `weixinAuth`. */
  weixinCode?: string
  /** Pictures the picker returns, one batch per pick (an empty batch = cancelled). */
  pickBatches?: FakePicture[][]
  /** What WeChat Pay answers, one outcome per payment (success when they run out); a success is reported to the marketplace. */
  payOutcomes?: Array<'success' | 'cancel' | 'fail'>
  /** Whether the update service exists (and what its download answers). */
  update?: { statusCode: number; base64?: string }
}

export function installFakeSeams(config: FakeSeamsConfig): void {
  const w = window as unknown as Record<string, unknown>
  const calls: Array<[string, unknown]> = []
  w.__fakeCalls = calls
  const record = (name: string, args: unknown) => calls.push([name, JSON.parse(JSON.stringify(args ?? null))])
  const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=='
  const batches = [...(config.pickBatches ?? [])]
  const payOutcomes = [...(config.payOutcomes ?? [])]
  const credentialKey = '__fakeCredentials'
  const credentials = (): Record<string, string> => JSON.parse(localStorage.getItem(credentialKey) || '{}')
  const toBlob = (base64: string, type: string) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    return new Blob([bytes], { type })
  }
  w.__KORVANI_SEAMS__ = {
    login: {
      providers: async () => (config.weixin ? ['weixin'] : []),
      login: async (provider: string, options?: unknown) => {
        record('login', provider)
        if (options !== undefined) record('loginOptions', options)
        if (!config.weixinAuth && !config.weixinCode) throw new Error('用户取消')
        return { authResult: config.weixinAuth, code: config.weixinCode }
      },
    },
    share: {
      providers: async () => (config.weixin ? ['weixin'] : []),
      share: async (args: unknown) => record('share', args),
    },
    pay: {
      providers: async () => (config.weixin ? ['wxpay'] : []),
      requestPayment: async (args: unknown) => {
        record('pay', args)
        const outcome = payOutcomes.shift() ?? 'success'
        if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
        if (outcome === 'fail') throw { errMsg: 'requestPayment:fail' }
        // WeChat Pay tells the marketplace of the payment, as it would its merchant's server
        const prepayId = (args as { orderInfo?: { prepayid?: string } } | null)?.orderInfo?.prepayid
        await fetch('/__control/pay/notify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayId }) }).catch(() => undefined)
      },
    },
    album: { saveImage: async (url: string, fileName: string) => record('saveImage', { fileName, isDataUrl: url.startsWith('data:') || url.startsWith('blob:') }) },
    credentials: {
      save: async (account: string, password: string) => {
        const all = credentials()
        all[account] = password
        localStorage.setItem(credentialKey, JSON.stringify(all))
        return true
      },
      load: async (account: string) => credentials()[account] ?? null,
      remove: async (account: string) => {
        const all = credentials()
        delete all[account]
        localStorage.setItem(credentialKey, JSON.stringify(all))
      },
    },
    picker: {
      chooseImages: async (count: number) => {
        record('chooseImages', count)
        const batch = batches.shift() ?? []
        return batch.slice(0, count).map((p) => {
          const file = toBlob(p.base64 ?? TINY_PNG, p.type ?? 'image/png')
          return { path: URL.createObjectURL(file), file, name: p.name }
        })
      },
    },
    device: {
      setClipboard: async (text: string) => record('clipboard', text),
      makePhoneCall: (phone: string) => record('phoneCall', phone),
      openUrl: (url: string) => record('openUrl', url),
    },
    update: config.update
      ? {
          available: () => true,
          download: async (url: string) => {
            record('download', url)
            return { statusCode: config.update!.statusCode, filePath: '/tmp/update.wgt', bytes: config.update!.base64 ? await toBlob(config.update!.base64, 'application/octet-stream').arrayBuffer() : undefined }
          },
          install: async (path: string) => record('install', path),
          remove: async (path: string) => record('remove', path),
          restart: () => record('restart', null),
        }
      : undefined,
  }
}
