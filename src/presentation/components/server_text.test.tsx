// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Training } from '../../domain/entities';
import { renderPage } from '../testing/page_harness';
import { ServerText } from './server_text';
import { renderInApp } from './testing/harness';
import { showToast } from './toast';
import { ToastHost } from './toast_host';
import { TrainingListItem } from './training_list_item';

// Isolates are looked up across the whole document, some by position, so a tree left over from
// another test would shift them.
afterEach(cleanup);

/**
 * Begins with digits, which have no strong direction: in a right-to-left paragraph without
 * isolation, "18" would be drawn to the right of the street name.
 */
const ADDRESS = "18 rue Larbi Ben M'hidi, 31000 Oran";

/** The isolate that holds `text`, the nearest `bdi` around it. */
function isolateOf(text: string): HTMLElement {
  // `closest` begins at the matched element itself, so the isolate may be that element or one
  // around it.
  const isolate = screen.getByText(text).closest('bdi');
  if (!(isolate instanceof HTMLElement)) throw new Error(`"${text}" is not isolated`);
  return isolate;
}

describe('ServerText', () => {
  it('isolates the text in a bdi whose direction its own letters decide, unless one is given', () => {
    render(
      <p>
        <ServerText text={ADDRESS} />
        <ServerText text="judged" dir="rtl" />
        <ServerText text={undefined} />
      </p>,
    );
    expect(isolateOf(ADDRESS).getAttribute('dir')).toBe('auto');
    expect(isolateOf('judged').getAttribute('dir')).toBe('rtl');
    // An absent text is an empty isolate, not "undefined".
    expect(document.querySelectorAll('bdi')[2]?.textContent).toBe('');
  });

  it('shows a text without its direction controls', () => {
    render(<ServerText text={'\u202Egnp.exe'} />);
    // U+202E forces right-to-left drawing; left in, "gnp.exe" would appear as "exe.png".
    expect(document.querySelector('bdi')?.textContent).toBe('gnp.exe');
  });

  it('cuts a one-line text on the isolate itself, so the cut follows the text’s own direction', () => {
    renderInApp(<ServerText text={ADDRESS} noWrap />, { direction: 'rtl' });
    // jsdom does no layout, so the cut cannot be seen; the computed styles that produce it are
    // compared instead.
    const style = getComputedStyle(isolateOf(ADDRESS));
    expect([style.display, style.overflow, style.textOverflow, style.whiteSpace]).toEqual(['block', 'hidden', 'ellipsis', 'nowrap']);
  });

  it('clamps a text of several lines on the isolate itself', () => {
    renderInApp(<ServerText text={ADDRESS} lines={2} />);
    const style = getComputedStyle(isolateOf(ADDRESS));
    expect(style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(style.overflow).toBe('hidden');
  });
});

describe('server texts on the pages', () => {
  it('a training row on an Arabic page isolates its title, instructor and address, each cut on its own isolate', () => {
    // The address carries a leading U+202B. `getByText` matches the whole text, so finding the
    // bare `ADDRESS` below also shows that the row dropped the control.
    const training = new Training({ id: 7, title: 'Comptabilité générale', insctructorName: 'Anis Ouali', addressName: `\u202B${ADDRESS}`, city: '' });
    renderPage(<TrainingListItem training={training} />, { texts: {}, direction: 'rtl' });
    for (const text of ['Comptabilité générale', 'Anis Ouali', ADDRESS]) expect(isolateOf(text).getAttribute('dir')).toBe('auto');
    const place = isolateOf(ADDRESS);
    expect(place.closest('[data-line="place"]')).not.toBeNull();
    // The ellipsis must be on the isolate and not on the line around it, as a cut there would
    // follow the page's direction.
    expect(getComputedStyle(place).textOverflow).toBe('ellipsis');
    // Dropped for display only: the record keeps what the server sent.
    expect(training.addressName).toBe(`\u202B${ADDRESS}`);
  });

  it('a toast shows a server’s message isolated and without its direction controls', async () => {
    render(<ToastHost />);
    // Awaited inside `act`, so that the host has drawn the toast before it is looked up.
    await act(async () => {
      await showToast('\u202EDossier refusé');
    });
    const toast = screen.getByRole('alert');
    expect(toast.textContent).toBe('Dossier refusé');
    expect(toast.querySelector('bdi')?.getAttribute('dir')).toBe('auto');
  });
});
