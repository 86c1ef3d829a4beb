// Reads the closing counts of a TAP report written by Node's test runner.
export function tapCounts(tap) {
  const read = (label) => {
    const matches = [...tap.matchAll(new RegExp(`^# ${label} (\\d+)$`, 'gm'))];
    return matches.length ? Number(matches[matches.length - 1][1]) : 0;
  };
  // A cancelled test (its file crashed or timed out) did not pass.
  return { passed: read('pass'), failed: read('fail') + read('cancelled'), found: /^# tests \d+$/m.test(tap) };
}
