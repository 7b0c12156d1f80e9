/*
 * Pins down how a registry turns tokens into values. The first group registers rows together with
 * their creation or value and checks instance sharing, environments, asynchronous readiness and
 * errors. The second registers rows with `fromChunk` and hands over the creation separately
 * through `supply`, before or after registration. Each test builds its own registries, so no
 * registration carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncToken, fromChunk, Registry, RegistryError, Token } from './registry';
import { deferred } from './testing/deferred';

class Service {}

describe('Registry', () => {
  it('gives a new instance per factory lookup and one per lazy singleton, created at first lookup', () => {
    const registry = new Registry();
    const facade = new Token<Service>('IFacade');
    const holder = new Token<{ facade: Service }>('Holder');
    const create = vi.fn(() => new Service());
    registry.registerLazySingleton(facade, create);
    // The facade is looked up inside the creation, so it is made only once a holder is asked for.
    // Two holder lookups therefore ask for the facade twice, yet `create` runs once.
    registry.registerFactory(holder, () => ({ facade: registry.get(facade) }));
    expect(create).not.toHaveBeenCalled();
    const a = registry.get(holder);
    const b = registry.get(holder);
    expect(a).not.toBe(b);
    expect(a.facade).toBe(b.facade);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps two tokens of the same name apart', () => {
    const registry = new Registry();
    // Tokens are told apart by identity. If the name were the key, both lookups would give the
    // same string.
    const clientCards = new Token<string>('ICardsFacade');
    const quoteCards = new Token<string>('ICardsFacade');
    registry.registerSingleton(clientCards, 'client');
    registry.registerSingleton(quoteCards, 'quote');
    expect([registry.get(clientCards), registry.get(quoteCards)]).toEqual(['client', 'quote']);
  });

  it('registers an entry naming environments only under one of them', () => {
    const prod = new Registry().useEnvironment('prod');
    const test = new Registry().useEnvironment('test');
    const login = new Token<string>('ILoginFacade');
    const other = new Token<string>('Other');
    // Both registries receive identical calls, so the environment alone decides the outcome: under
    // 'test' the login row is left out, while the row without `env` is kept.
    for (const registry of [prod, test]) {
      registry.registerLazySingleton(login, () => 'login', { env: ['prod'] });
      registry.registerLazySingleton(other, () => 'other');
    }
    expect(prod.get(login)).toBe('login');
    expect(() => test.get(login)).toThrow(RegistryError);
    expect(test.get(other)).toBe('other');
  });

  it('reads an asynchronous singleton as undefined until ready, and never when its creation fails', async () => {
    const registry = new Registry();
    const flag = new AsyncToken<boolean>('AppleSignInAvailable');
    const broken = new AsyncToken<boolean>('Broken');
    // Holding the promise open lets the test read the flag while its creation is still running.
    const pending = deferred<boolean>();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    registry.registerSingletonAsync(flag, () => pending.promise);
    registry.registerSingletonAsync(broken, () => Promise.reject(new Error('no platform')));
    expect(registry.get(flag)).toBeUndefined();
    pending.resolve(true);
    // Has to come after `resolve`, as it waits for the flag's creation too. It must also fulfil
    // despite the rejected creation, or this await would fail the test.
    await registry.allSettled();
    expect(registry.get(flag)).toBe(true);
    expect(registry.get(broken)).toBeUndefined();
  });

  it('passes a throwing creation to the caller of the lookup', () => {
    const registry = new Registry();
    const token = new Token<Service>('Throws');
    registry.registerFactory(token, () => {
      throw new Error('cannot build');
    });
    expect(() => registry.get(token)).toThrow('cannot build');
  });
});

describe('rows whose code comes with a chunk', () => {
  // The last column says whether two lookups after `supply` return the same instance: false for a
  // factory, true for a lazy singleton.
  it.each([
    ['factory', (r: Registry, t: Token<Service>) => r.registerFactory(t, fromChunk), false],
    ['lazy singleton', (r: Registry, t: Token<Service>) => r.registerLazySingleton(t, fromChunk), true],
  ] as const)('a %s is registered at once, fails by name until supplied, then keeps its kind', (_, register, same) => {
    const registry = new Registry();
    const token = new Token<Service>('SignupBloc');
    register(registry, token);
    expect(registry.isRegistered(token)).toBe(true);
    // The lookup is made twice to check the error's class and then its text; a failed lookup
    // leaves the row in place, ready for `supply`.
    expect(() => registry.get(token)).toThrow(RegistryError);
    expect(() => registry.get(token)).toThrow(/SignupBloc is registered, but its code has not loaded/);
    registry.supply(token, () => new Service());
    const first = registry.get(token);
    expect(first).toBeInstanceOf(Service);
    expect(registry.get(token) === first).toBe(same);
  });

  it('keeps supplied code over a reset, and never registers a row by supplying it', () => {
    const registry = new Registry();
    const token = new Token<Service>('Facade');
    // Supplying first stores the code without creating a row, so the lookup below complains of a
    // missing registration, not of code yet to load.
    registry.supply(token, () => new Service());
    expect(registry.isRegistered(token)).toBe(false);
    expect(() => registry.get(token)).toThrow(/not registered/);
    registry.registerLazySingleton(token, fromChunk);
    const before = registry.get(token);
    registry.reset();
    // No second `supply` follows the reset. The lookup still succeeds because the code was kept,
    // and it gives a different object because the earlier singleton was not.
    registry.registerLazySingleton(token, fromChunk);
    const after = registry.get(token);
    expect(after).toBeInstanceOf(Service);
    expect(after).not.toBe(before);
  });

  it('lets a test register its own creation over a chunk row', () => {
    const registry = new Registry();
    const token = new Token<string>('Bloc');
    // The real code is already there, so the test shows that a creation passed at registration
    // wins over a supplied one.
    registry.supply(token, () => 'real');
    registry.registerFactory(token, () => 'fake');
    expect(registry.get(token)).toBe('fake');
  });
});
