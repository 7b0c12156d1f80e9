// The library, playlists, news, partners, cards and notifications.
import { me, ok, type Ctx, type Envelope } from '../context';
import { Refusal } from '../http/errors';
import {
  bookRecord,
  clientCardRecord,
  exploreCardRecord,
  newsRecord,
  notificationRecord,
  partnerPlaceRecord,
  partnerRecord,
  quoteRecord,
  videoRecord,
} from '../records';
import { countryCode, contentLang, done, inLang, page } from './route';

/**
 * An unknown category is refused, but a known one without books gives an empty list and length 0.
 */
export function getBooks(ctx: Ctx): Envelope {
  const category = ctx.world.category('books', ctx.query.integer('id_category'));
  if (category === undefined) throw new Refusal('unknown_category');
  const books = ctx.world.books.filter((b) => b.categoryId === category.id).map((b) => bookRecord(ctx, b));
  return ok(ctx, { books, length: books.length });
}

export function getPlaylistVideos(ctx: Ctx): Envelope {
  const url = ctx.query.optionalText('url', { max: 512 });
  const id = ctx.query.integer('id_category');
  // Video categories are tried before forums, so an id present in both kinds means the video one.
  const category = ctx.world.category('videos', id) ?? ctx.world.category('forums', id);
  if (category === undefined) throw new Refusal('unknown_category');
  // The url is an optional cross-check: left out, the id alone decides; sent, it must equal the
  // category's url exactly.
  if (url !== undefined && url !== category.url) throw new Refusal('playlist_mismatch');
  return ok(ctx, { playlist: ctx.world.videos.filter((v) => v.categoryId === category.id).map((v) => videoRecord(ctx, v)) });
}

export function getNews(ctx: Ctx): Envelope {
  const view = inLang(ctx, contentLang(ctx, ctx.query.optionalText('language', { max: 16 })));
  // Newest first, sorted on a copy so that the shared list keeps its own order.
  const rows = [...ctx.world.news].sort((a, b) => b.date.getTime() - a.date.getTime());
  return ok(ctx, { news: rows.map((n) => newsRecord(view, n)) });
}

// ---- Partners

function partnersIn(ctx: Ctx, code: string): number {
  // A partner carries a city id but no country code, so the country is reached through its cities.
  // A country without cities counts 0 partners.
  const cities = new Set(ctx.world.partners.cities.filter((c) => c.code === code).map((c) => c.id));
  return ctx.world.partners.partners.filter((p) => cities.has(p.cityId)).length;
}

/** The partners' own "language" header chooses the language of their names. */
const partnersView = (ctx: Ctx): Ctx => inLang(ctx, contentLang(ctx, ctx.header('language')));

/**
 * Tells two mistakes apart: "dza" is refused by `countryCode` as out of range, while a well-formed
 * code that no partner country has is refused as unknown. Callers can therefore filter by the
 * returned code without checking it again.
 */
function partnerCountry(ctx: Ctx): string {
  const code = countryCode(ctx.query.text('code', { max: 8 }), 'code');
  if (!ctx.world.partners.countries.some((c) => c.code === code)) throw new Refusal('unknown_partner_country');
  return code;
}

export function getPartnerStats(ctx: Ctx): Envelope {
  const { partners, countries } = ctx.world.partners;
  return ok(ctx, { partners: partners.length, countries: countries.length });
}

export function getPartnerCountries(ctx: Ctx): Envelope {
  const view = partnersView(ctx);
  // The view carries the chosen language into the records, while the envelope is still built from
  // the original request. Partners are counted afresh on each call, so no stored total has to be
  // kept in step.
  return ok(ctx, { data: ctx.world.partners.countries.map((c) => partnerPlaceRecord(view, c, partnersIn(ctx, c.code))) });
}

export function getPartnerCities(ctx: Ctx): Envelope {
  const view = partnersView(ctx);
  const code = partnerCountry(ctx);
  const cities = ctx.world.partners.cities.filter((c) => c.code === code);
  // Cities without partners stay in the list, with a count of 0.
  const count = (id: number) => ctx.world.partners.partners.filter((p) => p.cityId === id).length;
  return ok(ctx, { data: cities.map((c) => partnerPlaceRecord(view, c, count(c.id))) });
}

