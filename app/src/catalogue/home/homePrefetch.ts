import type { AnswerAt } from '@velmora/contract';
import { GET, type ApiAnswer, type OnError, type OnSuccess } from '../../core/api';
import { clientSession } from '../../core/api/clientSession';

type HomeAnswer = AnswerAt<'GET', 'Home'>;
type Outcome = { kind: 'answer'; answer: ApiAnswer<HomeAnswer>; at: number } | { kind: 'failed' };

interface Prefetch {
  /** The token and language it was asked with: the answer depends on both. */
  askedAs: string;
  outcome?: Outcome;
  /** The home screen's first load, when it opened before the answer came. */
  waiting?: (outcome: Outcome) => void;
  /** What waits for the answer (or the failure) before drawing the window. */
  settled: (() => void)[];
}

/**
 * An answer older than this is not shown: its flash-deal countdowns started when it was
 * written. Only a start that opens somewhere else first (a link) leaves one that long.
 */
const FRESH_FOR_MS = 5000;

let pending: Prefetch | null = null;

const currentAsker = () => `${clientSession().token()}\n${clientSession().language()}`;

/**
 * Asks for the home answer at start, beside the language check, for a start that opens on
 * the home screen; its first load takes the answer over instead of asking again.
 */
export function prefetchHome(now: () => number = Date.now): void {
  const prefetch: Prefetch = { askedAs: currentAsker(), settled: [] };
  pending = prefetch;
  const settle = (outcome: Outcome) => {
    prefetch.outcome = outcome;
    prefetch.settled.splice(0).forEach((run) => run());
    prefetch.waiting?.(outcome);
  };
  GET(
    'Home',
    (answer) => settle({ kind: 'answer', answer, at: now() }),
    () => settle({ kind: 'failed' }),
    true,
    false,
  );
}

/**
 * Runs `then` once the answer asked for at start has come or failed, or after `atMostMs`;
 * at once when none is on its way. The start holds its first frame for it, so the home
 * screen draws its content in the same frame as the window around it.
 */
export function whenPrefetchedHomeSettles(then: () => void, atMostMs: number): void {
  const prefetch = pending;
  if (!prefetch || prefetch.outcome) {
    then();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(once, atMostMs);
  prefetch.settled.push(once);
}

/**
 * The prefetched answer when it has already come, is fresh and was asked as the session now
 * asks; null otherwise. It stays to be taken over by the first load: the home screen draws
 * it in its first render, and its first load then finds the same answer.
 */
export function arrivedHome(now: () => number = Date.now): ApiAnswer<HomeAnswer> | null {
  const outcome = pending?.outcome;
  if (!pending || outcome?.kind !== 'answer' || pending.askedAs !== currentAsker()) return null;
  return now() - outcome.at > FRESH_FOR_MS ? null : outcome.answer;
}

/**
 * Hands the prefetched answer (now or when it comes) to the home screen's first load; a
 * failed prefetch runs `loadAnew`. False when there is no prefetch to take (none was made, it
 * was taken, it is stale, or the session or language changed since): the caller loads itself.
 */
export function takePrefetchedHome(
  onSuccess: OnSuccess<HomeAnswer>,
  onError: OnError,
  loadAnew: () => void,
  now: () => number = Date.now,
): boolean {
  const prefetch = pending;
  pending = null;
  if (!prefetch || prefetch.askedAs !== currentAsker()) return false;
  const deliver = (outcome: Outcome) => {
    if (outcome.kind === 'failed' || now() - outcome.at > FRESH_FOR_MS) {
      loadAnew();
      return;
    }
    try {
      onSuccess(outcome.answer);
    } catch (failure) {
      // As a failing handler of the load's own request would.
      onError({ message: failure instanceof Error ? failure.message : String(failure) });
    }
  };
  if (prefetch.outcome) deliver(prefetch.outcome);
  else prefetch.waiting = deliver;
  return true;
}
