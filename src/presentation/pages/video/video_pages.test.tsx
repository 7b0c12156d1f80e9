// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoBloc } from '../../../application/video/video_bloc';
import { VideoBlocToken } from '../../../application/video/video_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { DetailVideoCategories, DetailVideoPlaylist, VideoCategory, VideoPlaylist } from '../../../domain/entities';
import type { IVideoFacade } from '../../../domain/video/i_video_facade';
import { PLAYER_OPTIONS, VideoPlayerController } from '../../../infrastructure/core/video_player';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { loadPrefs, renderAsRoute, renderPage } from '../../testing/page_harness';
import { KestrovaForumsPage } from './kestrova_forums_page';
import { VideoPlayerPage } from './video_player_page';
import { VideoPlaylistPage } from './video_playlist_page';
import { VideoTrainingPage } from './video_training_page';
import { StandInPlayer } from './widgets/stand_in_player';

const TEXTS = { videos: 'videos', whoops: 'Whoops!', retry: 'Retry', kestrova_forums: 'Forums', video_training_program: 'Videos', play: 'Play', pause: 'Pause' };

type Playlist = Either<ServerFailure, DetailVideoPlaylist>;
/**
 * Read by the bloc factory below at the moment a bloc is created, so a test must assign it before
 * it renders a page.
 */
let facade: IVideoFacade;
/**
 * One record for each playlist request, in call order: what was asked for, and the reply the test
 * still has to resolve.
 */
let playlists: { args: unknown; reply: Deferred<Playlist> }[];

