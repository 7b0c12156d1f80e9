// Passwords and access tokens. Tokens are signed, not stored, so those of the seeded accounts
// stay valid across restarts of the server; a sign-out puts the token on a deny list.
import { createHash, createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

const KEY_LENGTH = 32;

/** `seed` gives a fixed salt (the seeded accounts); otherwise the salt is random. */
export function hashPassword(password: string, seed?: string): PasswordHash {
  const salt = seed === undefined ? randomBytes(16) : createHash('sha256').update(`kestrova-salt:${seed}`).digest().subarray(0, 16);
  return { salt, hash: scryptSync(password.normalize('NFC'), salt, KEY_LENGTH) };
}

export function checkPassword(password: string, stored: PasswordHash): boolean {
  if (password.length > 1000) return false;
  return timingSafeEqual(scryptSync(password.normalize('NFC'), stored.salt, KEY_LENGTH), stored.hash);
}

export type TokenKind = 'access' | 'refresh';

interface Claims {
  readonly sub: number;
  readonly typ: TokenKind;
  readonly exp: number;
  readonly jti: string;
}

const PREFIX = 'kst1';
const MAX_TOKEN_LENGTH = 512;
const MAX_DENIED = 10_000;

function isClaims(value: unknown): value is Claims {
  if (value === null || typeof value !== 'object') return false;
  const claims = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(claims.sub) &&
    (claims.typ === 'access' || claims.typ === 'refresh') &&
    Number.isSafeInteger(claims.exp) &&
    typeof claims.jti === 'string'
  );
}

export class Tokens {
  /** Signed-out tokens by their id, with their expiry (kept only until they would expire anyway). */
  private readonly denied = new Map<string, number>();

  constructor(
    private readonly secret: string,
    private readonly ttl: Readonly<Record<TokenKind, number>>,
    private readonly clock: () => number,
  ) {}

  private sign(body: string): Buffer {
    return createHmac('sha256', this.secret).update(`${PREFIX}.${body}`).digest();
  }

  issue(userId: number, kind: TokenKind): string {
    const claims: Claims = { sub: userId, typ: kind, exp: this.clock() + this.ttl[kind], jti: randomBytes(9).toString('base64url') };
    const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${PREFIX}.${body}.${this.sign(body).toString('base64url')}`;
  }

  private claims(token: string, kind: TokenKind): Claims | undefined {
    if (token.length > MAX_TOKEN_LENGTH) return undefined;
    const [prefix, body, signature, ...rest] = token.split('.');
    if (prefix !== PREFIX || body === undefined || signature === undefined || rest.length > 0) return undefined;
    const expected = this.sign(body);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (!isClaims(claims) || claims.typ !== kind || claims.exp <= this.clock() || this.denied.has(claims.jti)) return undefined;
    return claims;
  }

  /** The user id of a valid, unexpired, not signed-out token of this kind. */
  verify(token: string, kind: TokenKind = 'access'): number | undefined {
    return this.claims(token, kind)?.sub;
  }

  revoke(token: string): void {
    const claims = this.claims(token, 'access');
    if (claims === undefined) return;
    const now = this.clock();
    for (const [id, exp] of this.denied) if (exp <= now) this.denied.delete(id);
    if (this.denied.size >= MAX_DENIED) this.denied.delete(this.denied.keys().next().value!);
    this.denied.set(claims.jti, claims.exp);
  }
}
