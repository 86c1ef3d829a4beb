import type { Db, DbKind } from '../db/database.ts';
import type { Settings } from '../settings.ts';
import { FcmSender } from './fcm.ts';
import { LocalRelaySender } from './localRelay.ts';
import { PostgresRelaySender } from './postgresRelay.ts';
import { RelayHub } from './relayHub.ts';
import { PushService } from './service.ts';
import type { PushLog, PushSender } from './types.ts';

export type { PushMessage, PushTarget, PushSender, PushLog } from './types.ts';
export { PushService } from './service.ts';

/** Pushes and the relay's streams of one process. */
export interface Push {
  service: PushService;
  hub: RelayHub;
  /** Opens what delivery to this process's streams needs (the PostgreSQL listener); once. */
  startRelay(): Promise<void>;
}

export const consoleLog: PushLog = {
  warn: (details, text) => console.warn(text, details),
  error: (details, text) => console.error(text, details),
};

/**
 * The relay always serves browser sessions; FCM joins it when a service account is set, for
 * devices with a registration token and for the topics phones subscribe to.
 */
export function createPush(db: Db, kind: DbKind, settings: Settings, log: PushLog = consoleLog, retryDelaysMs?: number[], pollMs?: number): Push {
  const hub = new RelayHub(db);
  const relay = kind === 'postgres' ? new PostgresRelaySender(db, settings.DATABASE_URL, hub, log) : new LocalRelaySender(db, hub, log, pollMs);
  const senders: PushSender[] = [relay];
  if (settings.FCM_SERVICE_ACCOUNT_FILE) senders.push(new FcmSender(db, settings.FCM_SERVICE_ACCOUNT_FILE, log));
  return {
    service: new PushService(senders, log, retryDelaysMs),
    hub,
    startRelay: async () => {
      if (relay instanceof PostgresRelaySender) await relay.listen();
      else relay.serve();
    },
  };
}