beforeEach(async () => {
  playlists = [];
  await loadPrefs();
  // The factory closes over the variable, not its value, which is why it can be registered here
  // before the test has chosen its facade.
  getIt.registerFactory(VideoBlocToken, () => new VideoBloc(facade));
});
// Unmounting comes first, so the pages' own clean-up still runs with the registry, spies and
// timers of the test in place.
afterEach(() => {
  cleanup();
  getIt.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const U = 'https://www.youtube.com/playlist?list=PLforum';
/**
 * Answers at once with a success; called with no categories it gives an empty list.
 */
const categories = (...list: VideoCategory[]) => () => Promise.resolve(Either.right(new DetailVideoCategories({ success: true, categories: list })));
/**
 * Keeps each reply open, so a test can look at the page between the request and its answer.
 */
const deferredPlaylists: IVideoFacade['getPlaylistVideos'] = (args) => {
  const reply = deferred<Playlist>();
  playlists.push({ args, reply });
  return reply.promise;
};
/**
 * Each id becomes a named video, so videos('x') holds one called "Video x"; videos() is a
 * successful reply with an empty playlist.
 */
const videos = (...ids: string[]): Playlist =>
  Either.right(new DetailVideoPlaylist({ success: true, playlist: ids.map((id) => new VideoPlaylist({ id, name: `Video ${id}`, thumb: `http://h/${id}.jpg` })) }));
/**
 * Looks in the document anew on each call, because a refresh replaces the player's element.
 */
const player = () => document.querySelector('[data-video-player]');

describe('the category pages', () => {
  it.each([
    ['forums', () => <KestrovaForumsPage />, 'Forums'],
    ['videos', () => <VideoTrainingPage />, 'Videos'],
  ] as const)('ask for the %s and open a tapped category’s playlist with its id, name and playlist reference', async (type, page, title) => {
    // The count of 3 is what the row must show as "3 videos", and the bare file name "l.png" has
    // to grow into a full path.
    const getVideoCategories = vi.fn(categories(new VideoCategory({ id: 501, name: 'Learners', url: U, count: 3, owner: 'Community', image: 'l.png' })));
    facade = { getVideoCategories, getPlaylistVideos: deferredPlaylists };
    const { requests } = renderPage(page(), { texts: TEXTS });
    await act(settle);
    expect(getVideoCategories).toHaveBeenCalledWith(type);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('3 videos')).toBeTruthy();
    // The type is part of the picture's path: "media/forums/categories/l.png" for the first case,
    // "media/videos/categories/l.png" for the second.
    expect(document.querySelector('[data-category-picture]')?.getAttribute('src')).toMatch(new RegExp(`media/${type}/categories/l\\.png$`));
    fireEvent.click(screen.getByText('Learners'));
    expect(requests.map((r) => [r.name, r.arguments])).toEqual([['/video_playlist', { id: 501, title: 'Learners', url: U }]]);
  });
});

describe('VideoPlaylistPage', () => {
  // Opens the page as a route above "/home", so that a test can pop it, and returns once the first
  // playlist request is out but still unanswered.
  const show = async () => {
    facade = { getVideoCategories: categories(), getPlaylistVideos: deferredPlaylists };
    const view = renderAsRoute('/video_playlist', () => <VideoPlaylistPage id={3} title="Forum" url={U} />, { texts: TEXTS, below: '/home' });
    await act(settle);
    return view;
  };
  // Resolves the request with that index, counted from 0, inside act, so the page has rendered the
  // result before the caller goes on.
  const answer = async (index: number, result: Playlist) => {
    await act(async () => {
      playlists[index]!.reply.resolve(result);
      await settle();
    });
  };

  it('starts the first of three videos, lists all three, and plays a tapped one without fetching again', async () => {
    await show();
    expect(playlists.map((p) => p.args)).toEqual([{ url: U, idCategory: 3 }]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(0, videos('aaaaaaaaaaa', 'bbbbbbbbbbb', 'ccccccccccc'));
    // Nothing has been tapped yet: the arrival of the playlist alone starts its first video.
    expect(player()?.getAttribute('data-video-id')).toBe('aaaaaaaaaaa');
    expect(player()?.getAttribute('data-playing')).toBe('true');
    expect(document.querySelectorAll('[data-playlist-video]')).toHaveLength(3);
    fireEvent.click(screen.getByText('Video ccccccccccc'));
    expect(player()?.getAttribute('data-video-id')).toBe('ccccccccccc');
    expect(screen.getByRole('button', { name: /Video ccccccccccc/ }).getAttribute('aria-current')).toBe('true');
    // Still the one request from opening the page; the tap only loads another id into the existing
    // controller.
    expect(playlists).toHaveLength(1);
  });

  it('after a pull to refresh shows the spinner, then a new player on the first video, releasing the old one', async () => {
    const release = vi.spyOn(VideoPlayerController.prototype, 'release');
    await show();
    await answer(0, videos('aaaaaaaaaaa', 'bbbbbbbbbbb'));
    // Moves away from the first video, so that finding it playing after the refresh proves a fresh
    // start and not a leftover.
    fireEvent.click(screen.getByText('Video bbbbbbbbbbb'));
    // The pull is made on the row's focusable ancestor. The finger goes from 10 to 200, a distance
    // of 190, which must be enough to refresh.
    const list = screen.getByText('Video aaaaaaaaaaa').closest('[tabindex="0"]')!;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await act(settle);
    expect(playlists).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // While the second request is open the spinner takes the place of the whole content, the
    // player included.
    expect(player()).toBeNull();
    await answer(1, videos('aaaaaaaaaaa', 'bbbbbbbbbbb'));
    expect(player()?.getAttribute('data-video-id')).toBe('aaaaaaaaaaa');
    // The first playlist had no earlier controller to release, so the single call belongs to the
    // one replaced by the second playlist.
    expect(release).toHaveBeenCalledTimes(1);
  });

  // An empty list and a missing one must end alike: a success with nothing to play, which is
  // neither waiting nor a failure.
  it.each([
    ['an empty playlist', videos()],
    ['a success without a playlist', Either.right(new DetailVideoPlaylist({ success: true }))],
  ] as const)('shows neither a player nor rows for %s', async (_, result) => {
    await show();
    await answer(0, result);
    expect(player()).toBeNull();
    expect(document.querySelector('[data-player-box]')).toBeNull();
    expect(document.querySelectorAll('[data-playlist-video]')).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Whoops!')).toBeNull();
  });

  it('makes no player for a failure; its retry fetches again and the player comes with the playlist', async () => {
    await show();
    await answer(0, Either.left(ServerFailure.serverError()));
    expect(player()).toBeNull();
    // Retrying adds a second request, hence the index 1 in the answer below.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(1, videos('ddddddddddd'));
    expect(player()?.getAttribute('data-video-id')).toBe('ddddddddddd');
  });

  it('releases its player when it leaves', async () => {
    const release = vi.spyOn(VideoPlayerController.prototype, 'release');
    const { navigator } = await show();
    await answer(0, videos('aaaaaaaaaaa'));
    // Starting the first player must not release anything; only then does the count after the pop
    // speak for leaving the page.
    expect(release).not.toHaveBeenCalled();
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('VideoPlayerPage', () => {
  it('plays its video on the stand-in, survives development mode’s remount, and releases the player when it goes', async () => {
    const release = vi.spyOn(VideoPlayerController.prototype, 'release');
    // Strict mode runs the effects, cleans them up and runs them again on mounting. A release made
    // by that first clean-up would leave the page with a dead player, so none may have happened
    // before the real unmount.
    const { unmount } = renderPage(<VideoPlayerPage videoId="aaaaaaaaaaa" />, { texts: TEXTS, strict: true });
    await act(settle);
    expect(player()?.getAttribute('data-video-id')).toBe('aaaaaaaaaaa');
    expect(release).not.toHaveBeenCalled();
    unmount();
    // Settling before the count also catches a release that is put off until after the unmount.
    await act(settle);
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('the stand-in player', () => {
  it('plays from the start by itself; its controls hide after 3 s, leaving the thin progress bar', () => {
    // The fake clock must be in place before rendering, because the player starts its timer as
    // soon as it mounts.
    vi.useFakeTimers();
    renderPage(<StandInPlayer videoId="aaaaaaaaaaa" options={PLAYER_OPTIONS} />, { texts: TEXTS });
    expect(player()?.getAttribute('data-playing')).toBe('true');
    expect(document.querySelector('[data-player-progress]')).not.toBeNull();
    // A tap on the player brings up the controls and starts their time-out; the handle exists only
    // while they are shown.
    fireEvent.click(player()!);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(document.querySelector('[data-player-handle]')).not.toBeNull();
    // The two steps straddle the limit: at 2900 ms the controls are still there, at 3100 ms they
    // are gone.
    act(() => vi.advanceTimersByTime(2900));
    expect(document.querySelector('[data-player-controls]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(document.querySelector('[data-player-controls]')).toBeNull();
    expect(document.querySelector('[data-player-progress]')).not.toBeNull();
  });

  it('pauses and plays from its button, and starts another video from the beginning', () => {
    vi.useFakeTimers();
    // Changes only the videoId of a player that stays mounted, so the restart comes from the
    // player itself and not from a remount.
    function Switching() {
      const [id, setId] = useState('aaaaaaaaaaa');
      return (
        <>
          <button onClick={() => setId('bbbbbbbbbbb')}>next</button>
          <StandInPlayer videoId={id} options={PLAYER_OPTIONS} />
        </>
      );
    }
    renderPage(<Switching />, { texts: TEXTS });
    fireEvent.click(player()!);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(player()?.getAttribute('data-playing')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(player()?.getAttribute('data-video-id')).toBe('bbbbbbbbbbb');
    // The first video was left paused, so playing again shows that the new one takes its starting
    // state from the options.
    expect(player()?.getAttribute('data-playing')).toBe('true');
  });
});
