// The app's icons: line glyphs on a 24-unit grid (stroke 2, round ends), the state
// pictures that sit on the round backdrop, the social buttons and the small marks.
import { arcPath } from './kestrova_mark.mjs';

const NAVY = '#22386C';
const GOLD = '#B08E39';
const BLACK = '#1A1A1A';
const TAB = '#363636';
const WHITE = '#FFFFFF';

/**
 * Filled by the calls below while the module loads. draw_images.mjs copies the list, writes one
 * file per name and throws on a repeated name, and the first use of a group sets that group's
 * place in the README.
 */
export const ICONS = [];

// A line icon: `body` uses the word CUR for its colour (filled details use fill="CUR").
function line(name, group, desc, color, body, { size = 24, sw = 2 } = {}) {
  // The view box stays 24 whatever the size, so path numbers keep to one grid and size changes
  // only the displayed scale. The colour's name is appended to desc: the compass becomes "explore
  // tab: a compass (dark grey, tinted by the app)". replaceAll swaps CUR anywhere in the body, so
  // those three capitals can serve no other purpose there.
  ICONS.push({
    name, group, desc: `${desc} (${colorName(color)})`, w: size, h: size, vb: 24,
    body: `<g fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${body.replaceAll('CUR', color)}</g>`,
  });
}

/**
 * Turns a colour into words for the README. The lookup is an exact string match, so a lower-case
 * hex value misses the table; a colour that is not listed is shown as its raw hex code.
 */
function colorName(c) {
  return {
    [NAVY]: 'navy', [GOLD]: 'gold', [BLACK]: 'near-black', [TAB]: 'dark grey, tinted by the app',
    [WHITE]: 'white', '#128C79': 'library teal #128C79', '#8C1263': 'video plum #8C1263',
    '#4B7EE5': 'classroom blue #4B7EE5', '#12758C': 'cards blue-green #12758C', '#FF0062': 'live red #FF0062',
  }[c] ?? c;
}

// Shapes reused by several icons.
const G = {
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="3"/><path d="M3.5 10H20.5M8 3V7M16 3V7"/>',
  calendarDots: '<circle cx="8" cy="14" r="1.1" fill="CUR" stroke="none"/><circle cx="12" cy="14" r="1.1" fill="CUR" stroke="none"/><circle cx="16" cy="14" r="1.1" fill="CUR" stroke="none"/><circle cx="8" cy="17.4" r="1.1" fill="CUR" stroke="none"/><circle cx="12" cy="17.4" r="1.1" fill="CUR" stroke="none"/>',
  pin: '<path d="M12 21.2C12 21.2 5 15.2 5 9.8A7 7 0 0 1 19 9.8C19 15.2 12 21.2 12 21.2Z"/><circle cx="12" cy="9.8" r="2.6"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5C4.5 16.4 7.9 13.8 12 13.8S19.5 16.4 19.5 20.5"/>',
  glasses: '<circle cx="6.8" cy="14.2" r="3.7"/><circle cx="17.2" cy="14.2" r="3.7"/><path d="M10.5 13.6C11.5 12.8 12.5 12.8 13.5 13.6M3.3 13.4L5.2 7.2M20.7 13.4L18.8 7.2"/>',
  video: '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="M10 9.3V14.7L14.6 12Z" fill="CUR"/>',
  recorder: '<rect x="2.5" y="6.5" width="13" height="11" rx="2.6"/><path d="M15.5 10.4L21.5 7V17L15.5 13.6"/>',
  cards: '<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24"><rect width="24" height="24" fill="#fff"/><rect x="2.6" y="4" width="15" height="19" rx="3.5" fill="#000"/></mask><rect x="9.4" y="2.6" width="11" height="15" rx="2" transform="rotate(14 14.9 10.1)" mask="url(#m)"/><rect x="4.6" y="6" width="11" height="15" rx="2"/><path d="M10.1 9.6L11.3 12.3L14 13.5L11.3 14.7L10.1 17.4L8.9 14.7L6.2 13.5L8.9 12.3Z" fill="CUR" stroke="none"/>',
  sheet: '<path d="M14 3H7A2 2 0 0 0 5 5V19A2 2 0 0 0 7 21H17A2 2 0 0 0 19 19V8Z"/><path d="M14 3V8H19"/><path d="M8.5 12.5L9.7 13.7L12 11.4M8.5 17L9.7 18.2L12 15.9M14 12.8H15.8M14 17.3H15.8"/>',
  book: '<path d="M12 6.6C10 5 7 4.5 3.5 5V18.5C7 18 10 18.5 12 20C14 18.5 17 18 20.5 18.5V5C17 4.5 14 5 12 6.6Z"/><path d="M12 6.6V20"/>',
  news: '<path d="M4 5.5H16.5V18.5A1.5 1.5 0 0 0 18 20H6A2 2 0 0 1 4 18Z"/><path d="M16.5 9H20V18.5A1.5 1.5 0 0 1 18.5 20"/><path d="M7.2 9H13.3M7.2 12.5H13.3M7.2 16H10.8"/>',
  ticket: '<path d="M3 7.5A2 2 0 0 1 5 5.5H19A2 2 0 0 1 21 7.5V9.8A2.2 2.2 0 0 0 21 14.2V16.5A2 2 0 0 1 19 18.5H5A2 2 0 0 1 3 16.5V14.2A2.2 2.2 0 0 0 3 9.8Z"/><path d="M14.5 6.2V8M14.5 11.1V12.9M14.5 16V17.8"/>',
};

