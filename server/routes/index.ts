// The table of the client's 46 operations (one path serves the three category lists).
import * as account from './account';
import * as catalogue from './catalogue';
import * as community from './community';
import { get, send, type Route } from './route';

/**
 * Spread into the options of a route, since `get` and `send` set `auth` to false by default. A new
 * operation on a learner's own data is open to everyone unless it passes this.
 */
const own = { auth: true } as const;

/**
 * Paths are compared exactly, so the final slash counts: "api/books/" has one and
 * "api/client_cards" does not. The body kind given to `send` has to suit the reader its handler
 * uses. No two entries share a path at present.
 */
export const routes: readonly Route[] = [
  // Catalogue and booking
  get('api/ALLTraining/', catalogue.getTrainings),
  get('api/recentTraining/', catalogue.getRecentTrainings),
  get('api/getTrainingsDueSoon/', catalogue.getNotToMissTrainings),
  get('api/promo_training/', catalogue.getPromoTraining),
  get('api/getInstructor/', catalogue.getInstructor),
  get('api/ads/', catalogue.getAds),
  get('api/bookings/', catalogue.getBookings, own),
  send('POST', 'api/saveReservation/', 'form', catalogue.bookTraining, { ...own, printRefusal: true }),
  get('api/media_categories/', catalogue.getMediaCategories),
  get('api/classroom/{id}', catalogue.getClassrooms),
  get('api/recent_media/', catalogue.getRecentMedia, own),
  // Sign-in and sign-up
  send('POST', 'api/authLogin/', 'json', account.login),
  send('POST', 'api/social_auth_google_new/', 'json', account.googleLogin),
  send('POST', 'api/social_auth/', 'json', account.facebookLogin),
  send('POST', 'api/apple_login/', 'json', account.appleLogin),
  send('POST', 'api/signup/account/', 'json', account.signUpStep1),
  send('POST', 'api/signup/verify_mail/', 'json', account.signUpVerifyEmail),
  send('POST', 'api/signup/verify_tel/', 'json', account.signUpVerifyPhone),
  send('POST', 'api/signup/submit_form/', 'json', account.signUp),
  // Recovery and profile
  send('POST', 'api/forgot/account/', 'json', account.forgotPassword),
  send('POST', 'api/forgot/verify_mail/', 'json', account.verifyEmail),
  send('POST', 'api/forgot/submit_password/', 'json', account.resetPassword),
  send('POST', 'api/change_password/', 'json', account.changePassword, own),
  send('POST', 'api/updateMail/', 'json', account.updateEmailStep1, own),
  send('PATCH', 'api/patchMail/', 'json', account.updateEmailStep2, own),
  send('POST', 'api/updatePhone/', 'json', account.updatePhone, own),
  send('POST', 'api/change_infos/', 'form', account.updateProfileInfo, own),
  send('POST', 'api/change_avatar/', 'multipart', account.updateProfilePicture, { ...own, limit: 'picture' }),
  get('api/my_privileges/', account.getMyPrivileges, own),
  send('DELETE', 'api/logout/', 'none', account.logout, own),
  send('POST', 'api/firebase_token/', 'json', account.updateGcmToken, own),
  // Library, media and community
  get('api/books/', community.getBooks),
  get('api/playlist/', community.getPlaylistVideos),
  get('api/news/', community.getNews),
  get('api/stats/', community.getPartnerStats),
  get('api/countries_partners/', community.getPartnerCountries),
  get('api/cities_partners/', community.getPartnerCities),
  get('api/partners_infos/', community.getPartners),
  get('api/client_cards', community.getCards),
  get('api/v1/cards/5/0', community.getVarnekCards),
  get('api/cards/', community.getStimulationCards),
  get('api/notifications/', community.getNotifications, own),
  send('POST', 'api/read_notification/', 'form', community.readNotification, own),
  send('POST', 'api/request/', 'form', community.acceptRequest, own),
];

/** The routes of a path, with the values of its "{name}" segments. */
export function routesFor(path: string): { readonly matches: Route[]; readonly params: Record<string, string> } {
  // Matching looks at the path alone and leaves the method to the caller. An empty list therefore
  // means an unknown path, while a match with another method means a known path used wrongly.
  const matches: Route[] = [];
  let params: Record<string, string> = {};
  for (const route of routes) {
    const found = matchPath(route.path, path);
    if (found !== undefined) {
      matches.push(route);
      // The last match sets the values, so routes added later on the same path with different
      // methods should give their segments the same names.
      params = found;
    }
  }
  return { matches, params };
}

/**
 * Returns the segment values, an empty object for a fixed path that matches, or undefined for no
 * match. "api/classroom/7" against "api/classroom/{id}" gives id "7"; "api/classroom/7/" splits
 * into four parts instead of three and does not match.
 */
function matchPath(template: string, path: string): Record<string, string> | undefined {
  // Paths without a placeholder need no splitting: plain equality decides, case included.
  if (!template.includes('{')) return template === path ? {} : undefined;
  const wanted = template.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return undefined;
  // Without a prototype, only names from the template can be found on the object, not inherited
  // ones such as "constructor".
  const params: Record<string, string> = Object.create(null);
  for (let i = 0; i < wanted.length; i++) {
    const part = wanted[i]!;
    if (part.startsWith('{') && part.endsWith('}')) {
      // "api/classroom/" also splits into three parts, the last one empty, so the length check
      // lets it through and it has to be turned away here.
      if (given[i] === '') return undefined;
      // Drops the braces to get the name. The value stays text exactly as it stood in the path, so
      // a handler checks it itself, as `getClassrooms` does with its digits test.
      params[part.slice(1, -1)] = given[i]!;
    } else if (part !== given[i]) return undefined;
  }
  return params;
}
