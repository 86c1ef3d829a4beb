/*
 * Checks how the picker's sources work together when their answers come in different orders, fail,
 * are refused permission or arrive after closing. The harness starts the real startLocationSources
 * with a fake device and records moves, alerts and overlay hiding; a test then releases one answer
 * at a time and reads the records. Since permission and fix are awaited, a flush is needed before
 * their effects can be seen.
 */
import type { Coordinate, LocationApi, LocationPermission } from '../../platform/location/types';
import { startLocationSources, UNEXPECTED_PERMISSION_MESSAGE } from './locationSources';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * The promise executor runs at once, so both functions are assigned before the return; the ! tells
 * the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so steps waiting on settled
 * answers get finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const STORED = { lat: 31.95, lng: 35.91 };
const FIX: Coordinate = { latitude: 32.55, longitude: 35.85 };
const WATCHED: Coordinate = { latitude: 29.53, longitude: 35.0 };

/** A device whose every answer the test releases by hand. */
function harness(permission: LocationPermission = 'authorized') {
  const fixes: Deferred<Coordinate>[] = [];
  const watches: { report: (position: Coordinate) => void; ended: boolean }[] = [];
  let profileAnswer: ((profile: { lat: number | null; lng: number | null }) => void) | null = null;
  const location: LocationApi = {
    requestPermission: jest.fn(async () => permission),
    getCurrentPosition: jest.fn(() => {
      // A new entry per call, so a test can settle the first and the second fix separately.
      const fix = deferred<Coordinate>();
      fixes.push(fix);
      return fix.promise;
    }),
    watchPosition: jest.fn((onPosition) => {
      const watch = { report: onPosition, ended: false };
      watches.push(watch);
      return () => {
        watch.ended = true;
      };
    }),
  };
  const moves: Coordinate[] = [];
  const alerts: string[] = [];
  const overlay = { hidden: 0 };
  const stop = startLocationSources({
    location,
    loadProfile: (onAnswer) => {
      profileAnswer = onAnswer;
    },
    moveTo: (point) => moves.push(point),
    hideOverlay: () => {
      overlay.hidden += 1;
    },
    showAlert: (message) => alerts.push(message),
  });
  return {
    location,
    fixes,
    watches,
    moves,
    alerts,
    overlay,
    stop,
    // Reads profileAnswer at call time, since it is filled while startLocationSources runs.
    answerProfile: (profile: { lat: number | null; lng: number | null }) => profileAnswer?.(profile),
  };
}

describe('location picker sources', () => {
  const arrivals = {
    profile: async (h: ReturnType<typeof harness>) => h.answerProfile(STORED),
    fix: async (h: ReturnType<typeof harness>) => {
      h.fixes[0].resolve(FIX);
      await flush();
    },
    watch: async (h: ReturnType<typeof harness>) => h.watches[0].report(WATCHED),
  };
  const lastOf = {
    profile: { latitude: STORED.lat, longitude: STORED.lng },
    fix: FIX,
    watch: WATCHED,
  };

  // The watch starts only once the fix has answered.
  it.each([
    ['profile', 'fix', 'watch'],
    ['fix', 'profile', 'watch'],
    ['fix', 'watch', 'profile'],
  ] as const)('answers arriving as %s, %s, %s: the last one places the marker', async (...order) => {
    const h = harness();
    // Lets the permission answer through, which is what creates fixes[0].
    await flush();
    for (const source of order) await arrivals[source](h);
    expect(h.moves).toHaveLength(3);
    expect(h.moves[2]).toEqual(lastOf[order[2]]);
    expect(h.alerts).toEqual([]);
    h.stop();
  });

  it('a profile without a location asks again and keeps a single watch', async () => {
    const h = harness();
    await flush();
    // The null latitude makes storedLocation return null, so the permission step runs a second
    // time and, after the flush, asks for a second fix.
    h.answerProfile({ lat: null, lng: 0 });
    await flush();
    expect(h.location.requestPermission).toHaveBeenCalledTimes(2);
    h.fixes[0].resolve(FIX);
    await flush();
    // A failed fix still starts a watch. The first fix has already started one, so the second
    // start must end it, which gives [true, false].
    h.fixes[1].reject(new Error('Location request timed out'));
    await flush();
    expect(h.alerts).toEqual(['Location request timed out']);
    expect(h.watches.map((watch) => watch.ended)).toEqual([true, false]);
    h.stop();
    expect(h.watches[1].ended).toBe(true);
  });

  // A plain refusal hides the overlay without an alert; the two other answers also show the
  // message.
  it.each([
    ['denied', []],
    ['undetermined', [UNEXPECTED_PERMISSION_MESSAGE]],
    ['unavailable', [UNEXPECTED_PERMISSION_MESSAGE]],
  ] as const)('permission %s: overlay hidden, no fix, no watch', async (permission, alerts) => {
    const h = harness(permission);
    await flush();
    expect(h.overlay.hidden).toBe(1);
    expect(h.alerts).toEqual(alerts);
    expect(h.location.getCurrentPosition).not.toHaveBeenCalled();
    expect(h.location.watchPosition).not.toHaveBeenCalled();
    h.stop();
  });

  it('answers that come after the screen closed change nothing and start no watch', async () => {
    const h = harness();
    await flush();
    h.stop();
    // Both answers arrive after stop, so each must meet its closed check: the fix before moveTo
    // and watch, the profile before its own move.
    h.fixes[0].resolve(FIX);
    h.answerProfile(STORED);
    await flush();
    expect(h.moves).toEqual([]);
    expect(h.location.watchPosition).not.toHaveBeenCalled();
  });
});
