// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, TEXTS } from '../../testing/page_harness';
import { PhotosPreviewPage, type PhotosPreviewPageProps } from './photos_preview_page';
import { clampView, CONTAINED, MAX_SCALE, zoomAbout, ZoomablePicture } from './widgets/zoomable_picture';

// Unmounts what the test rendered, so that the next test's role queries find only its own
// elements.
afterEach(cleanup);

/**
 * The page size in px that the faked layout reports. jsdom lays nothing out and would give empty
 * rectangles; the scroll offsets and pan limits expected below are worked out from these numbers.
 */
const WIDTH = 360;
const HEIGHT = 600;

/**
 * Answers one request by its address. A rejected promise plays a request that could not be made,
 * an error status one that was answered without a picture.
 */
type Responder = (url: string) => Promise<Response>;
/**
 * Builds a new Response on each call, because a body can be read only once. The bytes need not
 * form a real image, as the tests fire the load and error events themselves.
 */
const picture = () => Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }));

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
/**
 * The object addresses handed out in the current test; the length gives the next one its number.
 */
let created: string[];

/**
 * Replaces `fetch`. A test that needs other answers calls this again before it renders and so
 * takes over from the default set in `beforeEach`.
 */
function serve(respond: Responder = picture) {
  fetchMock = vi.fn<typeof fetch>((input) => respond(String(input)));
  vi.stubGlobal('fetch', fetchMock);
}

beforeEach(() => {
  created = [];
  serve();
  // Addresses are numbered from 1 in the order they are made, so a test can tell which picture got
  // one. Both functions are assigned directly, which `vi.unstubAllGlobals` does not undo; each
  // test gets new ones here.
  URL.createObjectURL = vi.fn(() => {
    created.push(`blob:picture-${created.length + 1}`);
    return created[created.length - 1] as string;
  });
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * An empty async `act` lets waiting promise callbacks run and applies the renders they cause.
 */
const settle = () => act(async () => {});
/**
 * Uses the query form, so a page without pictures gives an empty list instead of an error.
 */
const slides = () => screen.queryAllByRole('group');
const fetched = () => fetchMock.mock.calls.map(([input]) => String(input));

/** The page's boxes laid out as a browser does: slides side by side, moved by the gallery's scroll. */
function layOut(direction: 'ltr' | 'rtl') {
  // A `function` and not an arrow, because the mock needs `this` to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.getAttribute('aria-roledescription') === 'slide') {
      // The label begins with the slide's number counted from 1: "3 / 3" gives index 2.
      const index = Number(this.getAttribute('aria-label')?.split(' / ')[0]) - 1;
      // The slide's direct parent is taken as the scrolling box. With a wrapper between the two,
      // the slides would stay in place however far the gallery scrolls.
      const scroll = this.parentElement?.scrollLeft ?? 0;
      // For the third slide in rtl this is -2 x 360 = -720; once the gallery has scrolled to -720,
      // the left edge is -720 + 720 = 0, level with the gallery's.
      return new DOMRect((direction === 'rtl' ? -index : index) * WIDTH - scroll, 0, WIDTH, HEIGHT);
    }
    // Everything else, the gallery and the zoom box included, fills the page from its top left
    // corner.
    return new DOMRect(0, 0, WIDTH, HEIGHT);
  });
}

/**
 * The layout must be faked before the render: the opening scroll has already happened when this
 * returns, and it depends on the faked sizes.
 */
async function renderPreview(props: PhotosPreviewPageProps, direction: 'ltr' | 'rtl' = 'ltr') {
  layOut(direction);
  const view = renderPage(<PhotosPreviewPage {...props} />, { direction, below: ['/training_details'] });
  await settle();
  return view;
}

