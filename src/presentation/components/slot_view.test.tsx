// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { left, right, type Either } from '../../platform/either';
import { none, some, type Option } from '../../platform/option';
import { failureMessage, FILL_PAGE, SlotView, type SlotViewProps } from './slot_view';
import { renderInApp, TEXTS } from './testing/harness';
import { showToast } from './toast';

// Vitest hoists this call above the imports, so the components under test get this `showToast`
// too. It resolves to true, as the real one does when a host is mounted, and no host is needed
// here.
vi.mock('./toast', () => ({ showToast: vi.fn(async () => true) }));

// One mock serves the whole file. `mockClear` drops the recorded calls but keeps the
// implementation, so each test counts from zero.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(cleanup);

const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message);

type Props = Omit<SlotViewProps<string>, 'children' | 'onRetry'> & { readonly onRetry?: () => void };

/**
 * StrictMode runs mount effects twice in development, so a toast effect without a guard would be
 * counted twice. The spread comes after the default `onRetry`, which lets a test pass its own.
 */
function view(props: Props): ReactNode {
  return (
    <StrictMode>
      <SlotView onRetry={() => undefined} {...props}>
        {(record) => <p data-testid="content">{record}</p>}
      </SlotView>
    </StrictMode>
  );
}

function mount(props: Props) {
  const rendered = renderInApp(view(props));
  // Wraps the new props in the same tree, so React updates the mounted `SlotView` instead of
  // replacing it. The once-only toast tests need what it remembers to survive.
  return { ...rendered, rerender: (next: Props) => rendered.rerender(view(next)) };
}

/**
 * Each call builds a new result, even for the same message. Without `shownFor` that object is the
 * toast's key, so a test that means "the same failure" must keep one slot in a variable.
 */
const refused = (msg?: string): Option<Either<ServerFailure, string>> => some(left(ServerFailure.apiFailure(msg)));
const lost = (): Option<Either<ServerFailure, string>> => some(left(ServerFailure.serverError()));

describe('failureMessage', () => {
  it.each([
    ['a lost request', ServerFailure.serverError(), undefined],
    ['a refusal with a message', ServerFailure.apiFailure('Closed'), 'Closed'],
    ['a refusal without one', ServerFailure.apiFailure(), undefined],
  ])('gives the server’s words only for a refusal: %s', (_case, failure, expected) => {
    expect(failureMessage(failure)).toBe(expected);
  });
});

describe('SlotView', () => {
  // The two forms: a section of a column, and a page's whole body.
  const forms = [
    { form: 'section', page: undefined, failureView: () => document.querySelector('[data-retry]') },
    { form: 'page', page: FILL_PAGE, failureView: () => screen.queryByText(TEXTS.whoops) },
  ] as const;

  describe.each(forms)('as a $form', ({ page, failureView }) => {
    it('shows a spinner while the slot is empty, and neither the retry view nor the content', () => {
      mount({ slot: none(), page });
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(failureView()).toBeNull();
      expect(screen.queryByTestId('content')).toBeNull();
    });

    it('shows the retry view for a failure, whose button runs the retry', () => {
      const onRetry = vi.fn();
      mount({ slot: refused('Closed'), page, onRetry });
      expect(failureView()).not.toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByTestId('content')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: TEXTS.retry }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    });

    it('shows the content of a record, and no spinner', () => {
      mount({ slot: some(right('Twelve trainings')), page });
      expect(screen.getByTestId('content').textContent).toBe('Twelve trainings');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(failureView()).toBeNull();
    });

    // With no text there is nothing to toast, whether the failure gives none or `toast: false`
    // keeps `message` from being asked. In the last row the page's own function replaces
    // `failureMessage`, so even a lost request has words.
    it.each([
      ['a refusal toasts its message', refused('Closed'), {}, ['Closed']],
      ['a lost request toasts nothing', lost(), {}, []],
      ['a refusal without a message toasts nothing', refused(), {}, []],
      ['no toast when told not to', refused('Closed'), { toast: false }, []],
      ['a message of the page’s own', lost(), { message: () => 'No connection' }, ['No connection']],
    ] as const)('%s', (_case, slot, options, expected) => {
      mount({ slot, page, ...options });
      expect(toasts()).toEqual(expected);
    });

    it('toasts once for each failure it stands for, not at each rebuild', () => {
      // Slot and message stay the same throughout, so only the identity of `shownFor` can bring
      // the second toast: one at mount, none for the rebuild with `first`, one for the new object.
      const slot = refused('Closed');
      const first = { state: 1 };
      const shown = mount({ slot, page, shownFor: first });
      shown.rerender({ slot, page, shownFor: first });
      expect(toasts()).toEqual(['Closed']);
      // A new state holding the failure: the toast shows again.
      shown.rerender({ slot, page, shownFor: { state: 2 } });
      expect(toasts()).toEqual(['Closed', 'Closed']);
    });

    it('without shownFor, toasts once for each result', () => {
      const slot = refused('Closed');
      const shown = mount({ slot, page });
      shown.rerender({ slot, page });
      expect(toasts()).toEqual(['Closed']);
      // An equal message in a new result counts as a new failure, since the key falls back to the
      // result object itself.
      shown.rerender({ slot: refused('Closed'), page });
      expect(toasts()).toEqual(['Closed', 'Closed']);
    });
  });

  it('lays a page’s spinner and retry view out in their frames, and frames no retry view without one', () => {
    // The two paddings differ, so swapping the loading and failure frames would fail the test.
    const frames = { loading: { paddingBlock: '48px' }, failure: { paddingBlock: '12px' } };
    const shown = mount({ slot: none(), page: frames });
    // The frame is two levels above the progress bar, and below likewise two above the "whoops"
    // text. A change in the nesting of either view moves what these steps reach.
    expect(getComputedStyle(screen.getByRole('progressbar').parentElement!.parentElement!).paddingBlock).toBe('48px');
    shown.rerender({ slot: lost(), page: frames });
    const column = screen.getByText(TEXTS.whoops).parentElement!;
    expect(getComputedStyle(column.parentElement!).paddingBlock).toBe('12px');
    shown.rerender({ slot: lost(), page: { loading: frames.loading } });
    expect(getComputedStyle(screen.getByText(TEXTS.whoops).parentElement!.parentElement!).paddingBlock).not.toBe('12px');
  });

  it('draws what it is given in place of the spinner', () => {
    // `loading` is looked at before `page`, so it would replace a page's spinner as well as a
    // section's.
    mount({ slot: none(), loading: <p data-testid="own-loading" /> });
    expect(screen.getByTestId('own-loading')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
