import { countdownGroups } from './CountdownTime';

it.each([
  [0, ['00', '00', '00']],
  [59, ['00', '00', '59']],
  [3661, ['01', '01', '01']],
  // A day and more: the total hours, as there is no day group.
  [30 * 3600 + 5, ['30', '00', '05']],
  [-4, ['00', '00', '00']],
])('a countdown of %d s shows %p', (seconds, groups) => {
  expect(countdownGroups(seconds)).toEqual(groups);
});
