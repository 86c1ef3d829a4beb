import type { Generated } from 'kysely';

/** Messages kept for a member, and the browser relay's per-session state. */
export interface NotificationTables {
  notifications: {
    id: Generated<number>;
    account_id: number;
    /** Both languages, so that the list shows each message in the reader's language of the moment. */
    title_ar: string;
    title_en: string;
    body_ar: string;
    body_en: string;
    /** "order_id:N", "product_id:N" or empty. */
    url: string;
    /** The push data record as JSON (all values texts). */
    data: string;
    created: number;
    readed: Generated<number>;
  };
  /** Topics a browser session joined through the relay. */
  push_topics: {
    session_id: number;
    topic: string;
  };
  /** Pushes another process sent on SQLite, waiting for the serving process: a JSON relay notice. */
  push_outbox: {
    id: Generated<number>;
    notice: string;
    created: number;
  };
  /** Single-use tickets that open one relay stream; only their hash is kept. */
  push_tickets: {
    id: Generated<number>;
    session_id: number;
    ticket_hash: string;
    expires: number;
    used: Generated<number>;
  };
  mail_jobs: {
    id: Generated<number>;
    /** What to send; "reset": a password-reset mail, if the e-mail has an account. */
    kind: string;
    email: string;
    created: number;
    /** A worker holds the job until then; 0 while nobody does. */
    claimed_until: Generated<number>;
    attempts: Generated<number>;
  };
}
