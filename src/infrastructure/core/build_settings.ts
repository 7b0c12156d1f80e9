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

/** Scheme, host and port of an address, without a trailing slash; the text itself where it names no host. */
function originOf(address: string): string {
  try {
    const url = new URL(address);
    // `URL.origin` reads "null" for schemes other than the web's, so build it from its parts.
    if (url.host !== '') return `${url.protocol}//${url.host}`;
  } catch {
    // Not an address: fall through.
  }
  return withoutTrailingSlash(address);
}

export interface ServerAddresses {
  readonly apiBaseUrl: string;
  readonly webSiteUrl: string;
  readonly mapTileUrlTemplate: string;
}

/**
 * The provider's three addresses. The web site and the tile server stand where the REST base
 * does unless set, so moving the server is one setting (`npm start` sets only the REST base).
 */
export function serverAddresses(settings: Record<string, string | undefined>): ServerAddresses {
  const given = (name: string): string | undefined => settings[name]?.trim() || undefined;
  const apiBaseUrl = withTrailingSlash(given('VITE_API_BASE_URL') ?? 'http://127.0.0.1:8787/');
  const origin = originOf(apiBaseUrl);
  return {
    apiBaseUrl,
    webSiteUrl: withoutTrailingSlash(given('VITE_WEB_SITE_URL') ?? origin),
    mapTileUrlTemplate: `${withoutTrailingSlash(given('VITE_MAP_TILE_SERVER') ?? origin)}/hot/{z}/{x}/{y}.png`,
  };
}

const servers = serverAddresses(env);

export interface BuildSettings {
  /** Root of the provider's server; REST operations lie under its "api/", pictures under "images/" and "media/". Ends with "/". */
  readonly apiBaseUrl: string;
  /** Scheme and host of the provider's web site, without a trailing slash; by default the REST base's. */
  readonly webSiteUrl: string;
  /** Requests give up after this many milliseconds. */
  readonly requestTimeoutMs: number;
  /** Firebase project of the native builds; without it phone verification and push use their stand-ins. */
  readonly firebaseProjectId: string | undefined;
  /** The provider's contact details shown on the contact page. */
  readonly contact: {
    readonly phone: string;
    readonly address: string;
    readonly mapUrl: string;
    readonly webSiteLabel: string;
    readonly webSiteUrl: string;
  };
  /** The provider's web shop, where a higher membership is bought. */
  readonly shopUrl: string;
  /** This application's store pages. */
  readonly storeUrls: { readonly android: string; readonly ios: string };
  /** The provider's companion apps: the personal plan, and the motivational cards (Android only). */
  readonly companionApps: {
    readonly plan: { readonly androidPackage: string; readonly iosStoreUrl: string };
    readonly cards: { readonly androidPackage: string };
    /** The provider's partners app, opened from the profile tab. */
    readonly partners: { readonly androidPackage: string; readonly iosStoreUrl: string };
  };
  /** The provider's pages on the social networks, and its web site, as the explore tab links them. */
  readonly socialPages: {
    readonly linkedin: string;
    readonly facebook: string;
    /** The profile's app-link form, which the Instagram app opens when installed. */
    readonly instagram: string;
    readonly webSite: string;
  };
  /** The maps' raster tiles: the tile server's scheme and host (by default the REST base's) before the fixed path. */
  readonly mapTileUrlTemplate: string;
  /** The provider's short link that closes every shared stimulation card. */
  readonly shareShortLink: string;
}

export const buildSettings: BuildSettings = Object.freeze({
  apiBaseUrl: servers.apiBaseUrl,
  webSiteUrl: servers.webSiteUrl,
  requestTimeoutMs: Number(read('VITE_REQUEST_TIMEOUT_MS', '30000')),
  firebaseProjectId: optional('VITE_FIREBASE_PROJECT_ID'),
  contact: Object.freeze({
    phone: read('VITE_CONTACT_PHONE', '+213 23 45 67 89'),
    address: read('VITE_CONTACT_ADDRESS', '12 rue Didouche Mourad, Alger Centre, Algérie'),
    mapUrl: read('VITE_CONTACT_MAP_URL', 'https://www.openstreetmap.org/?mlat=36.7698&mlon=3.0558#map=17/36.7698/3.0558'),
    webSiteLabel: read('VITE_CONTACT_WEBSITE_LABEL', 'www.kestrova.com'),
    webSiteUrl: read('VITE_CONTACT_WEBSITE_URL', 'https://www.kestrova.com'),
  }),
  shopUrl: read('VITE_SHOP_URL', 'https://www.kestrova.com/shop'),
  storeUrls: Object.freeze({
    android: read('VITE_ANDROID_STORE_URL', 'market://details?id=com.kestrova.education'),
    ios: read('VITE_IOS_STORE_URL', 'itms-apps://apps.apple.com/app/id0000000000'),
  }),
  companionApps: Object.freeze({
    plan: Object.freeze({
      androidPackage: read('VITE_PLAN_APP_ANDROID_PACKAGE', 'com.kestrova.personalplan'),
      iosStoreUrl: read('VITE_PLAN_APP_IOS_STORE_URL', 'itms-apps://apps.apple.com/app/id0000000001'),
    }),
    cards: Object.freeze({ androidPackage: read('VITE_CARDS_APP_ANDROID_PACKAGE', 'com.kestrova.varnek') }),
    partners: Object.freeze({
      androidPackage: read('VITE_PARTNERS_APP_ANDROID_PACKAGE', 'com.kestrova.partners'),
      iosStoreUrl: read('VITE_PARTNERS_APP_IOS_STORE_URL', 'itms-apps://apps.apple.com/app/id0000000002'),
    }),
  }),
  socialPages: Object.freeze({
    linkedin: read('VITE_LINKEDIN_URL', 'https://www.linkedin.com/company/kestrova'),
    facebook: read('VITE_FACEBOOK_URL', 'https://www.facebook.com/kestrova'),
    instagram: read('VITE_INSTAGRAM_URL', 'https://www.instagram.com/_u/kestrova/'),
    webSite: read('VITE_SOCIAL_WEBSITE_URL', 'https://www.kestrova.com'),
  }),
  mapTileUrlTemplate: servers.mapTileUrlTemplate,
  shareShortLink: read('VITE_SHARE_SHORT_LINK', 'https://kestrova.com/app'),
});
