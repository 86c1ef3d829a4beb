/*
 * Draws the orders per day as an SVG bar chart scaled to the busiest day, with no chart library.
 * The same numbers are repeated in a visually hidden table, which gives screen readers the dates
 * and counts as text. The bars follow the theme's direction, while the table keeps the order of
 * the input.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { useLocaleState, useTranslate } from 'react-admin';
import type { SummaryDay } from '@velmora/contract';

/**
 * These sizes are SVG user units, not screen pixels, since the viewBox is stretched to the
 * available width. Each day takes 18 + 6 = 24 units, so 14 days give a drawing 336 wide and 140
 * high, the extra 20 being room for the day numbers.
 */
const HEIGHT = 120;
const BAR = 18;
const GAP = 6;

/** The last 14 days' orders as bars, oldest first (mirrored in Arabic), each with its day and count as text. */
export function OrdersChart({ days }: { days: SummaryDay[] }) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const theme = useTheme();
  // The floor of 1 avoids dividing by zero when no day has orders, and also covers an empty list.
  const most = Math.max(1, ...days.map((d) => d.orders));
  const width = days.length * (BAR + GAP);
  // The date is read as UTC midnight and formatted in UTC as well. With the browser's zone
  // instead, places west of Greenwich would show the day before.
  const dayLabel = (date: string) => new Intl.DateTimeFormat(locale === 'en' ? 'en-GB' : 'ar', { day: 'numeric', month: 'short', timeZone: 'UTC' }).format(new Date(`${date}T00:00:00Z`));
  // reverse changes an array in place, so it works on a copy and leaves the caller's days, which
  // the table below also reads, in their order.
  const ordered = theme.direction === 'rtl' ? [...days].reverse() : days;
  return (
    <Box component="figure" sx={{ m: 0 }} data-testid="orders-chart">
      <Typography component="figcaption" variant="subtitle1" gutterBottom>
        {translate('velmora.dashboard.chart')}
      </Typography>
      <svg role="img" aria-label={translate('velmora.dashboard.chart')} viewBox={`0 0 ${width} ${HEIGHT + 20}`} width="100%" style={{ maxWidth: 560 }}>
        {ordered.map((day, i) => {
          // With a busiest day of 8, a day of 3 orders gives round(3 / 8 * 120) = 45, and its bar
          // starts at y = 75 because SVG counts y downwards. A day without orders gives 0 but is
          // still drawn one unit high.
          const h = Math.round((day.orders / most) * HEIGHT);
          const x = i * (BAR + GAP);
          return (
            <g key={day.date}>
              <title>{translate('velmora.dashboard.chartDay', { date: dayLabel(day.date), count: day.orders })}</title>
              <rect x={x} y={HEIGHT - h} width={BAR} height={Math.max(h, 1)} fill={theme.palette.primary.main} rx={2} />
              <text x={x + BAR / 2} y={HEIGHT + 14} fontSize={9} textAnchor="middle" fill={theme.palette.text.primary}>
                {Number(day.date.slice(8))}
              </text>
            </g>
          );
        })}
      </svg>
      <Box component="table" sx={visuallyHidden}>
        <tbody>
          {days.map((day) => (
            <tr key={day.date}>
              <th scope="row">{dayLabel(day.date)}</th>
              <td>{day.orders}</td>
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * Hides the table from sight yet keeps it in the accessibility tree, which display: none would not
 * do. It may stand below the component because it is read only when the component renders.
 */
const visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;
