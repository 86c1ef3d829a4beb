import pg from 'pg';
import { sql } from 'kysely';
import type { Db } from '../db/database.ts';
import type { PushLog, PushMessage, PushSender, PushTarget } from './types.ts';
import { envelopeOf, type RelayHub } from './relayHub.ts';
import type { RelayNotice as Notice } from './localRelay.ts';

export const RELAY_CHANNEL = 'velmora_push';
const HEARTBEAT_MS = 30_000;
const RECONNECT_MS = 1_000;


/**
 * Several server processes on one PostgreSQL: a push is published with NOTIFY and every process
 * that listens writes it to the streams it holds, the sender's own process included. The
 * listening connection is opened only by a process that serves streams (the staff tool only publishes).
 */
export class PostgresRelaySender implements PushSender {
  readonly name = 'relay';
  private client: pg.Client | undefined;
  private heartbeat: NodeJS.Timeout | undefined;
  private reconnect: NodeJS.Timeout | undefined;
  private listening: Promise<void> | undefined;
  private stopped = false;

  constructor(
    private readonly db: Db,
    private readonly url: string,
    private readonly hub: RelayHub,
    private readonly log: PushLog,
  ) {}

  async send(target: PushTarget, message: PushMessage): Promise<void> {
    const notice: Notice = { target, envelope: envelopeOf(message) };
    await sql`select pg_notify(${RELAY_CHANNEL}, ${JSON.stringify(notice)})`.execute(this.db);
  }

  /** Starts listening; resolves once LISTEN is in place, so nothing published afterwards is missed. */
  listen(): Promise<void> {
    this.listening ??= this.connect();
    return this.listening;
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({ connectionString: this.url, keepAlive: true });
    client.on('notification', (msg) => {
      if (msg.channel !== RELAY_CHANNEL || !msg.payload) return;
      let notice: Notice;
      try {
        notice = JSON.parse(msg.payload) as Notice;
      } catch {
        return;
      }
      this.hub.deliver(notice.target, notice.envelope).catch((err: unknown) => this.log.error({ err }, 'relay delivery failed'));
    });
    client.on('error', (err) => {
      this.log.warn({ err }, 'relay listener lost its connection');
      this.dropClient(client);
      this.scheduleReconnect();
    });
    await client.connect();
    await client.query(`LISTEN ${RELAY_CHANNEL}`);
    this.client = client;
    // An idle connection can be cut by a proxy or a server timeout; a small query keeps it in use.
    this.heartbeat = setInterval(() => {
      client.query('select 1').catch(() => undefined);
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private dropClient(client: pg.Client): void {
    if (this.client === client) this.client = undefined;
    clearInterval(this.heartbeat);
    client.end().catch(() => undefined);
  }

  private scheduleReconnect(): void {
    if (this.stopped || this.reconnect) return;
    this.reconnect = setTimeout(() => {
      this.reconnect = undefined;
      this.listening = this.connect().catch((err: unknown) => {
        this.log.warn({ err }, 'relay listener could not reconnect');
        this.scheduleReconnect();
      });
    }, RECONNECT_MS);
    this.reconnect.unref();
  }

  async close(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.reconnect);
    clearInterval(this.heartbeat);
    await this.listening?.catch(() => undefined);
    await this.client?.end().catch(() => undefined);
    this.client = undefined;
  }
}
