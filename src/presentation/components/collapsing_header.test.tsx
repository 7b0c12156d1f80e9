// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../testing/page_harness';
import { CollapsingHeader } from './collapsing_header';

afterEach(cleanup);

describe('CollapsingHeader', () => {
  it('takes the primary colour as the column scrolls the picture under the bar, and gives it back scrolling down', () => {
    const tap = vi.fn();
    const { container, navigator } = renderPage(
      <div data-testid="column" style={{ overflowY: 'auto' }}>
        <CollapsingHeader height={240} background={<button onClick={tap}>picture</button>} actions={<button>share</button>} />
        <main>body</main>
      </div>,
      { below: ['/list'], texts: { back: 'Back' } },
    );
    const column = screen.getByTestId('column');
    const bar = container.querySelector<HTMLElement>('[data-pinned-bar]')!;
    const opacities = [0, 92, 184, 400, 0].map((top) => {
      column.scrollTop = top;
      fireEvent.scroll(column);
      return bar.style.opacity;
    });
    // Fully coloured once it has collapsed by the open height less the bar's (240 - 56).
    expect(opacities).toEqual(['0', '0.5', '1', '1', '0']);
    fireEvent.click(screen.getByRole('button', { name: 'picture' }));
    expect([tap.mock.calls.length, screen.getByRole('button', { name: 'share' }).tagName]).toEqual([1, 'BUTTON']);
    // The bar's back button leaves the page.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.canPop()).toBe(false);
  });

});