/**
 * Builds the outline from 8 teeth set 45 degrees apart, four points each: foot, tip, tip, foot. It
 * returns finished elements, the outline plus the hub circle, so the result goes straight into
 * line().
 */
function gear() {
  const pts = [];
  for (let i = 0; i < 8; i += 1) {
    const c = i * 45;
    // Each pair is an offset in degrees from the tooth's middle and a radius. One tooth ends at
    // +17 and the next begins at 45 - 17 = 28, so the valley is 11 degrees wide. For the first
    // tooth, -10 at radius 9.6 gives the point 21.45 10.33, which leaves room for half the stroke
    // inside the 24 grid.
    for (const [da, r] of [[-17, 6.9], [-10, 9.6], [10, 9.6], [17, 6.9]]) {
      const a = ((c + da) * Math.PI) / 180;
      pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
    }
  }
  return `<path d="M${pts.join('L')}Z"/><circle cx="12" cy="12" r="3"/>`;
}

/**
 * Returns path data only, not an element, so the caller must wrap it in a path. R is the radius of
 * the tips and r that of the inner corners.
 */
function star(cx, cy, R, r) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    // SVG's y axis grows downwards, so -90 degrees is straight up and the first point is the top
    // tip. Ten steps of 36 degrees then alternate tip and corner: star(12, 12.6, 9.4, 4.3) begins
    // 12.00 3.20, then 14.53 9.12.
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const rr = i % 2 === 0 ? R : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

// Bottom-bar tabs.
const T = 'Bottom-bar tabs';
// The needle is filled with CUR, so it takes the same colour as the ring. Other shapes inherit
// fill "none" from the group and show as outlines.
line('icon_explore', T, 'explore tab: a compass', TAB, '<circle cx="12" cy="12" r="9"/><path d="M15.6 8.4L13.5 13.5L8.4 15.6L10.5 10.5Z" fill="CUR"/>');
line('icon_news', T, 'news tab, forums badge and web-site line: a folded newspaper', TAB, G.news);
line('icon_education', T, 'education tab: a graduation cap', TAB, '<path d="M2.5 9.5L12 5L21.5 9.5L12 14Z"/><path d="M6.5 11.8V16C6.5 17.6 9 19 12 19S17.5 17.6 17.5 16V11.8M21.5 9.5V14.5"/>');
line('icon_booking', T, 'booking tab: a ticket', TAB, G.ticket);
line('icon_profile', T, 'profile tab and avatar placeholder: a person', TAB, G.person);

