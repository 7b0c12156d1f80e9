import type { HttpRequest } from './http_transport';
import { PrefKeys, Prefs } from './prefs';

/**
 * Puts the learner's language and access token on every request. It reads `Prefs` at each
 * request, so a language or token stored by one page is on the very next request.
 */
export class Interceptor {
  onRequest<B>(request: HttpRequest<B>): HttpRequest<B> {
    // `Headers` compares names case-insensitively, so `set` replaces an operation's own
    // "Authorization" or "Accept-Language" instead of sending a second one.
    const headers = new Headers(request.headers);
    headers.set('accept-language', Prefs.getString(PrefKeys.language, 'en') ?? 'en');
    const token = Prefs.getString(PrefKeys.accessToken);
    if (token) headers.set('Authorization', token);
    return { ...request, headers };
  }
}
