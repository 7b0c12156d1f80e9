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

type Entry =
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'lazy'; create: () => unknown; instance?: { value: unknown } }
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'async'; ready: boolean; instance?: unknown; done: Promise<void> };

export interface RegistrationOptions {
  /** The environments the entry is for; an entry naming none is always registered. */
  readonly env?: readonly string[];
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private environment: string | undefined;

  /** Sets the environment that `env` options of later registrations are checked against. */
  useEnvironment(environment: string): this {
    this.environment = environment;
    return this;
  }

  registerFactory<T>(token: Token<T>, create: () => T, options?: RegistrationOptions): void {
    this.put(token, { kind: 'factory', create }, options);
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T, options?: RegistrationOptions): void {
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

  get<T>(token: AsyncToken<T>): T | undefined;
  get<T>(token: Token<T>): T;
  get<T>(token: Token<T>): T | undefined {
    const entry = this.entries.get(token);
    if (!entry) throw new RegistryError(`${token.name} is not registered`);
    switch (entry.kind) {
      case 'factory':
        return entry.create() as T;
      case 'lazy':
        entry.instance ??= { value: entry.create() };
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
