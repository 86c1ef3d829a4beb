import type { PushLog, PushMessage, PushSender, PushTarget } from './types.ts';

/** Waits before the second, third and fourth try. */
export const DEFAULT_RETRY_DELAYS_MS = [250, 2000, 10000];

/** Where outcomes are counted (the process's metrics). */
export interface PushCounts {
  pushSent(sender: string): void;
  pushFailed(sender: string): void;
}

/**
 * Hands each push to every sender in the background and retries a failing one a few times.
 * A push never fails its caller: an order move must not be undone because a device is unreachable.
 */
export class PushService {
  private readonly pending = new Set<Promise<void>>();
  private closed = false;
  private counts: PushCounts | undefined;

  constructor(
    readonly senders: PushSender[],
    private readonly log: PushLog,
    private readonly retryDelaysMs: number[] = DEFAULT_RETRY_DELAYS_MS,
  ) {}

  /** Counts each push delivered and each given up from now on. */
  countInto(counts: PushCounts): void {
    this.counts = counts;
  }

  /** Queues the push and returns at once. */
  send(target: PushTarget, message: PushMessage): void {
    for (const sender of this.senders) {
      const task = this.deliver(sender, target, message).finally(() => this.pending.delete(task));
      this.pending.add(task);
    }
  }

  /** Resolves when every push queued so far has been delivered or given up (tests, the staff tool). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.settled();
    for (const sender of this.senders) await sender.close();
  }

  private async deliver(sender: PushSender, target: PushTarget, message: PushMessage): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await sender.send(target, message);
        this.counts?.pushSent(sender.name);
        return;
      } catch (error) {
        const last = attempt >= this.retryDelaysMs.length || this.closed;
        const details = { sender: sender.name, target, attempt: attempt + 1, err: error };
        if (last) {
          this.log.error(details, 'push given up');
          this.counts?.pushFailed(sender.name);
          return;
        }
        this.log.warn(details, 'push failed, retrying');
        await new Promise((resolve) => setTimeout(resolve, this.retryDelaysMs[attempt]));
      }
    }
  }
}