// Education sections.
const E = 'Education sections';
// These glyphs come from G and are used again in black for the notification types below, so
// changing an entry of G alters both sets.
line('ic_glasses', E, 'library: reading glasses', '#128C79', G.glasses);
line('ic_video', E, 'video training: a screen with a play mark', '#8C1263', G.video);
line('ic_recorder', E, 'virtual classrooms: a video camera', '#4B7EE5', G.recorder);
// The mask hides part of the back card. Its black area is 15 by 19 against 11 by 15 for the front
// card, which leaves a gap between the two outlines. The mask is found by the id "m", which must
// stay unique within one SVG document; here each icon gets its own file.
line('ic_cards', E, 'stimulation cards: two cards with a spark', '#12758C', G.cards);
line('ic_sheet', E, 'personal plan: a sheet with ticked lines', GOLD, G.sheet);

// Profile menu rows.
const P = 'Profile menu';
line('ic_profile_black', P, 'personal information: a person', BLACK, G.person);
line('ic_lock_black', P, 'change password: a padlock', BLACK, '<rect x="5" y="10.5" width="14" height="10" rx="2.5"/><path d="M8 10.5V7.5A4 4 0 0 1 16 7.5V10.5"/><path d="M12 14.6V16.4"/>');
// A five-pointed star reaches 9.4 above its centre but only 7.6 below it. Placing the centre at
// 12.6 instead of 12 evens the margins: 3.2 units above and about 3.8 below.
line('ic_star_border_black_24dp', P, 'privileges: an outlined star', BLACK, `<path d="${star(12, 12.6, 9.4, 4.3)}"/>`);
line('ic_notification_black', P, 'notification settings: a bell', BLACK, '<path d="M6 16.5V11A6 6 0 0 1 18 11V16.5L19.5 18H4.5Z"/><path d="M10 20.6A2 2 0 0 0 14 20.6M12 3V5"/>');
line('ic_upgrade', P, 'upgrade: a crown', GOLD, '<path d="M4.5 17L3 7.8L8.2 11.5L12 5.5L15.8 11.5L21 7.8L19.5 17Z"/><path d="M5 20.5H19"/>');
line('icon_help', P, 'help: a question mark in a circle', BLACK, '<circle cx="12" cy="12" r="9"/><path d="M9.6 9.6A2.5 2.5 0 1 1 13.2 11.8C12.5 12.2 12 12.8 12 13.6V14"/><circle cx="12" cy="17" r="1.1" fill="CUR" stroke="none"/>');
line('ic_switch_account', P, 'switch account: a person with two opposite arrows', BLACK, '<circle cx="8.5" cy="8" r="3.3"/><path d="M2.8 19.5C2.8 16.2 5.3 13.8 8.5 13.8C10 13.8 11.3 14.3 12.3 15.1"/><path d="M14.5 8.5H21M19 6.5L21 8.5L19 10.5M21 15.5H14.5M16.5 13.5L14.5 15.5L16.5 17.5"/>');
line('ic_settings_black', P, 'settings: a gear', BLACK, gear());
line('ic_logout_black', P, 'logout: a door frame with an arrow going out', BLACK, '<path d="M10 4H6.5A2 2 0 0 0 4.5 6V18A2 2 0 0 0 6.5 20H10"/><path d="M10 12H20M16.5 8L20.5 12L16.5 16"/>');
line('ic_right_arrow_black', P, 'row end: a chevron pointing right', BLACK, '<path d="M9 5L16 12L9 19"/>');

