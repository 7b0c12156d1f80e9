import { describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from './logger';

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
    logger.addHandler((record) => other.push(record.message));
    const error = new Error('boom');

    logger.fine('f');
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
    expect(seen[2]!.error).toBe(error);
    expect(other).toEqual(['f', 'i', 'w', 's', 'after']);
  });

  it('prints nothing and builds no message while no handler is attached', () => {
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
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
    logger.addHandler(() => {
      throw new Error('handler failed');
    });
    logger.addHandler((record) => seen.push(record.message));
    expect(() => logger.info('still logged')).not.toThrow();
    expect(seen).toEqual(['still logged']);
  });
});
