/*
 * Checks how the player kind is chosen and how a controller informs its subscribers. A recognised
 * setting, trimmed and lower-cased, beats the platform; an empty or unknown one leaves the
 * platform to decide. The subscriber reads the new id during the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayerController, videoPlayerKind } from './video_player';

describe('videoPlayerKind', () => {
  it.each([
    [true, undefined, 'youtube'],
    [false, undefined, 'standin'],
    [false, '', 'standin'],
    [false, 'youtube', 'youtube'],
    [true, 'standin', 'standin'],
    [true, ' YouTube ', 'youtube'],
    [false, 'something else', 'standin'],
  ] as const)('on a phone: %s, setting %j: %s', (native, setting, kind) => {
    expect(videoPlayerKind(native, setting)).toBe(kind);
  });
});

describe('VideoPlayerController', () => {
  it('tells its view of each other video loaded, and of nothing after its release', () => {
    const controller = new VideoPlayerController('aaaaaaaaaaa');
    const seen = vi.fn(() => controller.videoId);
    controller.subscribe(() => seen());
    controller.load('bbbbbbbbbbb');
    controller.load('bbbbbbbbbbb');
    expect(seen.mock.results.map((r) => r.value as string)).toEqual(['bbbbbbbbbbb']);
    controller.release();
    controller.load('ccccccccccc');
    expect(controller.videoId).toBe('bbbbbbbbbbb');
    expect(controller.released).toBe(true);
    // One call came from loading 'bbbbbbbbbbb' and the second from the release; the repeated id
    // and the later load added none.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