describe('PhotosPreviewPage', () => {
  it('shows "preview" in an app bar without shadow', async () => {
    const { container } = await renderPreview({ url: 'https://pictures.test/a.jpg' });
    expect(screen.getByRole('heading', { name: TEXTS.preview })).toBeTruthy();
    expect(container.querySelector('header')?.classList.contains('MuiPaper-elevation0')).toBe(true);
  });

  it('"url" wins over "urls": one page, one request', async () => {
    // Position 1 belongs to the list that is ignored, so this also shows that it does no harm when
    // only one page is left.
    await renderPreview({ url: 'https://pictures.test/one.jpg', urls: ['https://pictures.test/a.jpg', 'https://pictures.test/b.jpg'], position: 1 });
    expect(slides()).toHaveLength(1);
    expect(fetched()).toEqual(['https://pictures.test/one.jpg']);
  });

  it.each(['ltr', 'rtl'] as const)('opens on the third of three pictures for position 2 (%s)', async (direction) => {
    const urls = ['https://pictures.test/a.jpg', 'https://pictures.test/b.jpg', 'https://pictures.test/c.jpg'];
    const { container } = await renderPreview({ urls, position: 2 }, direction);
    expect(slides()).toHaveLength(3);
    const gallery = container.querySelector('[data-gallery]') as HTMLElement;
    const third = slides()[2] as HTMLElement;
    expect(third.getBoundingClientRect().left).toBe(gallery.getBoundingClientRect().left);
    // Browsers count `scrollLeft` downwards from 0 in a right-to-left box, so the third page lies
    // at -720 there and at 720 in ltr.
    expect(gallery.scrollLeft).toBe((direction === 'rtl' ? -2 : 2) * WIDTH);
    // All the pictures are requested at once and in list order, not just the one on show.
    expect(fetched()).toEqual(urls);
  });

  it.each(['ltr', 'rtl'] as const)('is a region named "preview" that the keys page through, the arrows as drawn (%s)', async (direction) => {
    // The faked rectangles do not cover `clientWidth`, which jsdom reports as 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    await renderPreview({ urls: ['u1', 'u2', 'u3', 'u4'] }, direction);
    const gallery = screen.getByRole('region', { name: TEXTS.preview });
    expect(gallery.tabIndex).toBe(0);
    // An arrow moves the way it points: in rtl the next picture lies to the left, so ArrowLeft
    // goes forward.
    const [forward, back] = direction === 'rtl' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
    const shown: number[] = [];
    // From page 0 of 0 to 3: forward 1, forward 2, back 1, End 3, forward stays at 3, PageUp 2,
    // Home 0, back stays at 0, PageDown 1.
    for (const key of [forward, forward, back, 'End', forward, 'PageUp', 'Home', back, 'PageDown']) {
      fireEvent.keyDown(gallery, { key });
      shown.push(Math.abs(gallery.scrollLeft) / WIDTH);
    }
    expect(shown).toEqual([1, 2, 1, 3, 3, 2, 0, 0, 1]);
    // Alt with an arrow is the browser's back.
    expect(fireEvent.keyDown(gallery, { key: back, altKey: true })).toBe(true);
    // Still on page 1, where PageDown left it. The `true` from `fireEvent` above means that the
    // page did not cancel the key's default action.
    expect(Math.abs(gallery.scrollLeft)).toBe(WIDTH);
  });

  // A fraction is cut and not rounded, so 1.7 opens page 1. Positions outside 0 to 2 go to the
  // nearer end, -3 to 0 and 9 to 2, and a missing position or NaN opens the first page.
  it.each([
    { position: undefined, first: 0 },
    { position: 0, first: 0 },
    { position: 1.7, first: 1 },
    { position: -3, first: 0 },
    { position: 9, first: 2 },
    { position: Number.NaN, first: 0 },
  ])('position $position opens page $first', async ({ position, first }) => {
    const { container } = await renderPreview({ urls: ['u1', 'u2', 'u3'], position });
    const gallery = container.querySelector('[data-gallery]') as HTMLElement;
    expect(gallery.scrollLeft).toBe(first * WIDTH);
  });

  it.each([
    { case: 'no address at all', props: {}, pages: 0 },
    { case: 'an empty list', props: { urls: [] }, pages: 0 },
    { case: 'entries that are not texts', props: { urls: ['https://pictures.test/a.jpg', 5, null] as unknown as string[] }, pages: 3 },
  ])('does not crash on $case', async ({ props, pages }) => {
    const { container } = await renderPreview(props);
    expect(slides()).toHaveLength(pages);
    expect(fetched()).toEqual(pages > 0 ? ['https://pictures.test/a.jpg'] : []);
    // Entries that are not texts keep their slides but are not requested, and they carry the error
    // mark: 3 pages with one real address leave 2 marks.
    expect(container.querySelectorAll('[data-picture-error]')).toHaveLength(Math.max(0, pages - 1));
  });

  it('marks a picture that fails and still shows the others', async () => {
    serve((url) => (url.endsWith('missing.jpg') ? Promise.resolve(new Response('', { status: 404 })) : picture()));
    await renderPreview({ urls: ['https://pictures.test/missing.jpg', 'https://pictures.test/b.jpg'] });
    const [broken, fine] = slides() as [HTMLElement, HTMLElement];
    expect(broken.querySelector('[data-picture-error]')).not.toBeNull();
    expect(broken.querySelector('img')).toBeNull();
    expect(fine.querySelector('[data-picture-error]')).toBeNull();
    // The failed picture made no object address, so number 1 goes to the second slide.
    expect(fine.querySelector('img')?.getAttribute('src')).toBe('blob:picture-1');
  });
});

