// Build-time settings. Each value can be replaced through a KORVANI_* entry of the build
// environment (`KORVANI_PRO_URL=https://api.example.com npm run build`); the defaults suit
// the fake marketplace, which serves the app, the main API and the gateway from one origin.

type Env = Record<string, string | boolean | undefined>
const env: Env = (import.meta.env as Env | undefined) ?? {}

export function setting(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const settings = {
  /** Main API base address (production entry). Empty = the app's own origin. */
  proUrl: setting('KORVANI_PRO_URL', ''),
  /** Gateway base address (production entry). */
  vxProUrl: setting('KORVANI_VX_PRO_URL', '/gateway'),
  unFormalUrl: setting('KORVANI_UNFORMAL_URL', 'http://192.168.1.10:3000/mock/kvt'),
  formalUrl: setting('KORVANI_FORMAL_URL', 'http://mock.korvani.local/mock/kvt'),
  uatUrl: setting('KORVANI_UAT_URL', 'https://uat-api.korvani.local'),
  vxUatUrl: setting('KORVANI_VX_UAT_URL', 'https://uat-gateway.korvani.local'),
  /** The product's slogan, the default text of every share. */
  slogan: setting('KORVANI_SLOGAN', '塑料、助剂、合成橡胶一站采购，就上Korvani'),
  /**
   * The marketplace's mobile web site (hosted pages, agreement articles). Empty = as the site
   * configuration names it for the hosted pages (`mobile_domain`, else "m." + main domain),
   * this origin for the agreement links.
   */
  mobileSite: setting('KORVANI_MOBILE_SITE', ''),
  /** Outside face-verification service (start call). */
  faceVerifyUrl: setting('KORVANI_FACE_VERIFY_URL', 'https://face-verify.korvani.local/init'),
  /** The marketplace's site (enterprise) id at the customer-service chat vendor. */
  kefuSiteId: setting('KORVANI_KEFU_SITE_ID', 'kf_10086'),
  /** The vendor's reception group that answers the app. */
  kefuSettingId: setting('KORVANI_KEFU_SETTING_ID', 'kf_10086_1000000000001'),
  // The hosted pages' own settings (script addresses, analytics) are in src/hybrid/html/pageSettings.ts.
  /**
   * Public key (SPKI, base64) that signs update information; ECDSA P-256 with SHA-256.
   * The default's private half is held by no one: a deployment sets its release key.
   */
  updatePublicKey: setting(
    'KORVANI_UPDATE_PUBLIC_KEY',
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAELB8BrIKDWMCYdP9azxL5uw/Btjt08Z066Yequ4HlSoxlHgNz7tgnIDJfJJnH2Sm4NE/jA/I0tFuz1TeZA4Tggw==',
  ),
} as const
