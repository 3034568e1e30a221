// The in-app update: ask, download, verify, install, restart. A package is installed only when
// its SHA-256 digest is the one in the update information and that information is signed by
// the release key pinned in the app (a digest that travels with the package proves no origin).
import { hideLoading, showLoading, showModal, showToast } from '../../platform/feedback'
import { seams } from '../../platform/seams'
import { settings } from '../../settings'

/** What the caller knows of a newer version. */
export interface UpdateInfo {
  /** the new version's text */
  version: string
  /** address of the resource package */
  WgtUrl: string
  /** 1 = a resource package installed in place */
  isInc: number | string
  /** the full installer, opened outside the app by the settings screen */
  Android?: string
  /** SHA-256 of the package, hex */
  sha256: string
  /** ECDSA P-256 / SHA-256 signature (raw r‖s, base64) of `signedText(info)` by the release key */
  signature: string
}

export type Verdict = 'ok' | 'digest' | 'signature'

/** The signed statement: this digest is the package of this version. */
export function signedText(info: Pick<UpdateInfo, 'version' | 'isInc' | 'sha256'>): string {
  return JSON.stringify(['korvani-update', String(info.version), String(info.isInc), String(info.sha256).toLowerCase()])
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text.trim()), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('')
}

async function signatureHolds(info: UpdateInfo, publicKey: string): Promise<boolean> {
  const spki = fromBase64(publicKey)
  const signature = fromBase64(info.signature)
  if (!spki || !signature) return false
  try {
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, new TextEncoder().encode(signedText(info)))
  } catch {
    return false
  }
}

/** Checks the update information's signature, then the package's digest. */
export async function verifyPackage(info: UpdateInfo, bytes: ArrayBuffer | undefined, publicKey: string): Promise<Verdict> {
  if (!(await signatureHolds(info, publicKey))) return 'signature'
  if (!bytes) return 'digest'
  try {
    const digest = hex(await crypto.subtle.digest('SHA-256', bytes))
    return digest === String(info.sha256).toLowerCase() ? 'ok' : 'digest'
  } catch {
    return 'digest'
  }
}

/** What is wrong with the update information before anything is downloaded, or null. */
export function infoProblem(info: UpdateInfo | null | undefined): string | null {
  if (!info || typeof info !== 'object') return '没有更新信息'
  if (typeof info.version !== 'string' || !info.version) return '没有版本号'
  let url: URL
  try {
    url = new URL(String(info.WgtUrl))
  } catch {
    return '安装包地址无效'
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return '安装包地址无效'
  if (typeof info.sha256 !== 'string' || !/^[0-9a-f]{64}$/i.test(info.sha256)) return '没有安装包摘要'
  if (typeof info.signature !== 'string' || !info.signature) return '没有更新签名'
  return null
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e))

function failed(log: string, detail: unknown, toast: string): void {
  hideLoading()
  console.error(log, detail)
  showToast({ title: toast, icon: 'none', duration: 2500 })
}

async function discard(filePath: string): Promise<void> {
  if (!filePath) return
  try {
    await seams.update.remove(filePath)
  } catch (e) {
    console.warn('[update] the package could not be removed:', errorText(e))
  }
}

/**
 * The update action. The new version is committed only once the package is installed; every
 * failure closes the indicator, is logged and is told to the user, and installs nothing.
 */
export async function runUpdate(info: UpdateInfo, commitVersion: (text: string) => void): Promise<void> {
  const update = seams.update
  if (!update.available()) {
    console.warn('[update] not available on this platform')
    showToast({ title: '当前环境不支持在线更新', icon: 'none' })
    return
  }
  const answer = await showModal({ title: '更新提示', content: '最新版本是：' + String(info?.version ?? '') + '，是否选择更新' })
  if (!answer.confirm) return
  const problem = infoProblem(info)
  if (problem) return failed('更新失败: ', problem, '更新失败：' + problem)

  showLoading({ title: '升级中...' })
  let pkg
  try {
    pkg = await update.download(info.WgtUrl)
  } catch (e) {
    return failed('下载失败: ', errorText(e), '下载失败，请稍后重试')
  }
  if (pkg.statusCode !== 200) {
    await discard(pkg.filePath)
    return failed('下载失败: ', pkg.statusCode, '下载失败，请稍后重试')
  }

  const verdict = await verifyPackage(info, pkg.bytes, settings.updatePublicKey)
  if (verdict !== 'ok') {
    await discard(pkg.filePath)
    return failed('更新失败: ', verdict === 'digest' ? '安装包摘要不符' : '更新签名无效', '更新失败：安装包校验未通过')
  }

  try {
    await update.install(pkg.filePath)
  } catch (e) {
    await discard(pkg.filePath)
    return failed('更新失败: ', errorText(e), '更新失败，请稍后重试')
  }
  commitVersion(info.version)
  hideLoading()
  await showModal({ title: '提示', content: '已更新成功, 重新启动!', showCancel: false })
  update.restart()
}