// Notification types.
const N = 'Notifications';
line('ic_glasses_black', N, 'new books: reading glasses', BLACK, G.glasses);
line('ic_video_black', N, 'new videos: a screen with a play mark', BLACK, G.video);
line('ic_recorder_black', N, 'new classrooms: a video camera', BLACK, G.recorder);
line('ic_cards_black', N, 'new cards: two cards with a spark', BLACK, G.cards);
line('ic_book_black', N, 'forums: an open book', BLACK, G.book);
line('ic_sheet_black', N, 'plans: a sheet with ticked lines', BLACK, G.sheet);
// The cloth has its own fill attribute, which wins over the group's "none", while its outline
// still inherits the gold stroke.
line('ic_flag', N, 'upgrade: a pennant flag', GOLD, '<path d="M5.5 21V3.8"/><path d="M5.5 4.5H17L14.5 8.7L17 12.9H5.5" fill="#F1E8D3"/>');
line('ic_key', N, 'security: a key', NAVY, '<circle cx="8" cy="15.5" r="4.3"/><path d="M11.1 12.4L19.5 4M16.3 7.2L18.8 9.7M18.5 5L20.6 7.1"/>');
ICONS.push({
  name: 'icon_booking_accepted', group: N, desc: 'booking accepted: a navy calendar with a green tick', w: 24, h: 24, vb: 24,
  body: `<g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="2"><g stroke="${NAVY}">${G.calendar}</g><path d="M8.6 15L11 17.4L15.6 12.8" stroke="#2E9E5B" stroke-width="2.3"/></g>`,
});
// The cross is centred on 12 15.2, inside the page area below the calendar's header line at y 10,
// in the place where the accepted icon has its tick.
ICONS.push({
  name: 'icon_booking_refused', group: N, desc: 'booking declined: a navy calendar with a red cross', w: 24, h: 24, vb: 24,
  body: `<g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="2"><g stroke="${NAVY}">${G.calendar}</g><path d="M9.6 12.8L14.4 17.6M14.4 12.8L9.6 17.6" stroke="#D64545" stroke-width="2.3"/></g>`,
});
// The person is shifted left to x 10 and the shoulder line stops at 13.6, which leaves the lower
// right corner free for the tick that starts at 15.
ICONS.push({
  name: 'ic_client', group: N, desc: 'provider account accepted: a navy person with a gold tick', w: 24, h: 24, vb: 24,
  body: `<g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="2"><g stroke="${NAVY}"><circle cx="10" cy="8" r="3.6"/><path d="M3.5 20C3.5 16.4 6.4 14 10 14C11.4 14 12.6 14.3 13.6 14.9"/></g><path d="M15 17.6L17.1 19.7L21 15.8" stroke="${GOLD}" stroke-width="2.3"/></g>`,
});

// Details of training, booking and event rows.
const D = 'Row details';
// At half size a stroke of 2.4 shows as 1.2; the default 2 would thin to 1. The 22-unit version
// below keeps 2, which shows as about 1.83.
line('ic_calendar_black_12dp', D, 'small date mark: a calendar', BLACK, G.calendar + G.calendarDots, { size: 12, sw: 2.4 });
line('ic_calendar_black_22dp', D, 'date line: a calendar', BLACK, G.calendar + G.calendarDots, { size: 22 });
// Same glyph, and the same thicker stroke at 12 units, as the small calendar, so the two marks
// match in weight when they stand in one row.
line('ic_pin_black', D, 'small place mark: a map pin', BLACK, G.pin, { size: 12, sw: 2.4 });
line('ic_pin_black_22dp', D, 'place line: a map pin', BLACK, G.pin, { size: 22 });
line('ic_cup_black', D, 'remaining places: a trophy cup', BLACK, '<path d="M7.5 4H16.5V9A4.5 4.5 0 0 1 7.5 9Z"/><path d="M7.5 6H4.5A3 3 0 0 0 7.8 10.8M16.5 6H19.5A3 3 0 0 1 16.2 10.8M12 13.5V17M8.5 20.5H15.5M9.5 17H14.5V20.5H9.5Z"/>', { size: 22 });
line('phone_icon', D, 'contact phone: a handset', GOLD, '<path d="M8.4 3.5L10.6 8.2L8.7 9.8C9.7 12 12 14.3 14.2 15.3L15.8 13.4L20.5 15.6V18.5C20.5 19.6 19.6 20.5 18.5 20.5C10.5 20.5 3.5 13.5 3.5 5.5C3.5 4.4 4.4 3.5 5.5 3.5Z"/>');
line('location_icon', D, 'contact address: a map pin', GOLD, G.pin);
line('icon_camera', D, 'load picture button: a camera', NAVY, '<path d="M3.5 8.8A2 2 0 0 1 5.5 6.8H7.8L9.4 4.3H14.6L16.2 6.8H18.5A2 2 0 0 1 20.5 8.8V17.5A2 2 0 0 1 18.5 19.5H5.5A2 2 0 0 1 3.5 17.5Z"/><circle cx="12" cy="13" r="3.6"/>');
line('icon_ccp', D, 'postal payment receipt example: a receipt slip', GOLD, '<path d="M6 3H18V21L16 19.6L14 21L12 19.6L10 21L8 19.6L6 21Z"/><path d="M9 7.5H15M9 11H15M9 14.5H12.5"/>');
line('ic_refresh', D, 'resend code: a circular arrow', NAVY, '<path d="M19.8 13A8 8 0 1 1 17.7 6.3"/><path d="M19.3 3.5V7.5H15.3"/>');
// The dot sets stroke "none", so its radius stays 2.4 instead of growing by half the stroke. At
// size 16 the 2.2 stroke of the waves shows as about 1.47.
line('ic_live', D, 'live badge: a dot with broadcast waves', '#FF0062', '<circle cx="12" cy="12" r="2.4" fill="CUR" stroke="none"/><path d="M8.2 8.2A5.4 5.4 0 0 0 8.2 15.8M15.8 8.2A5.4 5.4 0 0 1 15.8 15.8M5.2 5.2A9.6 9.6 0 0 0 5.2 18.8M18.8 5.2A9.6 9.6 0 0 1 18.8 18.8"/>', { size: 16, sw: 2.2 });

