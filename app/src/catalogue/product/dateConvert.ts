/**
 * Shows a backend date-time ("2019-03-07T10:15:00") as month/day/year ("03/07/2019").
 * Only the first ten characters are read and no time zone is applied, so the date is
 * the one the shop wrote.
 */
export function dateConvert(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const datePart = text.slice(0, 10);
  const pieces = datePart.split('-');
  if (pieces.length !== 3) return datePart;
  const [year, month, day] = pieces;
  return `${month}/${day}/${year}`;
}
