// Tokens this server has issued. Main-API tokens are anonymous (from `indexToken`) or belong
// to a member (issued at login); gateway tokens are the bearer tokens of the gateway.
import { randomBytes } from 'node:crypto'

export type TokenKind = 'anonymous' | 'member' | 'gateway'

export interface TokenRecord {
  token: string
  kind: TokenKind
  /** the member's uid; null for anonymous tokens */
  uid: string | null
  expired: boolean
  issuedAt: number
}

export class Sessions {
  private readonly tokens = new Map<string, TokenRecord>()

  private issue(kind: TokenKind, uid: string | null): string {
    const prefix = kind === 'anonymous' ? 'anon' : kind === 'member' ? 'mem' : 'gw'
    const token = `${prefix}-${randomBytes(16).toString('hex')}`
    this.tokens.set(token, { token, kind, uid, expired: false, issuedAt: Date.now() })
    return token
  }

  issueAnonymous(): string {
    return this.issue('anonymous', null)
  }

  issueMember(uid: string): string {
    return this.issue('member', String(uid))
  }

  issueGateway(uid: string): string {
    return this.issue('gateway', String(uid))
  }

  /** Both tokens of a login: the main-API token and the gateway token. */
  login(uid: string): { accessToken: string; vxcloudAccessToken: string } {
    return { accessToken: this.issueMember(uid), vxcloudAccessToken: this.issueGateway(uid) }
  }

  /** The record of a token this server issued, expired or not. */
  lookup(token: string | null | undefined): TokenRecord | undefined {
    return token ? this.tokens.get(token) : undefined
  }

  /** A token that is known, not expired and of one of the kinds given. */
  live(token: string | null | undefined, ...kinds: TokenKind[]): TokenRecord | undefined {
    const rec = this.lookup(token)
    return rec && !rec.expired && (!kinds.length || kinds.includes(rec.kind)) ? rec : undefined
  }

  /**
   * Expires the member and gateway tokens of one user, or of every user when uid is absent.
   * `which` narrows it to the main-API or the gateway tokens. Returns how many were expired.
   */
  expire(uid?: string, which: 'all' | 'main' | 'gateway' = 'all'): number {
    let n = 0
    for (const rec of this.tokens.values()) {
      if (rec.kind === 'anonymous' || rec.expired) continue
      if (uid !== undefined && rec.uid !== String(uid)) continue
      if (which === 'main' && rec.kind !== 'member') continue
      if (which === 'gateway' && rec.kind !== 'gateway') continue
      rec.expired = true
      n++
    }
    return n
  }

  /** Forgets a token (logout). */
  revoke(token: string): boolean {
    return this.tokens.delete(token)
  }

  clear(): void {
    this.tokens.clear()
  }

  all(): TokenRecord[] {
    return [...this.tokens.values()]
  }
}
