// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerController } from '../../../../infrastructure/core/video_player';
import { settle } from '../../../../platform/testing/deferred';
import { renderPage } from '../../../testing/page_harness';
import { VideoPlayerView } from './video_player_view';

// The real player would load YouTube's script; here it shows what it was given.
const youtube = vi.hoisted(() => ({ props: [] as Record<string, unknown>[] }));
// Vitest hoists this mock above the imports, so its factory can only use the array because that
// comes from `vi.hoisted`. Each render appends its props, which makes the last entry the newest
// render.
vi.mock('react-youtube', () => ({
  default: (props: Record<string, unknown>) => {
    youtube.props.push(props);
    return <p>{`youtube ${String(props.videoId)}`}</p>;
  },
}));

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  // Emptied in place because the mock keeps pushing to this same array.
  youtube.props.length = 0;
});

describe('VideoPlayerView', () => {
  it('in the browser build draws the stand-in and never the YouTube player', async () => {
    renderPage(<VideoPlayerView controller={new VideoPlayerController('aaaaaaaaaaa')} />);
    // The YouTube player sits behind a lazy import, so the wait gives one chosen by mistake time
    // to show before the checks.
    await act(settle);
    expect(document.querySelector('[data-video-player="standin"]')?.getAttribute('data-video-id')).toBe('aaaaaaaaaaa');
    expect(youtube.props).toHaveLength(0);
  });

  it('with the YouTube setting plays on YouTube, from the start by itself with English captions, and follows the controller', async () => {
    // The view asks for the player kind while it renders, so the setting must be stubbed before
    // `renderPage`.
    vi.stubEnv('VITE_YOUTUBE_PLAYER', 'youtube');
    const controller = new VideoPlayerController('aaaaaaaaaaa');
    renderPage(<VideoPlayerView controller={controller} />);
    expect(await screen.findByText('youtube aaaaaaaaaaa')).toBeTruthy();
    expect(youtube.props.at(-1)?.opts).toMatchObject({ playerVars: { autoplay: 1, start: 0, cc_load_policy: 1, cc_lang_pref: 'en' } });
    // `load` changes the controller outside React, and `act` flushes the render its subscription
    // causes.
    act(() => controller.load('bbbbbbbbbbb'));
    expect(screen.getByText('youtube bbbbbbbbbbb')).toBeTruthy();
    expect(document.querySelector('[data-video-player="standin"]')).toBeNull();
  });
});
