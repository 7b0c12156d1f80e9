/*
 * Checks the news event, state and bloc against a facade whose replies the test itself releases.
 * Each bloc test adds events, lets pending work run with settle, resolves a recorded call and
 * settles again, then compares the text of the emitted states. That order matters: a call is
 * recorded only once the bloc has reached the facade, so calls[0] must not be read before the
 * first settle.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { DetailNews, News } from '../../domain/entities';
import type { INewsFacade } from '../../domain/news/i_news_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { NewsBloc } from './news_bloc';
import { NewsEvent } from './news_event';
import { NewsState } from './news_state';

type Result = Either<ServerFailure, DetailNews>;

const start = () => startBloc((call): INewsFacade => ({ getNews: () => call('getNews') }), (facade) => new NewsBloc(facade, NewsState.initial()));

/**
 * Ids follow the position from 1, so list('A') built twice gives equal values, while list('A') and
 * list('B') differ in the title alone.
 */
const list = (...titles: string[]): Result =>
  Either.right(new DetailNews({ success: true, news: titles.map((titleNews, i) => new News({ idNews: i + 1, titleNews })) }));
/**
 * Leaving out the result gives the text of the emptied slot; a failure passed in is still wrapped
 * in some, so it reads differently from no result.
 */
const state = (result?: Result) => String(new NewsState({ newsFailureOrSuccess: result === undefined ? none() : some(result) }));

describe('NewsEvent and NewsState', () => {
  it('read as their text forms and compare by value', () => {
    expect(String(NewsEvent.getNews())).toBe('NewsEvent.getNews()');
    expect(NewsEvent.getNews().equals(NewsEvent.getNews())).toBe(true);
    expect(String(NewsState.initial())).toBe('NewsState(newsFailureOrSuccess: None)');
    // Both sides are built separately, so equality has to reach through the Option and the Either
    // into the entity.
    expect(new NewsState({ newsFailureOrSuccess: some(list('A')) }).equals(new NewsState({ newsFailureOrSuccess: some(list('A')) }))).toBe(true);
    expect(new NewsState({ newsFailureOrSuccess: some(list('A')) }).equals(new NewsState({ newsFailureOrSuccess: some(list('B')) }))).toBe(false);
  });
});

describe('NewsBloc', () => {
  it.each([
    ['a list', list('Open day', 'New centre')],
    ['an empty list', list()],
    ['a server error', Either.left<ServerFailure, DetailNews>(ServerFailure.serverError())],
    ['a refusal', Either.left<ServerFailure, DetailNews>(ServerFailure.apiFailure('Closed'))],
  ])('empties the slot, then stores %s', async (_, result) => {
    const { bloc, calls, texts: states } = start();
    bloc.add(NewsEvent.getNews());
    await settle();
    // This state equals the initial one and is still expected, since it is the bloc's first
    // emission.
    expect(states).toEqual([state()]);
    calls[0]!.reply.resolve(result);
    await settle();
    expect(states).toEqual([state(), state(result)]);
  });

  it('handles a refresh added during a fetch after it: each result shows, the spinner between them', async () => {
    const { bloc, calls, texts: states } = start();
    bloc.add(NewsEvent.getNews());
    bloc.add(NewsEvent.getNews());
    await settle();
    // The second event waits until the first fetch has finished, so calls[1] exists only after the
    // first reply is resolved and settled.
    expect(calls).toHaveLength(1);
    calls[0]!.reply.resolve(list('Old'));
    await settle();
    calls[1]!.reply.resolve(list('New'));
    await settle();
    expect(states).toEqual([state(), state(list('Old')), state(), state(list('New'))]);
  });

  it('drops a list that arrives after close', async () => {
    const { bloc, calls, texts: states } = start();
    bloc.add(NewsEvent.getNews());
    await settle();
    // The reply is still open here, so close has to complete without waiting for it.
    await bloc.close();
    calls[0]!.reply.resolve(list('Late'));
    await settle();
    expect(states).toEqual([state()]);
  });
});
