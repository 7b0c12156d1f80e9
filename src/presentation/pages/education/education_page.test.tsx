// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppOpener } from '../../../infrastructure/core/app_opener';
import { AppOpenerToken } from '../../../infrastructure/core/app_opener_token';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { MemoryStore } from '../../../infrastructure/core/key_value_store';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { getIt } from '../../../platform/registry';
import { renderPage } from '../../testing/page_harness';
import { EducationPage } from './education_page';

/**
 * Covers the titles, buttons and prompt that are looked up below. The cards' description keys are
 * left out, since no test here checks them.
 */
const TEXTS = {
  login_to_access_this_section: 'Sign in to see this',
  login_now: 'Sign in now',
  my_library: 'My library',
  video_training_program: 'Videos',
  my_personal_plan: 'My plan',
  stimulation_cards: 'Cards',
  virtual_classroom: 'Virtual classroom',
  kestrova_forums: 'Forums',
  read_now: 'Read now',
  watch_now: 'Watch now',
  get_plan: 'Get my plan',
  get_inspired: 'Get inspired',
};

let opener: { open: ReturnType<typeof vi.fn<AppOpener['open']>> };

beforeEach(() => {
  opener = { open: vi.fn<AppOpener['open']>(async () => true) };
  getIt.registerSingleton(AppOpenerToken, opener);
});

afterEach(() => {
  // Unmounts the page before the registry is emptied, so no mounted component outlives the
  // services it may look up.
  cleanup();
  getIt.reset();
});

/**
 * Sets up the stored login flag: undefined leaves the key out, while false really stores a false.
 * It must be awaited before renderPage, because EducationPage reads the flag once, on its first
 * render.
 */
async function signedIn(value: boolean | undefined): Promise<void> {
  Prefs.resetForTests();
  const store = new MemoryStore();
  // Written in the store's raw text form, so true becomes "b:true" and Prefs.load has to parse it.
  if (value !== undefined) store.data.set(PrefKeys.loginStatus.name, `b:${value}`);
  await Prefs.load(store);
}

describe('EducationPage', () => {
  // A missing flag falls back to the false given to getBool, so it must look the same as a stored
  // false.
  it.each([undefined, false])('shows a guest (signed-in flag %s) the sign-in prompt alone', async (flag) => {
    await signedIn(flag);
    renderPage(<EducationPage />, { texts: TEXTS });
    expect(screen.getByText('Sign in to see this')).toBeTruthy();
    // Each card's title is an h2, so the absence of headings shows that no card was drawn beside
    // the prompt.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows a signed-in learner the six cards in order, each opening its own place', async () => {
    await signedIn(true);
    const { requests } = renderPage(<EducationPage />, { texts: TEXTS });
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'My library',
      'Videos',
      'My plan',
      'Cards',
      'Virtual classroom',
      'Forums',
    ]);
    // Clicks follow page order. Six cards give only five route requests: the third, the plan card,
    // goes to the opener, so '/stimulation_cards' comes right after '/video_training'.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(requests.map((request) => request.name)).toEqual(['/my_library', '/video_training', '/stimulation_cards', '/virtual_classrooms', '/kestrova_forums']);
    expect(requests.every((request) => request.arguments === undefined)).toBe(true);
    // Nothing is awaited after the clicks, so the opener has to be called within the click itself.
    expect(opener.open).toHaveBeenCalledExactlyOnceWith(buildSettings.companionApps.plan);
  });
});
