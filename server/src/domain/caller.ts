/** Who sent a request, resolved from its session token. */
export interface Caller {
  sessionId: number;
  accountId: number;
  isGuest: boolean;
  languageId: number;
  currencyId: number;
  countryId: number;
}