describe('ZoomablePicture', () => {
  // The responder is put in place before the render, because the picture starts its request when
  // it mounts.
  async function renderPicture(respond?: Responder) {
    if (respond) serve(respond);
    layOut('ltr');
    const view = renderPage(<ZoomablePicture url="https://pictures.test/a.jpg" />);
    await settle();
    const box = view.container.querySelector('[data-zoomable]') as HTMLElement;
    return { ...view, box };
  }

  const ring = () => screen.queryByRole('progressbar');
  const image = (box: HTMLElement) => box.querySelector('img') as HTMLImageElement;
  // Reads the view back from the inline transform: x and y in px, then the scale. A transform in
  // another form throws with its text, which tells more than a failed comparison would.
  const viewOf = (box: HTMLElement) => {
    const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(image(box).style.transform);
    if (match === null) throw new Error(`no transform: ${image(box).style.transform}`);
    return { x: Number(match[1]), y: Number(match[2]), scale: Number(match[3]) };
  };

  it('shows the fraction of bytes received on a 20 px ring, then the picture contained', async () => {
    let stream!: ReadableStreamDefaultController<Uint8Array>;
    // `start` runs inside the constructor, so `stream` is set before anything below uses it; the
    // `!` in its declaration tells the compiler so.
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void (stream = controller) });
    const { box } = await renderPicture(() => Promise.resolve(new Response(body, { headers: { 'content-length': '100' } })));
    expect(ring()?.getAttribute('aria-valuenow')).toBe('0');
    expect(getComputedStyle(ring() as Element).width).toBe('20px');
    // 40 of the announced 100 bytes give a value of 40.
    await act(async () => stream.enqueue(new Uint8Array(40)));
    expect(ring()?.getAttribute('aria-valuenow')).toBe('40');
    await act(async () => {
      stream.enqueue(new Uint8Array(60));
      stream.close();
    });
    expect(image(box).getAttribute('src')).toBe('blob:picture-1');
    fireEvent.load(image(box));
    expect(ring()).toBeNull();
    expect(viewOf(box)).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('turns the ring without a fraction when the size is not announced', async () => {
    let stream!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void (stream = controller) });
    await renderPicture(() => Promise.resolve(new Response(body)));
    expect(ring()?.getAttribute('aria-valuenow')).toBe('0');
    await act(async () => stream.enqueue(new Uint8Array(10)));
    expect(ring()).not.toBeNull();
    // Without a total there is no fraction to give once bytes arrive, so the ring stays but loses
    // its value. Before the first bytes it stood at 0, as it does with a known size.
    expect(ring()?.hasAttribute('aria-valuenow')).toBe(false);
  });

  it('hands the address to the picture itself when the request cannot be made, and marks it if that fails too', async () => {
    const { box } = await renderPicture(() => Promise.reject(new TypeError('Failed to fetch')));
    // Unlike a 404, which brings the mark at once, a rejected request leaves the `img` to load the
    // original address itself, and only its own error event brings the mark.
    expect(image(box).getAttribute('src')).toBe('https://pictures.test/a.jpg');
    fireEvent.error(image(box));
    expect(box.querySelector('[data-picture-error]')).not.toBeNull();
    expect(ring()).toBeNull();
  });

  it('releases its object address when it goes away', async () => {
    const { unmount } = await renderPicture();
    unmount();
    // An object address keeps its data in memory until it is revoked or the document goes away.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  describe('zoom', () => {
    // Turned over the middle of the box, so zooming leaves x and y at 0 and only the scale
    // changes.
    const wheel = (box: HTMLElement, deltaY: number) => fireEvent.wheel(box, { deltaY, clientX: WIDTH / 2, clientY: HEIGHT / 2 });
    const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', box: HTMLElement, pointerId: number, clientX: number, clientY = HEIGHT / 2) =>
      fireEvent[type](box, { pointerId, pointerType: 'touch', clientX, clientY });
    // Two of these in a row make a double tap.
    const tap = (box: HTMLElement, x = WIDTH / 2, y = HEIGHT / 2) => {
      pointer('pointerDown', box, 1, x, y);
      pointer('pointerUp', box, 1, x, y);
    };

    it('by the wheel goes in, and out no further than contained', async () => {
      const { box } = await renderPicture();
      // A positive `deltaY` zooms out, which does nothing while the picture is contained. The huge
      // steps further down run into the two limits, `MAX_SCALE` and 1.
      wheel(box, 400);
      expect(viewOf(box)).toEqual({ x: 0, y: 0, scale: 1 });
      wheel(box, -300);
      expect(viewOf(box).scale).toBeGreaterThan(1);
      wheel(box, -100_000);
      expect(viewOf(box).scale).toBe(MAX_SCALE);
      wheel(box, 100_000);
      expect(viewOf(box)).toEqual({ x: 0, y: 0, scale: 1 });
    });

    it('by pinching follows the fingers in, and stops at contained going out', async () => {
      const { box } = await renderPicture();
      // The fingers start 100 px apart, at 130 and 230. Moving the second to 330 makes it 200 px,
      // so the scale is 200 / 100 = 2; at 140 they are 10 px apart, and the scale stops at 1.
      pointer('pointerDown', box, 1, 130);
      pointer('pointerDown', box, 2, 230);
      pointer('pointerMove', box, 2, 330);
      expect(viewOf(box).scale).toBeCloseTo(2, 5);
      pointer('pointerMove', box, 2, 140);
      expect(viewOf(box)).toEqual({ x: 0, y: 0, scale: 1 });
      pointer('pointerUp', box, 2, 140);
      pointer('pointerUp', box, 1, 130);
      expect(viewOf(box).scale).toBe(1);
    });

    it('by a double tap goes in and back, and pans only while zoomed, within the picture', async () => {
      const { box } = await renderPicture();
      // While contained, sideways swipes are left to the browser, which can scroll the gallery
      // with them. Zoomed in, the value is "none", so that drags reach the picture instead.
      expect(getComputedStyle(box).touchAction).toBe('pan-x');
      // A drag of 60 px at scale 1 must not move the picture.
      pointer('pointerDown', box, 1, 180);
      pointer('pointerMove', box, 1, 240);
      pointer('pointerUp', box, 1, 240);
      expect(viewOf(box)).toEqual({ x: 0, y: 0, scale: 1 });
      tap(box);
      tap(box);
      expect(viewOf(box)).toEqual({ x: 0, y: 0, scale: 2 });
      expect(getComputedStyle(box).touchAction).toBe('none');
      pointer('pointerDown', box, 1, 180);
      pointer('pointerMove', box, 1, 230);
      expect(viewOf(box).x).toBe(50);
      pointer('pointerMove', box, 1, 2000);
      // The picture's edge stops at the page's: (2 - 1) x 360 / 2.
      expect(viewOf(box).x).toBe(WIDTH / 2);
      pointer('pointerUp', box, 1, 2000);
      // The picture is still panned 180 px here, so going back must clear the offset as well as
      // the scale.
      tap(box);
      tap(box);
      expect(viewOf(box)).toEqual({ x: 0, y: 0, scale: 1 });
    });
  });
});

