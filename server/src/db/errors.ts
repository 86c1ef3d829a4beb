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
