/*
 * Tests the cards facade without a network. Each test registers a stub client whose `getCards`
 * gives a prepared result or rejects, then checks the `Either` that the facade returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Card2, DetailsCards } from '../../domain/entities';
import { Either } from '../../platform/either';
import { getIt } from '../../platform/registry';
import { KestrovaApiServiceToken, type ApiResult, type KestrovaApiService } from '../api/api_service';
import { CardsFacade } from './cards_facade';

// Drops the stub so that the next test can register its own.
afterEach(() => getIt.reset());

/**
 * Keeps the rule of `ApiResult`: with a record `error` is undefined, and without one, as in
 * `reply(500)`, it holds text.
 */
const reply = (status: number, body?: DetailsCards): ApiResult<DetailsCards> => ({
  status,
  headers: new Headers(),
  body,
  error: body === undefined ? 'raw' : undefined,
});

/**
 * Call before the facade, which looks the client up in the registry. The cast is needed because
 * the stub has this one method only.
 */
function serveCards(getCards: () => Promise<ApiResult<DetailsCards>>) {
  const spy = vi.fn(getCards);
  getIt.registerFactory(KestrovaApiServiceToken, () => ({ getCards: spy }) as unknown as KestrovaApiService);
  return spy;
}

describe('CardsFacade.getCards', () => {
  it.each([
    ['with cards', new DetailsCards({ success: true, msg: 'ok', cards: [new Card2({ id: 1, name: 'Silver' })] })],
    ['without a "cards" key', new DetailsCards({ success: true })],
  ])('gives the reply itself when "success" is true, %s', async (_, record) => {
    const getCards = serveCards(async () => reply(200, record));
    const result = await new CardsFacade().getCards();
    // `toBe` checks identity: the facade must hand over the decoded record, not a copy.
    expect(result.fold(() => undefined, (value) => value)).toBe(record);
    expect(getCards).toHaveBeenCalledWith();
  });

  // Answers are functions so that the rejected promise arises only when the facade calls, not
  // while the table is built.
  it.each([
    ['"success" false with a message', async () => reply(200, new DetailsCards({ success: false, msg: 'Account closed' })), ServerFailure.apiFailure('Account closed')],
    ['"success" false without a message', async () => reply(200, new DetailsCards({ success: false })), ServerFailure.apiFailure(undefined)],
    ['a reply without "success"', async () => reply(200, new DetailsCards({ msg: 'odd' })), ServerFailure.serverError()],
    ['no record (a 500)', async () => reply(500), ServerFailure.serverError()],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), ServerFailure.serverError()],
  ])('reports %s as a failure, without throwing', async (_, answer, failure) => {
    serveCards(answer);
    const result = await new CardsFacade().getCards();
    expect(result.equals(Either.left(failure))).toBe(true);
  });
});
