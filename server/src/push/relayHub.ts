import { randomUUID } from 'node:crypto';
import type { PushEnvelope } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import type { PushMessage, PushTarget } from './types.ts';

/** One open stream of this process: a browser session waiting for its pushes. */
export interface RelayStream {
  sessionId: number;
  accountId: number;
  write(envelope: PushEnvelope): void;
  /** Ends the stream from the server's side (the server is stopping). */
  end(): void;
}

export function envelopeOf(message: PushMessage): PushEnvelope {
  return { id: randomUUID(), ...message };
}

/**
 * The streams this process holds. Delivery looks the target up in the database rather than in
 * memory, since a topic may have been joined, or a session ended, through another process.
 */
export class RelayHub {
  private readonly streams = new Set<RelayStream>();

  constructor(private readonly db: Db) {}

  attach(stream: RelayStream): () => void {
    this.streams.add(stream);
    return () => this.streams.delete(stream);
  }

  endAll(): void {
    for (const stream of [...this.streams]) stream.end();
    this.streams.clear();
  }

  get size(): number {
    return this.streams.size;
  }

  /** Writes the envelope to every local stream the target names; returns how many. */
  async deliver(target: PushTarget, envelope: PushEnvelope): Promise<number> {
    if (this.streams.size === 0) return 0;
    const sessionIds = [...new Set([...this.streams].map((s) => s.sessionId))];
    let query = this.db.selectFrom('sessions').select('sessions.id').where('sessions.id', 'in', sessionIds).where('sessions.ended', '=', 0);
    query =
      target.kind === 'account'
        ? query.where('sessions.account_id', '=', target.accountId)
        : query.innerJoin('push_topics', 'push_topics.session_id', 'sessions.id').where('push_topics.topic', '=', target.topic);
    const live = new Set((await query.execute()).map((r) => r.id));
    let written = 0;
    for (const stream of this.streams) {
      if (!live.has(stream.sessionId)) continue;
      stream.write(envelope);
      written++;
    }
    return written;
  }
}
