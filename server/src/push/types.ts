import type { PushData } from '@velmora/contract';

/** A push as the shop sends it: the banner's texts and the data record the app routes by. */
export interface PushMessage {
  title: string;
  body: string;
  data: PushData;
}

/** Whom a push is for: every live session of one account, or everyone on a topic. */
export type PushTarget = { kind: 'account'; accountId: number } | { kind: 'topic'; topic: string };

/** One way of delivering pushes (FCM, the local relay). Rejects when delivery failed and may be retried. */
export interface PushSender {
  readonly name: string;
  send(target: PushTarget, message: PushMessage): Promise<void>;
  close(): Promise<void>;
}

/** Where the push module reports; pino's logger and the console both fit. */
export interface PushLog {
  warn(details: object, text: string): void;
  error(details: object, text: string): void;
}
