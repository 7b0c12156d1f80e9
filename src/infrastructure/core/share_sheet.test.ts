// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet, SHARED_STORAGE_KEY, ShareSheetStandIn, createShareSheet } from './share_sheet';

afterEach(() => {
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('the share sheet', () => {
  it('hands the text and the subject to the plugin, and takes a closed sheet for no failure', async () => {
    // The first call resolves and the second rejects, so one fake covers both a finished share and
    // a closed sheet.
    const share = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('Share canceled'));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const sheet = new CapacitorShareSheet({ share });
    await sheet.share({ text: 'Learn. \n - K \nhttps://k.test', subject: 'Kestrova' });
    await expect(sheet.share({ text: 'again', subject: 'Kestrova' })).resolves.toBeUndefined();
    // The subject goes out twice, as title and as dialogTitle; the plugin receives no key named
    // subject.
    expect(share.mock.calls[0]).toEqual([{ text: 'Learn. \n - K \nhttps://k.test', title: 'Kestrova', dialogTitle: 'Kestrova' }]);
  });

  it('in the browser, records each share in order, in memory and in the tab’s session storage', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const sheet = createShareSheet(false);
    expect(sheet).toBeInstanceOf(ShareSheetStandIn);
    await sheet.share({ text: 'one', subject: 'S' });
    await sheet.share({ text: 'two', subject: 'S' });
    expect((sheet as ShareSheetStandIn).shared.map((s) => s.text)).toEqual(['one', 'two']);
    // Array equality depends on order, so a record put in front of the earlier ones would fail
    // here.
    expect(JSON.parse(sessionStorage.getItem(SHARED_STORAGE_KEY)!)).toEqual([
      { text: 'one', subject: 'S' },
      { text: 'two', subject: 'S' },
    ]);
    expect(createShareSheet(true)).toBeInstanceOf(CapacitorShareSheet);
  });
});
