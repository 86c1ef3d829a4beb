/** Counts of attempts per subject within a window, shared by every server process. */
export interface ThrottleTables {
  throttle_counters: {
    /** What is counted, e.g. "signin-email:<key>" or "guest-ip:<address>". */
    subject: string;
    window_start: number;
    count: number;
  };
}