// Arrows.
const A = 'Arrows (pointing right)';
line('ic_right_arrow', A, 'arrow on the white sign-in button', NAVY, '<path d="M5 12H19M13 6L19 12L13 18"/>');
// White lines on a transparent ground, so the glyph can be seen only over a coloured surface such
// as the gold button named in its description.
line('ic_arrows_right', A, 'double chevron on the gold education buttons', WHITE, '<path d="M6 6.5L11.5 12L6 17.5M12.5 6.5L18 12L12.5 17.5"/>', { sw: 2.3 });
// No vb is given, so the view box equals the size and the numbers are display units. The disc has
// radius 27 in a half width of 28, which keeps its edge one unit clear of the border.
ICONS.push({
  name: 'arrow_right', group: A, desc: 'welcome pager "next" button: a white arrow on a navy disc', w: 56, h: 56,
  body: `<circle cx="28" cy="28" r="27" fill="${NAVY}"/><path d="M18 28H37.5M30 20.5L37.5 28L30 35.5" fill="none" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
});

// Marks drawn over pictures.
const M = 'Marks';
// The triangle's corners at x 16.2, 16.2 and 27.4 average 19.9, so its weight sits on the disc's
// centre even though its box leans right. The stroke in the same navy rounds the corners and adds
// one unit all round.
ICONS.push({
  name: 'ic_video_play', group: M, desc: 'play mark over video and classroom thumbnails: a navy triangle on a white disc', w: 40, h: 40,
  body: `<circle cx="20" cy="20" r="18.5" fill="${WHITE}" fill-opacity="0.92"/><circle cx="20" cy="20" r="18.5" fill="none" stroke="${NAVY}" stroke-opacity="0.12" stroke-width="1"/><path d="M16.2 13.2L27.4 20L16.2 26.8Z" fill="${NAVY}" stroke="${NAVY}" stroke-width="2" stroke-linejoin="round"/>`,
});
// The pin's tip is at 24 44.5, not on the bottom edge: the ground shadow under it reaches down to
// y 47. Code that places the marker by its tip has to allow for these 3.5 units.
ICONS.push({
  name: 'ic_marker', group: M, desc: 'map marker of a training place: a navy pin with a gold ring', w: 48, h: 48,
  body: `<ellipse cx="24" cy="45.2" rx="6.5" ry="1.8" fill="#000" fill-opacity="0.16"/><path d="M24 44.5C24 44.5 8 29.6 8 18A16 16 0 0 1 40 18C40 29.6 24 44.5 24 44.5Z" fill="${NAVY}"/><circle cx="24" cy="18" r="7.5" fill="${GOLD}"/><circle cx="24" cy="18" r="3.4" fill="${WHITE}"/>`,
});
// Drawn on the 24 grid but shown at 32, so the 1.8 stroke appears as 2.4.
ICONS.push({
  name: 'ic_idea', group: M, desc: 'guest banner: a light bulb with gold rays (shown in a white circle)', w: 32, h: 32, vb: 24,
  body: `<g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="1.8"><path d="M12 5.5A5.3 5.3 0 0 0 8.9 15.1C9.4 15.5 9.7 16.1 9.7 16.7V17.6H14.3V16.7C14.3 16.1 14.6 15.5 15.1 15.1A5.3 5.3 0 0 0 12 5.5Z" fill="#F1E8D3" stroke="${NAVY}"/><path d="M10.2 20.3H13.8" stroke="${NAVY}"/><path d="M12 1.8V3M4.6 4.9L5.5 5.8M19.4 4.9L18.5 5.8M2.5 11.2H3.7M20.3 11.2H21.5" stroke="${GOLD}"/><path d="M12 8.4A2.8 2.8 0 0 0 9.7 11" stroke="${GOLD}"/></g>`,
});

// Social buttons (48 dp discs) and sign-in marks.
const S = 'Social';
/**
 * The stem starts at y 49, below the disc's lowest point, so that it runs off the edge. The path
 * therefore has to be used inside a clip of the disc, as both buttons below do, on a 48-unit grid.
 */
const f = (stroke) => `<path d="M27.6 49V23.8C27.6 19.6 29.6 17.4 33.7 17.4H36.2M20.8 27.5H34.2" fill="none" stroke="${stroke}" stroke-width="5.4" stroke-linecap="round" stroke-linejoin="round"/>`;
// The clip circle has the same centre and radius as the disc, so the letter's foot is cut exactly
// along the disc's edge.
ICONS.push({
  name: 'icon_facebook', group: S, desc: 'Facebook page button: a white "f" on a blue disc', w: 48, h: 48,
  body: `<defs><clipPath id="c"><circle cx="24" cy="24" r="23"/></clipPath></defs><circle cx="24" cy="24" r="23" fill="#1877F2"/><g clip-path="url(#c)">${f(WHITE)}</g>`,
});
// Same letter on the same 48 grid, shown at 25, so its lines are about half as thick. Disc and
// clip both use radius 23.5; they must change together or the foot would stick out or stop short.
ICONS.push({
  name: 'facebook_icon', group: S, desc: 'Facebook sign-in: a white "f" on a blue disc', w: 25, h: 25, vb: 48,
  body: `<defs><clipPath id="c"><circle cx="24" cy="24" r="23.5"/></clipPath></defs><circle cx="24" cy="24" r="23.5" fill="#1877F2"/><g clip-path="url(#c)">${f(WHITE)}</g>`,
});
{
  // One coloured arc of the ring, with angles passed on to arcPath. Each of the four arcs below
  // begins at the angle where the previous one ends, so the colours meet without a gap, and the 40
  // degrees left over form the letter's opening.
  const ring = (a0, a1, c) => `<path d="${arcPath(24, 24, 14.5, a0, a1)}" stroke="${c}"/>`;
  // The group sets no line cap, so SVG's flat default applies and neighbouring colours do not
  // overlap. The ring's outer edge is at 24 + 14.5 + 4.2 = 42.7, and the blue crossbar ends beside
  // it at 42.9.
  ICONS.push({
    name: 'google_icon', group: S, desc: 'Google sign-in: a four-colour "G"', w: 25, h: 25, vb: 48,
    body: `<g fill="none" stroke-width="8.4">${ring(-40, -148, '#EA4335')}${ring(-148, -212, '#FBBC05')}${ring(-212, -318, '#34A853')}${ring(-318, -360, '#4285F4')}<path d="M24.5 24H42.9" stroke="#4285F4"/></g>`,
  });
}
ICONS.push({
  name: 'apple', group: S, desc: 'Apple sign-in: an apple silhouette with a leaf', w: 20, h: 20, vb: 24,
  body: `<path fill="${BLACK}" d="M12.1 7.6C13.3 7.6 14.6 6.6 16.3 6.6C17.7 6.6 19.2 7.4 20 8.7C16.9 10.5 17.4 14.9 20.6 16.2C20 17.8 19.3 19.2 18.3 20.4C17.4 21.5 16.5 22 15.4 22C14.2 22 13.7 21.3 12.1 21.3C10.5 21.3 10 22 8.9 22C7.8 22 6.8 21.4 5.8 20.2C4.2 18.2 3.2 15.4 3.2 12.8C3.2 9.1 5.6 6.7 8.2 6.7C9.8 6.7 10.9 7.6 12.1 7.6Z"/><path fill="${BLACK}" d="M12.3 6.2C12.1 4.2 13.6 2.3 15.7 2C15.9 4.1 14.3 5.9 12.3 6.2Z"/>`,
});
ICONS.push({
  name: 'icon_linkedin', group: S, desc: 'LinkedIn page button: a white "in" on a blue disc', w: 48, h: 48,
  body: `<circle cx="24" cy="24" r="23" fill="#0A66C2"/><circle cx="17.4" cy="15.6" r="2.9" fill="${WHITE}"/><path d="M17.4 21.6V33.6M25.3 21.6V33.6M25.3 27C25.3 23.6 27.4 21.4 30.2 21.4C33 21.4 34.6 23.2 34.6 26.8V33.6" fill="none" stroke="${WHITE}" stroke-width="4.6" stroke-linecap="round" stroke-linejoin="round"/>`,
});
// Gradient coordinates without a unit setting are fractions of the filled shape, so the colours
// run from the disc's lower left (0.1, 0.95) to its upper right (0.9, 0.05).
ICONS.push({
  name: 'icon_instagram', group: S, desc: 'Instagram profile button: a white camera outline on a warm gradient disc', w: 48, h: 48,
  body: `<defs><linearGradient id="g" x1="0.1" y1="0.95" x2="0.9" y2="0.05"><stop offset="0" stop-color="#F8B03C"/><stop offset="0.35" stop-color="#EE5A3B"/><stop offset="0.65" stop-color="#D62F7C"/><stop offset="1" stop-color="#7A3DC9"/></linearGradient></defs><circle cx="24" cy="24" r="23" fill="url(#g)"/><rect x="13" y="13" width="22" height="22" rx="7" fill="none" stroke="${WHITE}" stroke-width="3.2"/><circle cx="24" cy="24" r="5.4" fill="none" stroke="${WHITE}" stroke-width="3.2"/><circle cx="30.4" cy="17.6" r="1.8" fill="${WHITE}"/>`,
});
ICONS.push({
  name: 'icon_website', group: S, desc: 'web-site button: a white globe on a navy disc', w: 48, h: 48,
  body: `<circle cx="24" cy="24" r="23" fill="${NAVY}"/><g fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round"><circle cx="24" cy="24" r="11.5"/><ellipse cx="24" cy="24" rx="5" ry="11.5"/><path d="M12.5 24H35.5M14.2 18H33.8M14.2 30H33.8"/></g>`,
});

