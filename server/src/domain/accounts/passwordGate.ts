/** A password check waited longer than the server lets it; the caller gets 503 and may try again. */
export class Overloaded extends Error {
  constructor() {
    super('password checks waited too long');
  }
}

export interface GateTicket {
  /** Waits behind every caller that is not held back (an address with recent failures). */
  heldBack?: boolean;
}

interface Waiter {
  start: () => void;
  timer: NodeJS.Timeout;
}

/**
 * At most `atOnce` tasks run; the others wait for a slot up to `maxWaitMs`, then are refused. A slot
 * that frees goes to the longest-waiting caller who is not held back, and only then to one who is, so
 * a flood of guesses from addresses that keep failing does not push members out.
 */
export class Gate {
  private running = 0;
  private readonly waiting: { first: Waiter[]; behind: Waiter[] } = { first: [], behind: [] };

  constructor(
    private readonly atOnce: number,
    private readonly maxWaitMs: number,
  ) {}

  async run<T>(task: () => Promise<T>, ticket: GateTicket = {}): Promise<T> {
    if (this.running >= this.atOnce) await this.slot(ticket.heldBack ? this.waiting.behind : this.waiting.first);
    else this.running += 1;
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiter, so `running` never drops below the work in hand.
      const next = this.waiting.first.shift() ?? this.waiting.behind.shift();
      if (next) {
        clearTimeout(next.timer);
        next.start();
      } else {
        this.running -= 1;
      }
    }
  }

  private slot(queue: Waiter[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        start: resolve,
        timer: setTimeout(() => {
          queue.splice(queue.indexOf(waiter), 1);
          reject(new Overloaded());
        }, this.maxWaitMs),
      };
      queue.push(waiter);
    });
  }
}

/** Runs a password hash or check within the process's bound on them. */
export function passwordWork<T>(ctx: { passwordChecks: Gate }, task: () => Promise<T>, ticket: GateTicket = {}): Promise<T> {
  return ctx.passwordChecks.run(task, ticket);
}
