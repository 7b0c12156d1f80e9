/**
 * The settings of the build, read once from `VITE_…` variables. Where an outside service has
 * no setting, the app uses its stand-in (see the adapters in this folder).
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function optional(name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

const withTrailingSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);
const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

export interface BuildSettings {
  /** Root of the provider's server; REST operations lie under its "api/", pictures under "images/" and "media/". Ends with "/". */
  readonly apiBaseUrl: string;
  /** Scheme and host of the provider's web site, without a trailing slash. */
  readonly webSiteUrl: string;
  /** Requests give up after this many milliseconds. */
  readonly requestTimeoutMs: number;
  /** Firebase project of the native builds; without it phone verification and push use their stand-ins. */
  readonly firebaseProjectId: string | undefined;
}

export const buildSettings: BuildSettings = Object.freeze({
  apiBaseUrl: withTrailingSlash(read('VITE_API_BASE_URL', 'http://127.0.0.1:8787/')),
  webSiteUrl: withoutTrailingSlash(read('VITE_WEB_SITE_URL', 'http://127.0.0.1:8787')),
  requestTimeoutMs: Number(read('VITE_REQUEST_TIMEOUT_MS', '30000')),
  firebaseProjectId: optional('VITE_FIREBASE_PROJECT_ID'),
});