// State pictures, drawn to sit centred on icons_bg.
const ST = 'State pictures';
// The backdrop is 180 units wide and the state pictures are 96, so a centred picture has 42 units
// of backdrop on each side. The paler halo is painted first and the darker blob over it.
ICONS.push({
  name: 'icons_bg', group: ST, desc: 'soft round backdrop of the state pictures: a light grey-blue blob with a paler halo and a few dots', w: 180, h: 180,
  body: '<path d="M90 10C128 8 166 34 170 78C174 120 146 166 98 170C54 174 14 148 10 100C6 56 46 12 90 10Z" fill="#F1F3F8"/>' +
    '<path d="M91 26C122 24 154 46 156 82C158 118 132 152 95 154C58 156 26 132 24 96C22 60 58 28 91 26Z" fill="#E3E8F2"/>' +
    `<circle cx="150" cy="40" r="5" fill="${GOLD}" fill-opacity="0.35"/><circle cx="28" cy="140" r="4" fill="${NAVY}" fill-opacity="0.18"/><circle cx="160" cy="138" r="3" fill="${NAVY}" fill-opacity="0.18"/><circle cx="34" cy="50" r="2.5" fill="${GOLD}" fill-opacity="0.35"/>`,
});
/**
 * Paints the disc, its white ring, then the inner drawing. The ring straddles the edge and reaches
 * radius 14.5, separating the badge from the navy shapes behind it. The inner drawing uses the
 * picture's coordinates, not the badge's, so moving the badge means moving that drawing too.
 */
