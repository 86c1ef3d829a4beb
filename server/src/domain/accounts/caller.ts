/** Who sent a request, resolved from its session token. */
export interface Caller {
  sessionId: number;
  accountId: number;
  isGuest: boolean;
  languageId: number;
  currencyId: number;
  countryId: number;
  /** The account has asked a question the shop has not answered yet. */
  questionWaiting: boolean;
  /** When the session began, and when it was last used (to within an hour). */
  sessionCreated: number;
  sessionSeen: number;
  /** The catalogue version, read in the same statement as the session: one round trip for both. */
  catalogueVersion?: number;
}
