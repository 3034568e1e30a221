// The build settings that start-up itself reads: the server addresses and the slogan of the
// default share. settings.ts holds these with all the others (see it for how to set one).

type Env = Record<string, string | boolean | undefined>
const env: Env = (import.meta.env as Env | undefined) ?? {}

export function setting(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const startSettings = {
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
  /** Outside face-verification service (start call). */
  faceVerifyUrl: setting('KORVANI_FACE_VERIFY_URL', 'https://face-verify.korvani.local/init'),
} as const
