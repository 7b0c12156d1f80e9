/*
 * Tests the video events, the state and the bloc against a scripted facade. The bloc tests are
 * rows of a table: each gives the events to add, the replies to hand back, and the facade calls
 * and states expected. States are compared through their text form, which the first group checks
 * separately, so a changed text form can break both groups.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { DetailVideoCategories, DetailVideoPlaylist, VideoCategory, VideoPlaylist } from '../../domain/entities';
import type { IVideoFacade } from '../../domain/video/i_video_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { startBloc } from '../../platform/testing/start_bloc';
import { VideoBloc } from './video_bloc';
import { VideoEvent, type VideoEvent as Event } from './video_event';
import { VideoState } from './video_state';

type Categories = Either<ServerFailure, DetailVideoCategories>;
type Playlist = Either<ServerFailure, DetailVideoPlaylist>;

/**
 * Builds a fresh bloc for each test. Both facade methods pass their name and arguments to `call`,
 * so the harness can record the request and supply the answer.
 */
const start = () =>
  startBloc(
    (call): IVideoFacade => ({ getVideoCategories: (type) => call('getVideoCategories', type), getPlaylistVideos: (args) => call('getPlaylistVideos', args) }),
    (facade) => new VideoBloc(facade),
  );

const U = 'https://www.youtube.com/playlist?list=PLx';
const categories: Categories = Either.right(new DetailVideoCategories({ success: true, categories: [new VideoCategory({ id: 3, name: 'Forum', url: U })] }));
const playlist: Playlist = Either.right(new DetailVideoPlaylist({ success: true, playlist: [new VideoPlaylist({ id: 'abcdefghijk', name: 'One' })] }));
/**
 * A left is still an answer: the bloc must store it like a playlist, not treat it as an empty
 * slot.
 */
const refusal: Playlist = Either.left(ServerFailure.apiFailure('No playlist'));
/**
 * Gives the expected text of a state. An argument left out becomes none, so `state()` has both
 * slots empty and `state(undefined, playlist)` has only the second filled.
 */
const state = (c?: Categories, p?: Playlist) =>
  String(new VideoState({ videoCategoriesFailureOrSuccess: c ? some(c) : none(), playlistFailureOrSuccess: p ? some(p) : none() }));

describe('VideoEvent and VideoState', () => {
  it.each([
    [VideoEvent.getVideoCategories('forums'), 'VideoEvent.getVideoCategories(type: forums)'],
    [VideoEvent.getPlaylistVideos(U, 3), `VideoEvent.getPlaylistVideos(url: ${U}, idCategory: 3)`],
  ])('%s has its text form', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('compares by value', () => {
    expect(VideoEvent.getPlaylistVideos(U, 3).equals(VideoEvent.getPlaylistVideos(U, 3))).toBe(true);
    // The same address with category 3 and 4 must differ, so both fields take part in the
    // comparison.
    expect(VideoEvent.getPlaylistVideos(U, 3).equals(VideoEvent.getPlaylistVideos(U, 4))).toBe(false);
    expect(VideoEvent.getVideoCategories('videos').equals(VideoEvent.getVideoCategories('forums'))).toBe(false);
    expect(String(VideoState.initial())).toBe('VideoState(videoCategoriesFailureOrSuccess: None, playlistFailureOrSuccess: None)');
  });
});

// The refused-playlist row has two events that yield two states each, yet three are expected. The
// playlist slot is already empty when the second event starts, so its first state equals the one
// before and is not listed. In the refresh row the slot is full by then, so the emptied state does
// appear.
describe.each([
  {
    what: 'categories of forums ask the facade for "forums"',
    events: [VideoEvent.getVideoCategories('forums')],
    replies: [categories],
    calls: [['getVideoCategories', ['forums']]],
    states: [state(), state(categories)],
  },
  {
    what: 'a refused playlist fills its slot and leaves the categories as they were',
    events: [VideoEvent.getVideoCategories('videos'), VideoEvent.getPlaylistVideos(U, 3)],
    replies: [categories, refusal],
    calls: [['getVideoCategories', ['videos']], ['getPlaylistVideos', [{ url: U, idCategory: 3 }]]],
    states: [state(), state(categories), state(categories, refusal)],
  },
  {
    what: 'a playlist refreshed: empty, result, empty, result',
    events: [VideoEvent.getPlaylistVideos(U, 3), VideoEvent.getPlaylistVideos(U, 3)],
    replies: [playlist, playlist],
    calls: [['getPlaylistVideos', [{ url: U, idCategory: 3 }]], ['getPlaylistVideos', [{ url: U, idCategory: 3 }]]],
    states: [state(), state(undefined, playlist), state(), state(undefined, playlist)],
  },
])('VideoBloc: $what', ({ events, replies, calls: expectedCalls, states: expected }) => {
  it('emits the states in order, one request at a time', async () => {
    const { calls, texts: states, addThenAnswerInTurn } = start();
    // Replies are matched to requests by position, so a row needs one reply for each event, in the
    // same order.
    await addThenAnswerInTurn(events as Event[], replies);
    // Arguments are compared as lists: the playlist request passes one object with both values,
    // the categories request a bare string.
    expect(calls.map((c) => [c.operation, c.args])).toEqual(expectedCalls);
    expect(states).toEqual(expected);
  });
});
