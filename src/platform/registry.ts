/**
 * A service locator keyed by typed tokens. Interfaces have no runtime existence, so every
 * registration is made under a token; two interfaces of the same name get two tokens.
 */
export class Token<T> {
  declare private readonly type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `Token(${this.name})`;
  }
}

/** A token whose registration is created asynchronously: it reads as undefined until ready. */
export class AsyncToken<T> extends Token<T> {
  declare private readonly asyncType: T;
}

export class RegistryError extends Error {
  override name = 'RegistryError';
}

/**
 * Stands for the creation function of a row whose code comes with a page's chunk rather than
 * with the start: the row is registered at start-up like any other, and the module that holds
 * its code gives it its function with `supply` when the chunk loads. A lookup stays synchronous;
 * before the code is here it fails with a `RegistryError` naming the row.
 */
export const fromChunk: unique symbol = Symbol('fromChunk');
type Creation<T> = (() => T) | typeof fromChunk;

type Entry =
  | { kind: 'factory'; create: Creation<unknown> }
  | { kind: 'lazy'; create: Creation<unknown>; instance?: { value: unknown } }
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'async'; ready: boolean; instance?: unknown; done: Promise<void> };

export interface RegistrationOptions {
  /** The environments the entry is for; an entry naming none is always registered. */
  readonly env?: readonly string[];
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  // Loaded code stays loaded: a reset forgets the rows, not what their chunks supplied.
  private readonly supplied = new Map<Token<unknown>, () => unknown>();
  private environment: string | undefined;

  /** Sets the environment that `env` options of later registrations are checked against. */
  useEnvironment(environment: string): this {
    this.environment = environment;
    return this;
  }

  registerFactory<T>(token: Token<T>, create: Creation<T>, options?: RegistrationOptions): void {
    this.put(token, { kind: 'factory', create }, options);
  }

  registerLazySingleton<T>(token: Token<T>, create: Creation<T>, options?: RegistrationOptions): void {
    this.put(token, { kind: 'lazy', create }, options);
  }

  registerSingleton<T>(token: Token<T>, instance: T, options?: RegistrationOptions): void {
    this.put(token, { kind: 'singleton', instance }, options);
  }

  /**
   * Starts `create` at once. Until it resolves the token reads as undefined; when it fails
   * the instance never appears (the error is reported, not thrown at start-up).
   */
  registerSingletonAsync<T>(token: AsyncToken<T>, create: () => Promise<T>, options?: RegistrationOptions): void {
    if (!this.accepts(options)) return;
    const entry: Entry & { kind: 'async' } = { kind: 'async', ready: false, done: Promise.resolve() };
    entry.done = Promise.resolve()
      .then(create)
      .then(
        (instance) => {
          entry.instance = instance;
          entry.ready = true;
        },
        (error: unknown) => console.error(`${token.name} could not be created`, error),
      );
    this.entries.set(token, entry);
  }

  /** Gives the rows registered with `fromChunk` under `token` their creation function. */
  supply<T>(token: Token<T>, create: () => T): void {
    this.supplied.set(token, create);
  }

  get<T>(token: AsyncToken<T>): T | undefined;
  get<T>(token: Token<T>): T;
  get<T>(token: Token<T>): T | undefined {
    const entry = this.entries.get(token);
    if (!entry) throw new RegistryError(`${token.name} is not registered`);
    switch (entry.kind) {
      case 'factory':
        return this.creation(token, entry.create)() as T;
      case 'lazy':
        entry.instance ??= { value: this.creation(token, entry.create)() };
        return entry.instance.value as T;
      case 'singleton':
        return entry.instance as T;
      case 'async':
        return entry.ready ? (entry.instance as T) : undefined;
    }
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Resolves once every asynchronous singleton registered so far has settled. */
  async allSettled(): Promise<void> {
    const pending: Promise<void>[] = [];
    for (const entry of this.entries.values()) if (entry.kind === 'async') pending.push(entry.done);
    await Promise.all(pending);
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    this.entries.clear();
    this.environment = undefined;
  }

  private creation(token: Token<unknown>, create: Creation<unknown>): () => unknown {
    if (create !== fromChunk) return create;
    const supplied = this.supplied.get(token);
    if (supplied === undefined) {
      throw new RegistryError(`${token.name} is registered, but its code has not loaded: the chunk of the page that uses it supplies it`);
    }
    return supplied;
  }

  private accepts(options: RegistrationOptions | undefined): boolean {
    const env = options?.env;
    return env === undefined || (this.environment !== undefined && env.includes(this.environment));
  }

  private put(token: Token<unknown>, entry: Entry, options: RegistrationOptions | undefined): void {
    if (this.accepts(options)) this.entries.set(token, entry);
  }
}

/** The registry of the process. */
export const getIt = new Registry();
