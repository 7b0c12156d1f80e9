/**
 * Named loggers with levels. A logger has no output of its own: what it writes reaches only
 * the handlers attached to it or to every logger, so by default nothing is printed anywhere.
 */
export type LogLevel = 'fine' | 'info' | 'warning' | 'severe';

export interface LogRecord {
  readonly logger: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly time: Date;
}

export type LogHandler = (record: LogRecord) => void;

/** A message, or a function that builds it only when a handler will see it. */
export type LogMessage = string | (() => string);

export class Logger {
  private static readonly loggers = new Map<string, Logger>();
  /** Handlers of every logger, those made later included. */
  private static readonly everyLogger = new Set<LogHandler>();
  private readonly handlers = new Set<LogHandler>();

  private constructor(readonly name: string) {}

  /** The one logger of this name. */
  static get(name: string): Logger {
    let logger = this.loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      this.loggers.set(name, logger);
    }
    return logger;
  }

  /** Attaches a handler; the returned function detaches it again. */
  addHandler(handler: LogHandler): () => void {
    this.handlers.add(handler);
    return () => this.removeHandler(handler);
  }

  removeHandler(handler: LogHandler): void {
    this.handlers.delete(handler);
  }

  /** Attaches a handler to every logger, present and future; the returned function detaches it. */
  static addHandlerToAll(handler: LogHandler): () => void {
    Logger.everyLogger.add(handler);
    return () => void Logger.everyLogger.delete(handler);
  }

  get hasHandlers(): boolean {
    return this.handlers.size > 0 || Logger.everyLogger.size > 0;
  }

  log(level: LogLevel, message: LogMessage, error?: unknown): void {
    if (!this.hasHandlers) return;
    const record: LogRecord = Object.freeze({
      logger: this.name,
      level,
      message: typeof message === 'function' ? message() : message,
      ...(error === undefined ? {} : { error }),
      time: new Date(),
    });
    for (const handler of [...this.handlers, ...Logger.everyLogger]) {
      // Logging must never break the code that logs.
      try {
        handler(record);
      } catch {
        /* a failing handler is ignored */
      }
    }
  }

  fine(message: LogMessage): void {
    this.log('fine', message);
  }

  info(message: LogMessage): void {
    this.log('info', message);
  }

  warning(message: LogMessage, error?: unknown): void {
    this.log('warning', message, error);
  }

  severe(message: LogMessage, error?: unknown): void {
    this.log('severe', message, error);
  }
}

const CONSOLE_METHODS = { fine: 'debug', info: 'info', warning: 'warn', severe: 'error' } as const;

/** Writes each record to the console at its level, with the logger's name. */
export const consoleHandler: LogHandler = (record) => {
  const line = `[${record.logger}] ${record.message}`;
  const write = console[CONSOLE_METHODS[record.level]];
  if (record.error === undefined) write(line);
  else write(line, record.error);
};

/** The handler a build gives every logger: the console in a development build, none in a release. */
export function logHandlerForBuild(development: boolean): LogHandler | undefined {
  return development ? consoleHandler : undefined;
}

/** Attaches the build's handler, if it has one, to every logger; the returned function detaches it. */
export function attachBuildLogHandler(development: boolean): () => void {
  const handler = logHandlerForBuild(development);
  return handler ? Logger.addHandlerToAll(handler) : () => undefined;
}
