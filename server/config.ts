// Settings of the stand-in provider server. Every value here is a stand-in setting, for
// development and tests on this machine only; none of them belongs to the provider's real server.

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;

/** The fixed code that the stand-in "mails" for every e-mail verification. */
export const EMAIL_CODE = '246810';
/** The SMS code that the client's own SMS stand-in accepts (the server never sees it). */
export const SMS_CODE = '123456';

/** Stand-in development secret for the access tokens; set STANDIN_TOKEN_SECRET to replace it. */
const DEVELOPMENT_TOKEN_SECRET = 'kestrova-stand-in-development-secret-not-for-production';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export interface Limits {
  /** Largest request body of any operation but the picture upload, in bytes. */
  readonly body: number;
  /** Largest body of the profile-picture upload, in bytes. */
  readonly picture: number;
}

export interface StandInConfig {
  readonly port: number;
  /**
   * Public address of this process without a trailing slash: the provider's "web-site address"
   * (flags, city pictures, partner banners). Undefined lets the server use its own loopback
   * address and port, which is what tests on port 0 need.
   */
  readonly publicUrl: string | undefined;
  readonly tokenSecret: string;
  readonly accessTokenTtlMs: number;
  readonly refreshTokenTtlMs: number;
  /** Life of a verification code and of the token of a sign-up or recovery step. */
  readonly flowTtlMs: number;
  /** Wrong codes allowed in one verification before it must be started again. */
  readonly maxCodeAttempts: number;
  /** Rows per page of the paged operations (all trainings, notifications). */
  readonly pageSize: number;
  readonly limits: Limits;
  /** One line per request on the console (method, path, status; never bodies or headers). */
  readonly log: boolean;
}

export const defaultConfig: StandInConfig = Object.freeze({
  port: DEFAULT_PORT,
  publicUrl: undefined,
  tokenSecret: DEVELOPMENT_TOKEN_SECRET,
  accessTokenTtlMs: 30 * DAY,
  refreshTokenTtlMs: 180 * DAY,
  flowTtlMs: 10 * MINUTE,
  maxCodeAttempts: 5,
  pageSize: 10,
  limits: Object.freeze({ body: 1024 * 1024, picture: 5 * 1024 * 1024 }),
  log: false,
});

function parsePort(text: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return Number(text);
}

function parseUrl(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('STANDIN_PUBLIC_URL must be an http(s) address');
  return text.replace(/\/+$/, '');
}

/** The configuration of `npm run server`, from the environment. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): StandInConfig {
  const port = env.PORT?.trim() ? parsePort(env.PORT.trim()) : DEFAULT_PORT;
  const publicUrl = env.STANDIN_PUBLIC_URL?.trim() ? parseUrl(env.STANDIN_PUBLIC_URL.trim()) : `http://${HOST}:${port}`;
  const tokenSecret = env.STANDIN_TOKEN_SECRET?.trim() || DEVELOPMENT_TOKEN_SECRET;
  return { ...defaultConfig, port, publicUrl, tokenSecret, log: env.STANDIN_LOG !== '0' };
}

/** The two addresses the records are built on. */
export interface Addresses {
  /** Base of the REST operations, pictures and media; ends with "/". */
  readonly api: string;
  /** The provider's web-site address; no trailing slash. */
  readonly site: string;
}

export function addressesFor(publicUrl: string): Addresses {
  const site = publicUrl.replace(/\/+$/, '');
  return { api: `${site}/`, site };
}
