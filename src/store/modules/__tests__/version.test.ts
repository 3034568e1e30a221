import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installSeams } from '../../../platform/seams'
import { resetStoreForTests } from '../../index'
import { signedText, type UpdateInfo } from '../versionUpdate'

// The release key of these tests: made afresh for each run, its private half never leaves it.
const keys = vi.hoisted(() => {
  const gen = () => crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']) as Promise<CryptoKeyPair>
  return { release: gen(), stranger: gen() }
})

const ui = vi.hoisted(() => ({ events: [] as string[], answers: [] as boolean[] }))

vi.mock('../../../settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../settings')>()
  const spki = await crypto.subtle.exportKey('spki', (await keys.release).publicKey)
  return { ...original, settings: { ...original.settings, updatePublicKey: btoa(String.fromCharCode(...new Uint8Array(spki))) } }
})

vi.mock('../../../platform/feedback', () => ({
  showModal: async (o: { title?: string; content?: string }) => {
    ui.events.push(`modal ${o.title}: ${o.content}`)
    const confirm = ui.answers.shift() ?? true
    return { confirm, cancel: !confirm }
  },
  showToast: (o: { title: string }) => void ui.events.push(`toast ${o.title}`),
  showLoading: (o: { title: string }) => void ui.events.push(`loading ${o.title}`),
  hideLoading: () => void ui.events.push('hideLoading'),
  hideToast: () => undefined,
  showActionSheet: async () => null,
}))

const PACKAGE = new TextEncoder().encode('korvani resources 1.0.1').buffer as ArrayBuffer
const PATH = '/tmp/_update/korvani-1.0.1.wgt'
const ASK = 'modal 更新提示: 最新版本是：1.0.1，是否选择更新'

async function sha256(bytes: ArrayBuffer): Promise<string> {
  return Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
}

async function sign(info: Pick<UpdateInfo, 'version' | 'isInc' | 'sha256'>, key: CryptoKey): Promise<string> {
  const sig = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, new TextEncoder().encode(signedText(info)))
  return btoa(String.fromCharCode(...new Uint8Array(sig)))
}

/** Update information for the package, signed by the release key unless changed. */
async function updateInfo(change: Partial<UpdateInfo> = {}, signer?: CryptoKey): Promise<UpdateInfo> {
  const base = { version: '1.0.1', WgtUrl: 'https://update.korvani.test/korvani-1.0.1.wgt', isInc: 1, sha256: await sha256(PACKAGE) }
  const signature = await sign(base, signer ?? (await keys.release).privateKey)
  return { ...base, signature, ...change }
}

interface Download {
  statusCode?: number
  bytes?: ArrayBuffer
  error?: Error
}

function fakeUpdate(download: Download = {}, installError?: Error) {
  installSeams({
    update: {
      available: () => true,
      download: async (url) => {
        ui.events.push(`download ${url}`)
        if (download.error) throw download.error
        return { statusCode: download.statusCode ?? 200, filePath: PATH, bytes: 'bytes' in download ? download.bytes : PACKAGE }
      },
      install: async (path) => {
        ui.events.push(`install ${path} (version ${store.state.version.version})`)
        if (installError) throw installError
      },
      remove: async (path) => void ui.events.push(`remove ${path}`),
      restart: () => void ui.events.push('restart'),
    },
  })
}

let store = resetStoreForTests()
let errors: unknown[][] = []

