/*
 * Checks how named loggers pass records to their handlers, and how the development flag decides
 * whether anything reaches the console. A logger is shared by everyone who asks for its name, so
 * each test uses names of its own; a handler left attached in one test then stays out of the
 * others. Console methods are watched through spies, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachBuildLogHandler, consoleHandler, Logger, logHandlerForBuild, type LogRecord } from './logger';

afterEach(() => vi.restoreAllMocks());

describe('Logger', () => {
  it('is one logger per name', () => {
    expect(Logger.get('logger-test-a')).toBe(Logger.get('logger-test-a'));
    expect(Logger.get('logger-test-a')).not.toBe(Logger.get('logger-test-b'));
  });

  it('hands every record to each attached handler, with its name and level, until detached', () => {
    const logger = Logger.get('logger-test-levels');
    const seen: LogRecord[] = [];
    const other: string[] = [];
    const detach = logger.addHandler((record) => seen.push(record));
    // This handler stays attached when the first one is detached, so its extra entry, after, shows
    // that detaching removes one handler and not all of them.
    logger.addHandler((record) => other.push(record.message));
    const error = new Error('boom');

    logger.fine('f');
    // A message may be given as text or as a function that builds it; the handler receives the
    // finished text either way.
    logger.info(() => 'i');
    logger.warning('w', error);
    logger.severe('s');
    detach();
    logger.info('after');

    expect(seen.map(({ logger: name, level, message }) => [name, level, message])).toEqual([
      ['logger-test-levels', 'fine', 'f'],
      ['logger-test-levels', 'info', 'i'],
      ['logger-test-levels', 'warning', 'w'],
      ['logger-test-levels', 'severe', 's'],
    ]);
    // Compared by identity: the handler gets the very error object that was logged, not a copy or
    // its text.
    expect(seen[2]!.error).toBe(error);
    expect(other).toEqual(['f', 'i', 'w', 's', 'after']);
  });

  it('prints nothing and builds no message while no handler is attached', () => {
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    // Stands for a message that is costly to build. The spy proves that the function is not even
    // called when nobody would read the result.
    const build = vi.fn(() => 'expensive');
    const logger = Logger.get('logger-test-silent');
    logger.severe(build);
    logger.warning('w');
    expect(build).not.toHaveBeenCalled();
    for (const spy of consoles) expect(spy).not.toHaveBeenCalled();
  });

  it('keeps going when a handler throws', () => {
    const logger = Logger.get('logger-test-throwing');
    const seen: string[] = [];
    // Attached ahead of the recording handler, so the test covers both sides of a failure: the
    // record still reaches the other handler, and the error does not reach the code that logs.
    logger.addHandler(() => {
      throw new Error('handler failed');
    });
    logger.addHandler((record) => seen.push(record.message));
    expect(() => logger.info('still logged')).not.toThrow();
    expect(seen).toEqual(['still logged']);
  });
});

describe('the log handler of a build', () => {
  // Unlike the spies of the silent test above, these replace the output, so records written on
  // purpose do not clutter the test run.
  const consoles = () => ({
    debug: vi.spyOn(console, 'debug').mockImplementation(() => undefined),
    info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
  });

  it.each([
    ['the console for a development build', true, consoleHandler],
    ['none for a release build', false, undefined],
  ])('is %s', (_what, development, handler) => {
    expect(logHandlerForBuild(development)).toBe(handler);
  });

  it('of a development build writes every logger, old and new, to the console at its level, until detached', () => {
    const spies = consoles();
    // Obtained before the handler is attached, while the other name is first asked for afterwards.
    // Together they show that the handler covers loggers of either age.
    const before = Logger.get('logger-test-dev-before');
    const detach = attachBuildLogHandler(true);
    const error = new Error('boom');
    try {
      before.fine('f');
      before.info('i');
      Logger.get('logger-test-dev-after').warning('w', error);
      Logger.get('logger-test-dev-after').severe('s');
    } finally {
      // The handler covers every logger, so it must be detached even when a log call throws;
      // otherwise it would go on printing for the tests that follow.
      detach();
    }
    before.severe('after');
    // Whole argument lists are compared: the text carries the logger's name in brackets, and an
    // error is passed as a second argument only when one was logged.
    expect(spies.debug.mock.calls).toEqual([['[logger-test-dev-before] f']]);
    expect(spies.info.mock.calls).toEqual([['[logger-test-dev-before] i']]);
    expect(spies.warn.mock.calls).toEqual([['[logger-test-dev-after] w', error]]);
    expect(spies.error.mock.calls).toEqual([['[logger-test-dev-after] s']]);
    expect(before.hasHandlers).toBe(false);
  });

  it('of a release build writes nothing anywhere and builds no message', () => {
    const spies = consoles();
    const build = vi.fn(() => 'expensive');
    // A detach function comes back for a release build too, so callers can clean up the same way
    // in both cases.
    const detach = attachBuildLogHandler(false);
    try {
      const logger = Logger.get('logger-test-release');
      expect(logger.hasHandlers).toBe(false);
      logger.severe(build);
      logger.warning('w', new Error('boom'));
      logger.info('i');
    } finally {
      detach();
    }
    expect(build).not.toHaveBeenCalled();
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
  });
});
