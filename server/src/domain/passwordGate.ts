import type { Settings } from '../settings.ts';

/** The server has more password checks waiting than it takes; the caller gets 503 and may try again. */
export class Overloaded extends Error {
  constructor() {
    super('too many password checks waiting');
  }
}

/** At most `atOnce` tasks run; up to `queue` more wait their turn; past that a task is refused at once. */
export class Gate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly atOnce: number,
    private readonly queue: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.queue) throw new Overloaded();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiter, so `running` never drops below the work in hand.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

// One gate per server: the settings object is the server's own (tests build many servers in one process).
const gates = new WeakMap<Settings, Gate>();

/** Runs a password hash or check within the server's bound on them. */
export function passwordWork<T>(settings: Settings, task: () => Promise<T>): Promise<T> {
  let gate = gates.get(settings);
  if (!gate) {
    gate = new Gate(settings.PASSWORD_CHECKS_AT_ONCE, settings.PASSWORD_CHECK_QUEUE);
    gates.set(settings, gate);
  }
  return gate.run(task);
}