beforeEach(() => {
  ui.events.length = 0
  ui.answers.length = 0
  store = resetStoreForTests()
  store.commit('version/COMMIT_VERSION', '1.0.0')
  store.subscribe((m) => ui.events.push(`commit ${m.type} ${m.payload}`))
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const run = (info: UpdateInfo) => store.dispatch('version/checkVersionAPP', info)

describe('version state', () => {
  it('starts empty; COMMIT_VERSION marks the version as the latest; COMMIT_SERVER_URL keeps the entry', () => {
    const fresh = resetStoreForTests()
    expect(fresh.state.version).toEqual({ version: '', isLatestVersion: true, serverUrl: { url: '', flag: '', mark: '' } })
    fresh.state.version.isLatestVersion = false
    fresh.commit('version/COMMIT_VERSION', '1.0.0')
    expect(fresh.state.version.isLatestVersion).toBe(true)
    fresh.commit('version/COMMIT_SERVER_URL', { url: 'https://uat.test', flag: 'uat', mark: 'UAT' })
    expect(fresh.state.version.serverUrl.mark).toBe('UAT')
  })
})

describe('checkVersionAPP', () => {
  it('cancel does nothing', async () => {
    fakeUpdate()
    ui.answers.push(false)
    await run(await updateInfo())
    expect(ui.events).toEqual([ASK])
    expect(store.state.version.version).toBe('1.0.0')
  })

  it('where the platform has no update service, says so and asks nothing', async () => {
    installSeams({ update: { available: () => false } })
    await run(await updateInfo())
    expect(ui.events).toEqual(['toast 当前环境不支持在线更新'])
  })

  it('a good package installs, the alert shows, the restart is asked for; the version is committed only after the install', async () => {
    fakeUpdate()
    await run(await updateInfo())
    expect(ui.events).toEqual([
      ASK,
      'loading 升级中...',
      'download https://update.korvani.test/korvani-1.0.1.wgt',
      `install ${PATH} (version 1.0.0)`,
      'commit version/COMMIT_VERSION 1.0.1',
      'hideLoading',
      'modal 提示: 已更新成功, 重新启动!',
      'restart',
    ])
    expect(store.state.version).toMatchObject({ version: '1.0.1', isLatestVersion: true })
    expect(errors).toEqual([])
  })

  it.each<[string, Download, string]>([
    ['answered 404', { statusCode: 404 }, '404'],
    ['answered 500', { statusCode: 500 }, '500'],
    ['failing', { error: new Error('net::ERR_CONNECTION_RESET') }, 'net::ERR_CONNECTION_RESET'],
  ])('a download %s installs nothing, keeps the version, logs and tells the user', async (_name, download, logged) => {
    fakeUpdate(download)
    await run(await updateInfo())
    expect(ui.events.some((e) => e.startsWith('install') || e.startsWith('commit') || e === 'restart')).toBe(false)
    expect(ui.events.slice(-2)).toEqual(['hideLoading', 'toast 下载失败，请稍后重试'])
    expect(errors).toEqual([['下载失败: ', download.statusCode ?? logged]])
    expect(store.state.version.version).toBe('1.0.0')
  })

  const wrongPackages: Array<[string, () => Promise<UpdateInfo>, Download, string]> = [
    ['another package than the signed digest', () => updateInfo(), { bytes: new TextEncoder().encode('tampered').buffer as ArrayBuffer }, '安装包摘要不符'],
    ['no package bytes to check', () => updateInfo(), { bytes: undefined }, '安装包摘要不符'],
    ['a digest signed by another key', async () => updateInfo({}, (await keys.stranger).privateKey), {}, '更新签名无效'],
    ['a version changed after signing', () => updateInfo({ version: '9.9.9' }), {}, '更新签名无效'],
    ['a digest changed after signing (to the tampered package)', async () => updateInfo({ sha256: await sha256(new TextEncoder().encode('tampered').buffer as ArrayBuffer) }), { bytes: new TextEncoder().encode('tampered').buffer as ArrayBuffer }, '更新签名无效'],
    ['a signature that is not base64', () => updateInfo({ signature: '%%%not-base64' }), {}, '更新签名无效'],
  ]

  it.each(wrongPackages)('%s: the package is deleted and nothing installed', async (_name, info, download, reason) => {
    fakeUpdate(download)
    await run(await info())
    const i = ui.events.findIndex((e) => e.startsWith('download'))
    expect(ui.events.slice(i + 1)).toEqual([`remove ${PATH}`, 'hideLoading', 'toast 更新失败：安装包校验未通过'])
    expect(errors).toEqual([['更新失败: ', reason]])
    expect(store.state.version.version).toBe('1.0.0')
  })

  it.each<[string, Partial<UpdateInfo>]>([
    ['no signature', { signature: '' }],
    ['no digest', { sha256: '' }],
    ['a package address that is not a web address', { WgtUrl: 'file:///data/korvani.wgt' }],
  ])('update information with %s downloads nothing', async (_name, change) => {
    fakeUpdate()
    await run(await updateInfo(change))
    expect(ui.events[0]).toBe(ASK)
    expect(ui.events.slice(1)).toHaveLength(2)
    expect(ui.events[1]).toBe('hideLoading')
    expect(ui.events[2]).toMatch(/^toast 更新失败：/)
    expect(store.state.version.version).toBe('1.0.0')
  })

  it('a failed install is logged with the platform message, told, and keeps the version', async () => {
    fakeUpdate({}, new Error('安装包版本过低'))
    await run(await updateInfo())
    expect(ui.events.slice(-3)).toEqual([`remove ${PATH}`, 'hideLoading', 'toast 更新失败，请稍后重试'])
    expect(errors).toEqual([['更新失败: ', '安装包版本过低']])
    expect(ui.events).not.toContain('restart')
    expect(store.state.version.version).toBe('1.0.0')
  })
})
