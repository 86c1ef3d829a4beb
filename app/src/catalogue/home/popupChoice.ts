export interface PopupLike {
  id: number | string;
  IsOneTime: boolean;
}

export interface PopupChoice<P extends PopupLike> {
  popup: P | null;
  /** Set when the shown popup must be remembered as seen. */
  markSeen: number | string | null;
}

/**
 * Only the first popup is a candidate. One that is not one-time shows on every load;
 * a one-time popup shows once, and not at all when any popup of the list was seen.
 */
export function choosePopup<P extends PopupLike>(popups: readonly P[], seen: readonly (number | string)[]): PopupChoice<P> {
  const candidate = popups[0];
  if (!candidate) return { popup: null, markSeen: null };
  if (!candidate.IsOneTime) return { popup: candidate, markSeen: null };
  // Ids saved by an older build may be texts.
  const seenIds = new Set(seen.map(String));
  if (popups.some((entry) => seenIds.has(String(entry.id)))) return { popup: null, markSeen: null };
  return { popup: candidate, markSeen: candidate.id };
}
