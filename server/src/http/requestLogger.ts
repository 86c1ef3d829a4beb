import type { FastifyBaseLogger } from 'fastify';
import type { Bindings, ChildLoggerOptions, Level, LogFn } from 'pino';

type Parent = FastifyBaseLogger & { isLevelEnabled?: (level: Level) => boolean };

/**
 * A request's logger, made into the real child (with the request's id) only when a line at an
 * enabled level is written: most requests write none, and a child for each cost the server's
 * thread a few per cent of every answer. A class, so that one costs a single small object.
 */
class LazyRequestLogger {
  #real: FastifyBaseLogger | undefined;
  constructor(
    private readonly parent: Parent,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  #child(): FastifyBaseLogger {
    return (this.#real ??= this.parent.child(this.bindings, this.options));
  }

  #write(level: Level, args: Parameters<LogFn>): void {
    // a level of the request's own (a route's logLevel) is decided by the child
    if (this.options.level !== undefined || (this.parent.isLevelEnabled?.(level) ?? true)) (this.#child()[level] as LogFn)(...args);
  }

  get level(): string {
    return this.#real ? this.#real.level : (this.options.level ?? this.parent.level);
  }
  set level(level: string) {
    this.#child().level = level;
  }
  fatal(...args: Parameters<LogFn>) {
    this.#write('fatal', args);
  }
  error(...args: Parameters<LogFn>) {
    this.#write('error', args);
  }
  warn(...args: Parameters<LogFn>) {
    this.#write('warn', args);
  }
  info(...args: Parameters<LogFn>) {
    this.#write('info', args);
  }
  debug(...args: Parameters<LogFn>) {
    this.#write('debug', args);
  }
  trace(...args: Parameters<LogFn>) {
    this.#write('trace', args);
  }
  silent(): void {}
  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.#child().child(bindings, options);
  }
}

export function lazyRequestLogger(parent: Parent, bindings: Bindings, options: ChildLoggerOptions): FastifyBaseLogger {
  return new LazyRequestLogger(parent, bindings, options) as unknown as FastifyBaseLogger;
}
