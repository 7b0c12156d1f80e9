// What a handler sees of one request, and the envelope it answers.
import type { Tokens } from './auth';
import type { Addresses, StandInConfig } from './config';
import type { EmailChanges, Flows } from './flows';
import type { Part } from './http/body';
import { Refusal } from './http/errors';
import type { Fields } from './http/fields';
import { message, type Lang, type MessageKey, type Params } from './i18n';
import type { UserRow } from './world/types';
import type { World } from './world/world';

export interface Services {
  readonly world: World;
  readonly tokens: Tokens;
  readonly flows: Flows;
  readonly emailChanges: EmailChanges;
  readonly config: StandInConfig;
  readonly clock: () => number;
}

export interface Ctx extends Services {
  readonly lang: Lang;
  readonly urls: Addresses;
  readonly query: Fields;
  readonly body: Fields;
  readonly parts: readonly Part[];
  /** Values of the "{name}" segments of the route's path. */
  readonly params: Readonly<Record<string, string>>;
  /** The signed-in learner of an operation that needs one. */
  readonly user: UserRow | null;
  /** The access token of the request, when it sent a valid one. */
  readonly token: string | null;
  header(name: string): string | undefined;
  t(key: MessageKey, params?: Params): string;
}

export type Envelope = Record<string, unknown>;

/** A successful envelope: "success", "msg", then the payload keys in their order. */
export function ok(ctx: Ctx, payload: Envelope = {}, msg: string = ctx.t('ok')): Envelope {
  return { success: true, msg, ...payload };
}

export function me(ctx: Ctx): UserRow {
  if (ctx.user === null) throw new Refusal('sign_in_required');
  return ctx.user;
}

export function translate(lang: Lang): (key: MessageKey, params?: Params) => string {
  return (key, params) => message(key, lang, params);
}
