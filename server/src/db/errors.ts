/** The database's code for why a statement failed (pg's SQLSTATE, or better-sqlite3's SQLITE_…), or ''. */
const codeOf = (error: unknown): string => (typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '');

/** True when a write failed on a unique index (both databases), e.g. two sign-ups racing for one e-mail. */
export function isUniqueViolation(error: unknown): boolean {
  const code = codeOf(error);
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/**
 * True when PostgreSQL ended the transaction to break a deadlock (40P01) or because it could not
 * put it in one order with another (40001): rolled back whole, it may simply run again.
 */
export function isTransactionConflict(error: unknown): boolean {
  const code = codeOf(error);
  return code === '40P01' || code === '40001';
}

// Failures that say the database cannot be reached or answer now, rather than that a request was wrong:
// they are answered 503 so callers know to try again, and the server recovers once the database does.
const unavailableCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  // PostgreSQL: shutting down, starting, too many connections, statement timeout, connection failures
  '57P01',
  '57P02',
  '57P03',
  '53300',
  '57014',
  '25P03',
  '08000',
  '08001',
  '08003',
  '08004',
  '08006',
  'SQLITE_BUSY',
  'SQLITE_BUSY_SNAPSHOT',
  'SQLITE_BUSY_TIMEOUT',
  'SQLITE_LOCKED',
]);

// pg's own errors carry no code, only these messages.
const unavailableMessages = /timeout exceeded when trying to connect|query read timeout|connection terminated|connection timeout|client has encountered a connection error|cannot use a pool after calling end/i;

/** True when the database cannot be reached or answer now (answered 503), rather than a request being wrong. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && unavailableCodes.has(code)) return true;
  return typeof message === 'string' && unavailableMessages.test(message);
}
