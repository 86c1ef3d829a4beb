import { cert, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getMessaging, type Messaging, type MulticastMessage } from 'firebase-admin/messaging';
import type { Db } from '../db/database.ts';
import type { PushLog, PushMessage, PushSender, PushTarget } from './types.ts';

/** The app's notification channel on Android. */
export const ANDROID_CHANNEL_ID = 'velmora-channel';
/** What the app sends as `fcm` when the device has no registration token. */
const PLACEHOLDER_TOKEN = 'xxxxxxxxxxxxx';
const DEAD_TOKEN_CODES = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token']);
/** FCM takes at most this many tokens in one multicast. */
const MULTICAST_LIMIT = 500;

/** FCM HTTP v1 through the service account named by FCM_SERVICE_ACCOUNT_FILE. */
export class FcmSender implements PushSender {
  readonly name = 'fcm';
  private readonly app: App;
  private readonly messaging: Messaging;

  constructor(
    private readonly db: Db,
    serviceAccountFile: string,
    private readonly log: PushLog,
  ) {
    this.app = initializeApp({ credential: cert(serviceAccountFile) }, `velmora-${Date.now()}`);
    this.messaging = getMessaging(this.app);
  }

  async send(target: PushTarget, message: PushMessage): Promise<void> {
    const payload = {
      notification: { title: message.title, body: message.body },
      data: message.data,
      android: { priority: 'high' as const, notification: { channelId: ANDROID_CHANNEL_ID } },
    };
    if (target.kind === 'topic') {
      await this.messaging.send({ ...payload, topic: target.topic });
      return;
    }
    const tokens = await this.tokensOf(target.accountId);
    for (let i = 0; i < tokens.length; i += MULTICAST_LIMIT) {
      const batch = tokens.slice(i, i + MULTICAST_LIMIT);
      const multicast: MulticastMessage = { ...payload, tokens: batch };
      const answer = await this.messaging.sendEachForMulticast(multicast);
      const dead = batch.filter((_t, n) => {
        const code = answer.responses[n]?.error?.code;
        return code !== undefined && DEAD_TOKEN_CODES.has(code);
      });
      if (dead.length > 0) await this.dropTokens(dead);
      const failed = answer.failureCount - dead.length;
      if (failed > 0) throw new Error(`FCM refused ${failed} of ${batch.length} deliveries`);
    }
  }

  private async tokensOf(accountId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('sessions')
      .select('fcm')
      .distinct()
      .where('account_id', '=', accountId)
      .where('ended', '=', 0)
      .where('fcm', 'not in', ['', PLACEHOLDER_TOKEN])
      // browsers name the relay instead of a registration token
      .where('fcm', 'not like', 'relay:%')
      .execute();
    return rows.map((r) => r.fcm);
  }

  /** Tokens FCM no longer knows would fail on every push. */
  private async dropTokens(tokens: string[]): Promise<void> {
    await this.db.updateTable('sessions').set({ fcm: '' }).where('fcm', 'in', tokens).execute();
    this.log.warn({ count: tokens.length }, 'dropped push tokens FCM reported dead');
  }

  async close(): Promise<void> {
    await deleteApp(this.app);
  }
}
