// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../testing/page_harness';
import { htmlDataUrl, WebviewPage } from './webview_page';

afterEach(cleanup);

const PREFIX = 'data:text/html;charset=utf-8,';
/**
 * Mixes what an address could spoil: Arabic and accented letters, a bare percent sign, "#", "&",
 * quotes, tags and a line break.
 */
const HTML = '<!doctype html><p lang="ar">مرحبا 100% café #1 & "q" <script>alert(1)</script></p>\n';

/**
 * Takes a function and not a ready `Response`, because a response body can be read only once and
 * each call needs a new one.
 */
function serve(respond: () => Promise<Response>) {
  const fetchMock = vi.fn<typeof fetch>(respond);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Throws when there is no frame, so callers get an element without checking for null.
 */
const frame = () => {
  const found = document.querySelector('iframe');
  if (found === null) throw new Error('no frame');
  return found;
};

describe('htmlDataUrl', () => {
  // The third text already looks encoded. Its "%E9" must become "%25E9", so that decoding once
  // gives back the same characters and not "é".
  it.each([HTML, '', '%E9 is not decoded twice', 'a+b=c?d'])('percent-encodes %j as UTF-8 text, not Base64', (text) => {
    const url = htmlDataUrl(text);
    expect(url.startsWith(PREFIX)).toBe(true);
    expect(url).not.toContain(';base64');
    const body = url.slice(PREFIX.length);
    // Characters that would end or split the address never appear raw.
    expect(body).not.toMatch(/[#\s"<>]/);
    expect(decodeURIComponent(body)).toBe(text);
  });
});

describe('WebviewPage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads its asset once, as a percent-encoded data address, in a frame that runs no script and plays nothing', async () => {
    const fetchMock = serve(() => Promise.resolve(new Response(HTML, { headers: { 'content-type': 'text/html' } })));
    renderPage(<WebviewPage title="Privacy policy" fileName="privacy/privacy_policy" />, { below: ['/help'], strict: true });
    expect(screen.getByRole('heading', { name: 'Privacy policy' })).toBeTruthy();
    // Lets the promise chain of fetch, text and state update finish inside `act` before the frame
    // is read.
    await act(async () => {});
    // Comparing the whole list of calls also proves that the asset was requested only once.
    expect(fetchMock.mock.calls.map(([input]) => String(input))).toEqual(['assets/html/privacy/privacy_policy.html']);
    const iframe = frame();
    expect(iframe.title).toBe('Privacy policy');
    expect(iframe.getAttribute('src')).toBe(PREFIX + encodeURIComponent(HTML));
    expect(iframe.getAttribute('sandbox')).toBe('');
    expect(iframe.getAttribute('allow')).toContain("autoplay 'none'");
  });

  // The two cases fail by different ways: a 404 still resolves and is stopped by `response.ok`,
  // while a rejected fetch lands in the `catch`. Both leave the frame's first address in place.
  it.each([
    { case: 'a missing asset', respond: () => Promise.resolve(new Response('Not found', { status: 404 })) },
    { case: 'a failed read', respond: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('stays blank after $case', async ({ respond }) => {
    const fetchMock = serve(respond);
    renderPage(<WebviewPage title="Privacy policy" fileName="about/about-de" />);
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(frame().getAttribute('src')).toBe('about:blank');
  });

  it('shows an empty page without a request when no file name came', async () => {
    const fetchMock = serve(() => Promise.resolve(new Response(HTML)));
    // The cast leaves out both props, which the types forbid but a route opened without arguments
    // could do at run time.
    const props = {} as { title: string; fileName: string };
    renderPage(<WebviewPage {...props} />);
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    // The bar stays, with no empty heading in it.
    expect(screen.getByRole('banner')).toBeTruthy();
    // A missing title is passed on as an empty text, and the bar must not turn that into a
    // heading.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