describe('clampView and zoomAbout', () => {
  const box = { width: WIDTH, height: HEIGHT };

  // The furthest offset on each axis is half of what sticks out of the box, and 0 if nothing does.
  // In the last row the picture, 360 x 180 when contained, is 1440 x 720 at scale 4: x stops at
  // (1440 - 360) / 2 = 540 and y at (720 - 600) / 2 = 60.
  it.each([
    { view: { scale: 0.5, x: 40, y: -20 }, picture: { width: 0, height: 0 }, expected: CONTAINED },
    { view: { scale: Number.NaN, x: 1, y: 1 }, picture: { width: 0, height: 0 }, expected: CONTAINED },
    { view: { scale: 9, x: 0, y: 0 }, picture: { width: 0, height: 0 }, expected: { scale: MAX_SCALE, x: 0, y: 0 } },
    // A wide picture shown 360 x 180: at 2 it is 720 x 360, so it cannot move up or down in a 600 px page.
    { view: { scale: 2, x: 500, y: 300 }, picture: { width: 1000, height: 500 }, expected: { scale: 2, x: 180, y: 0 } },
    { view: { scale: 4, x: -900, y: 300 }, picture: { width: 1000, height: 500 }, expected: { scale: 4, x: -540, y: 60 } },
  ])('clamps $view to $expected', ({ view, picture, expected }) => {
    expect(clampView(view, box, picture)).toEqual(expected);
  });

  it('keeps the point under the fingers in place', () => {
    // With these numbers the point lies at (60 - 10) / 1.5 = 33.3 and (40 + 5) / 1.5 = 30 in the
    // picture. To stay there at scale 3, the offset has to become 60 - 100 = -40 and 40 - 90 =
    // -50.
    const start = { scale: 1.5, x: 10, y: -5 };
    const point = { x: 60, y: 40 };
    const zoomed = zoomAbout(start, 3, point);
    // Where the point was in the picture before and after.
    const before = { x: (point.x - start.x) / start.scale, y: (point.y - start.y) / start.scale };
    const after = { x: (point.x - zoomed.x) / zoomed.scale, y: (point.y - zoomed.y) / zoomed.scale };
    expect(after.x).toBeCloseTo(before.x, 10);
    expect(after.y).toBeCloseTo(before.y, 10);
    expect(zoomed.scale).toBe(3);
  });
});
