/**
 * The three digit groups of a countdown: hours, minutes, seconds. There is no day
 * group, so a day or more shows as its total hours (30 hours: "30").
 */
export function countdownGroups(secondsLeft: number): [string, string, string] {
  const total = Math.max(0, Math.floor(secondsLeft));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (value: number) => String(value).padStart(2, '0');
  return [two(hours), two(minutes), two(seconds)];
}
