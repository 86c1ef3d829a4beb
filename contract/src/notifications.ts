/** The member's notifications and the browser's push relay. */

/** One message kept for the member. `url` is a key and a value joined by ":" ("order_id:57"). */
export interface NotificationRecord {
  id: number;
  title: string;
  body: string;
  /** ISO date-time in UTC. */
  createDate: string;
  readed: boolean;
  url: string;
  /** The data record its push carried (an answered question's has `question_id`, to show that question). */
  data: PushData;
}

/** GET Notification?page= */
export interface NotificationsAnswer {
  notifications: NotificationRecord[];
}

/** POST Notification/read: the ids to mark read. */
export type ReadNotificationsBody = number[];

/** POST Notification/read and Notification/readall answer: how many of the member's rows changed. */
export interface ReadNotificationsAnswer {
  updated: number;
}

/** Data record of a push message: every value is text. */
export type PushData = Record<string, string>;

/** What the relay's stream carries in each `message` event. */
export interface PushEnvelope {
  /** Unique per message, so a client can tell a repeat. */
  id: string;
  title: string;
  body: string;
  data: PushData;
}

/** POST push/ticket answer: a short-lived, single-use ticket that opens one stream. */
export interface PushTicketAnswer {
  ticket: string;
  expiresInSeconds: number;
}

/** POST push/topic and push/topic/leave */
export interface PushTopicBody {
  topic: string;
}

export interface PushTopicAnswer {
  topics: string[];
}

/** Topics a session may join: the audience topics and the country and language ones. */
export const PUSH_TOPIC_PATTERN = /^(all|users|guests|country_\d{1,9}|language_\d{1,9})$/;