const badge = (cx, cy, inner) => `<circle cx="${cx}" cy="${cy}" r="13" fill="${GOLD}"/><circle cx="${cx}" cy="${cy}" r="13" fill="none" stroke="${WHITE}" stroke-width="3"/>${inner}`;
// The three waves share the centre 44 66, with radii 12.5 apart; a stroke of 7 leaves 5.5 between
// them. The badge comes last because it has to cover the ends of the waves.
ICONS.push({
  name: 'ic_wifi', group: ST, desc: 'no connection: navy Wi-Fi waves with a gold cross badge', w: 96, h: 96,
  body: `<g fill="none" stroke="${NAVY}" stroke-width="7" stroke-linecap="round"><path d="${arcPath(44, 66, 36, -138, -42)}"/><path d="${arcPath(44, 66, 23.5, -136, -44)}" /><path d="${arcPath(44, 66, 11, -132, -48)}"/></g><circle cx="44" cy="68" r="5.5" fill="${NAVY}"/>` +
    badge(72, 70, `<path d="M67.5 65.5L76.5 74.5M76.5 65.5L67.5 74.5" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round"/>`),
});
// The loops place six day dots at x 28, 41, 54 and y 48, 60. The ticket is painted after them, and
// its white outline separates it from the page it partly covers.
ICONS.push({
  name: 'ic_booking', group: ST, desc: 'no bookings / bookings for members: a calendar page with a gold ticket', w: 96, h: 96,
  body: `<rect x="14" y="20" width="54" height="52" rx="8" fill="${WHITE}" stroke="${NAVY}" stroke-width="5"/><path d="M14 28A8 8 0 0 1 22 20H60A8 8 0 0 1 68 28V36H14Z" fill="${NAVY}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/><path d="M28 13V25M54 13V25" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>` +
    [0, 1, 2].map((i) => [0, 1].map((j) => `<circle cx="${28 + i * 13}" cy="${48 + j * 12}" r="3" fill="${NAVY}" fill-opacity="0.35"/>`).join('')).join('') +
    `<g transform="rotate(-14 66 66)"><path d="M46 56A3 3 0 0 1 49 53H83A3 3 0 0 1 86 56V61A5 5 0 0 0 86 71V76A3 3 0 0 1 83 79H49A3 3 0 0 1 46 76V71A5 5 0 0 0 46 61Z" fill="${GOLD}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/><path d="M74 56.5V59.5M74 64.5V67.5M74 72.5V75.5" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/><path d="M53 62H66M53 70H62" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round"/></g>`,
});
// Painted from back to front: the book, the cap's bowl, then the board, which hides the bowl's
// upper edge, and the tassel on top.
ICONS.push({
  name: 'ic_education', group: ST, desc: 'education for members: a navy graduation cap over a gold open book', w: 96, h: 96,
  body: `<path d="M16 66C24 62 36 62 48 68C60 62 72 62 80 66V82C72 78 60 78 48 84C36 78 24 78 16 82Z" fill="${GOLD}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/><path d="M48 68V84" stroke="${WHITE}" stroke-width="3"/>` +
    `<path d="M30 40V52C30 57 38 61 48 61C58 61 66 57 66 52V40" fill="${NAVY}"/><path d="M10 34L48 18L86 34L48 50Z" fill="${NAVY}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/><path d="M80 37V52" stroke="${GOLD}" stroke-width="3.5" stroke-linecap="round"/><circle cx="80" cy="55" r="4.2" fill="${GOLD}"/>`,
});
// The padlock's numbers are worked out for a badge centred on 72 70: the body spans x 66 to 78,
// and the shackle rises from it at y 68.
ICONS.push({
  name: 'ic_profil', group: ST, desc: 'profile for members: a navy person with a gold padlock badge', w: 96, h: 96,
  body: `<circle cx="44" cy="32" r="15" fill="${NAVY}"/><path d="M14 80C14 62 27 51 44 51C61 51 74 62 74 80Z" fill="${NAVY}"/>` +
    badge(72, 70, `<rect x="66" y="68" width="12" height="9" rx="2" fill="${WHITE}"/><path d="M68.5 68V65.5A3.5 3.5 0 0 1 75.5 65.5V68" fill="none" stroke="${WHITE}" stroke-width="2.4"/>`),
});
