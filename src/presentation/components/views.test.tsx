// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EmptyListWidget } from './empty_list_widget';
import { PleaseLogin } from './please_login';
import { renderInApp, renderWithNavigator, TEXTS } from './testing/harness';
import { UpgradeWidget } from './upgrade_widget';

// Unmounts what a test rendered, so the next test's `screen` queries find its own page only.
afterEach(cleanup);

/**
 * 1 is the first page alone, 2 a page pushed above it.
 */
const stackDepth = (navigator: { entries: readonly unknown[] }) => navigator.entries.length;

describe('PleaseLogin', () => {
  it('replaces the page that shows it with "/login", leaving no way back', async () => {
    const { navigator, container } = renderWithNavigator(() => <PleaseLogin icon="ic_booking" />);
    expect(screen.getByText(TEXTS.login_to_access_this_section)).toBeTruthy();
    expect(container.querySelector('img[src="assets/images/ic_booking.png"]')).not.toBeNull();
    // The async `act` is awaited, so that updates the click starts through a promise are in before
    // the stack is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: TEXTS.login_now })));
    // The depth tells a replace from a push: a push would have left 2 entries here, as it does for
    // "/upgrade" below.
    expect(stackDepth(navigator)).toBe(1);
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText('route /login')).toBeTruthy();
    // `queryByText` answers null for a text that is gone, where `getByText` would throw.
    expect(screen.queryByText(TEXTS.login_to_access_this_section)).toBeNull();
  });
});

describe('UpgradeWidget', () => {
  it('pushes "/upgrade" above the page', () => {
    const { navigator } = renderWithNavigator(() => <UpgradeWidget />);
    expect(screen.getByText(TEXTS.upgrade_card_for_class_room)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: TEXTS.upgrade_now })));
    // The page that showed the widget is still in the stack, beneath the new one.
    expect(stackDepth(navigator)).toBe(2);
    expect(screen.getByText('route /upgrade')).toBeTruthy();
  });
});

describe('EmptyListWidget', () => {
  it('shows its picture and message', () => {
    const { container } = renderInApp(<EmptyListWidget icon="ic_booking" message="No bookings" />);
    expect(screen.getByText('No bookings')).toBeTruthy();
    expect(container.querySelector('img[src="assets/images/ic_booking.png"]')).not.toBeNull();
  });
});
