// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { AppUtils } from '../../utils/app_utils';
import { renderPage, TEXTS } from '../../testing/page_harness';
import { UpgradePage } from './upgrade_page';

afterEach(cleanup);

describe('UpgradePage', () => {
  it('"epayment" opens the web shop, and a shop that cannot be opened shows nothing', async () => {
    // The rejection plays a shop that cannot be opened. The page's own catch has to absorb it, or
    // it would surface as an unhandled rejection.
    const launch = vi.spyOn(AppUtils, 'launchURL').mockRejectedValue(new Error('Could not launch'));
    const { requests } = renderPage(<UpgradePage />);
    expect(screen.getByRole('heading', { name: TEXTS.upgrade })).toBeTruthy();
    // The async act lets the rejected launch settle before the assertions run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: TEXTS.epayment })));
    // Comparing the whole call list proves one launch with the shop's address and nothing else.
    expect(launch.mock.calls).toEqual([[buildSettings.shopUrl]]);
    expect(requests).toEqual([]);
  });

  it('"contact_support" pushes "/contact_support"', () => {
    const launch = vi.spyOn(AppUtils, 'launchURL');
    const { requests } = renderPage(<UpgradePage />);
    fireEvent.click(screen.getByRole('button', { name: TEXTS.contact_support }));
    // Exactly one push is expected, and it carries no arguments, since the contact page is opened
    // by name alone.
    expect(requests).toEqual([{ name: '/contact_support', arguments: undefined }]);
    expect(launch).not.toHaveBeenCalled();
  });
});