export function getPartners(ctx: Ctx): Envelope {
  const view = partnersView(ctx);
  const code = partnerCountry(ctx);
  // The id and the country must both match, so a city of another country is refused just like one
  // that does not exist.
  const city = ctx.world.partners.cities.find((c) => c.id === ctx.query.integer('id_city') && c.code === code);
  if (city === undefined) throw new Refusal('unknown_city');
  return ok(ctx, { data: ctx.world.partners.partners.filter((p) => p.cityId === city.id).map((p) => partnerRecord(view, p)) });
}

// ---- Cards

export function getCards(ctx: Ctx): Envelope {
  return ok(ctx, { cards: ctx.world.clientCards.map((c) => clientCardRecord(ctx, c)) });
}

export function getVarnekCards(ctx: Ctx): Envelope {
  return ok(ctx, { data: ctx.world.exploreCards.map((c) => exploreCardRecord(ctx, c)) });
}

export function getStimulationCards(ctx: Ctx): Envelope {
  const rows = [...ctx.world.quotes].sort((a, b) => b.date.getTime() - a.date.getTime());
  return ok(ctx, { cards: rows.map((q) => quoteRecord(ctx, q)) });
}

// ---- Notifications

function ownNotification(ctx: Ctx, id: number) {
  // Another learner's notification gets the same refusal as a missing one, so the answer does not
  // reveal that the id exists. The row returned is the stored one, not a copy: `readNotification`
  // and `acceptRequest` change it directly.
  const row = ctx.world.notifications.find((n) => n.id === id && n.userId === me(ctx).id);
  if (row === undefined) throw new Refusal('unknown_notification');
  return row;
}

export function getNotifications(ctx: Ctx): Envelope {
  const user = me(ctx);
  const client = ctx.query.integer('id_client');
  const offset = ctx.query.integer('offset', { min: 0, max: 1_000_000 });
  // The client id sent must be the signed-in learner's own. It is only compared; the rows below
  // are chosen by `user.id`.
  if (client !== user.id) throw new Refusal('not_your_notifications');
  // Answered requests stay in their place (as what they became), so that a page never shifts under a learner paging on.
  const rows = ctx.world.notifications.filter((n) => n.userId === user.id).sort((a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id);
  // Rows are sorted before the page is cut, newest first, with the higher id first among equal
  // dates. That tie-break gives such rows a settled order from one page to the next.
  return ok(ctx, { notifications: { client: page(rows, offset, ctx.config.pageSize).map((n) => notificationRecord(ctx, n)) } });
}

export function readNotification(ctx: Ctx): Envelope {
  // Writes the same value as `acceptRequest` does, so reading a notification twice changes nothing
  // more.
  ownNotification(ctx, ctx.body.integer('id_notification')).opened = 2;
  return done(ctx, 'notification_read');
}

/**
 * Settles a request once. The type, the sender and the answered flag are all checked before
 * anything is written, so a refusal changes nothing and a declined request cannot be accepted
 * later. Declining marks the notification but leaves the team and the sender's flag alone.
 */
export function acceptRequest(ctx: Ctx): Envelope {
  const user = me(ctx);
  const id = ctx.body.integer('id_notification');
  const sender = ctx.body.integer('id_sender');
  const accept = ctx.body.boolean('accept');
  const row = ownNotification(ctx, id);
  if (row.type !== 'request_to_become_subagent_cl') throw new Refusal('not_a_request');
  // The sender named in the body must be the one stored on the row, so the id added to the team
  // below is the one that made the request.
  if (row.senderId !== sender) throw new Refusal('sender_mismatch');
  if (row.answered) throw new Refusal('request_answered');
  row.answered = true;
  row.accepted = accept;
  // Answering also marks the notification as opened, with no separate call to `readNotification`.
  row.opened = 2;
  const from = ctx.world.users.get(sender);
  // A sender no longer among the users is named by the id, so the message still has a name to
  // show.
  const name = from ? `${from.firstName} ${from.lastName}` : String(sender);
  if (accept) {
    // The first accepted sender creates the team, which is why it is stored again below; for an
    // existing team that puts back the same set. Being a set, it holds a sender once even after
    // several accepted requests.
    const team = ctx.world.subAgents.get(user.id) ?? new Set<number>();
    team.add(sender);
    ctx.world.subAgents.set(user.id, team);
    // The flag needs a user row, but the team entry above is made even without one.
    if (from) from.isSubAgent = 1;
  }
  return done(ctx, accept ? 'request_accepted' : 'request_declined', { name });
}
