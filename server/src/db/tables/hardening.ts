import type { Generated } from 'kysely';

export interface HardeningTables {
  throttle_counters: {
    /** What is counted, e.g. "signin-email:<key>" or "guest-ip:<address>". */
    subject: string;
    window_start: number;
    count: number;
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
  article_views: {
    article_id: number;
    /** "s:<session id>" or "ip:<address>". */
    viewer: string;
    at: number;
  };
}
