import type { PushEnvelope } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import type { PushLog, PushMessage, PushSender, PushTarget } from './types.ts';
import { envelopeOf, type RelayHub } from './relayHub.ts';

export interface RelayNotice {
  target: PushTarget;
  envelope: PushEnvelope;
}

const POLL_MS = 500;

/**
 * SQLite, one serving process. The process that serves streams delivers its own pushes at once;
 * another process (the staff tool) leaves them in the outbox, which the serving process polls.
 */
export class LocalRelaySender implements PushSender {
  readonly name = 'relay';
  private poller: NodeJS.Timeout | undefined;
  private polling = false;

  constructor(
    private readonly db: Db,
    private readonly hub: RelayHub,
    private readonly log: PushLog,
    private readonly pollMs = POLL_MS,
  ) {}

  async send(target: PushTarget, message: PushMessage): Promise<void> {
    const notice: RelayNotice = { target, envelope: envelopeOf(message) };
    if (this.poller) {
      await this.hub.deliver(notice.target, notice.envelope);
      return;
    }
    await this.db.insertInto('push_outbox').values({ notice: JSON.stringify(notice), created: Date.now() }).execute();
  }

  /** Serves this process's streams: own pushes go straight to them, the outbox is drained. */
  serve(): void {
    if (this.poller) return;
    this.poller = setInterval(() => void this.drain(), this.pollMs);
    this.poller.unref();
  }

  private async drain(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      const rows = await this.db.selectFrom('push_outbox').select(['id', 'notice']).orderBy('id').limit(100).execute();
      for (const row of rows) {
        const notice = JSON.parse(row.notice) as RelayNotice;
        await this.hub.deliver(notice.target, notice.envelope);
        await this.db.deleteFrom('push_outbox').where('id', '=', row.id).execute();
      }
    } catch (err) {
      this.log.warn({ err }, 'relay outbox could not be drained');
    } finally {
      this.polling = false;
    }
  }

  async close(): Promise<void> {
    clearInterval(this.poller);
    this.poller = undefined;
  }
}
