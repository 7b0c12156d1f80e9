// The shape of a route and the helpers that handlers share.
import type { Ctx, Envelope } from '../context';
import { ok } from '../context';
import { Refusal } from '../http/errors';
import { langOf, type Lang, type MessageKey, type Params } from '../i18n';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type BodyKind = 'none' | 'json' | 'form' | 'multipart';
export type Handler = (ctx: Ctx) => Envelope;

export interface Route {
  readonly method: Method;
  /** Relative to the base address; "{id}" stands for one path segment. */
  readonly path: string;
  readonly body: BodyKind;
  /** Whether the operation works on the signed-in learner's own data. */
  readonly auth: boolean;
  readonly handler: Handler;
  /** Refusals also carry "msg_print" (the booking reads it in place of "msg"). */
  readonly printRefusal?: boolean;
  /** Largest body, when it differs from the default. */
  readonly limit?: 'picture';
}

type Options = Pick<Route, 'auth' | 'printRefusal' | 'limit'>;

export const get = (path: string, handler: Handler, options: Partial<Options> = {}): Route => ({
  method: 'GET', path, body: 'none', auth: false, handler, ...options,
});

export const send = (method: Exclude<Method, 'GET'>, path: string, body: BodyKind, handler: Handler, options: Partial<Options> = {}): Route => ({
  method, path, body, auth: false, handler, ...options,
});

/** The envelope of a command (`ApiResponse`): "success", "msg", "msg_print". */
export function done(ctx: Ctx, key: MessageKey, params: Params = {}, print: string | null = null): Envelope {
  return ok(ctx, { msg_print: print }, ctx.t(key, params));
}

/** The language of the content: the operation's own "language" value, else "accept-language". */
export function contentLang(ctx: Ctx, given: string | undefined): Lang {
  return given === undefined ? ctx.lang : langOf(given);
}

/** The same request, with its content in another language (messages keep theirs). */
export function inLang(ctx: Ctx, lang: Lang): Ctx {
  return { ...ctx, lang };
}

/** A two-letter country code, upper case. */
export function countryCode(text: string, field: string): string {
  const code = text.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) throw new Refusal('field_out_of_range', { field });
  return code;
}

/** One page of rows; pages are numbered from 0. */
export function page<T>(rows: readonly T[], index: number, size: number): T[] {
  return rows.slice(index * size, index * size + size);
}
