/*
 * The back office's landing page, drawn from a single summary request. It shows order and revenue
 * figures for today and the week, counts of work that is waiting, a chart of orders per day and
 * the products low on stock. Nothing is drawn until the summary has arrived, and a failed request
 * replaces the whole page with an error message. Permissions affect just one thing here: whether
 * product names link to their edit pages.
 */
import type { ReactNode } from 'react';
import { Alert, Box, Card, CardContent, Grid, List, ListItem, ListItemText, Typography } from '@mui/material';
import { Link } from 'react-router-dom';
import { Loading, Title, useLocaleState, usePermissions, useTranslate } from 'react-admin';
import type { AdminPermission } from '@velmora/contract';
import { allows } from '../common/permissions.ts';
import { MoneyText } from '../common/MoneyField.tsx';
import { useSummary } from '../common/useBaseCurrency.ts';
import { OrdersChart } from './OrdersChart.tsx';

/**
 * One card with a small heading and a large value. The variant sets the look while component sets
 * the HTML element, so the title is a real h2 and the value a paragraph. Full height makes cards
 * in one grid row equally tall even when a title wraps, and the test id gives tests a handle that
 * does not depend on language.
 */
function Figure({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <Card variant="outlined" sx={{ height: '100%' }} data-testid={testId}>
      <CardContent>
        <Typography variant="body2" color="text.secondary" component="h2">
          {title}
        </Typography>
        <Typography variant="h5" component="p">
          {children}
        </Typography>
      </CardContent>
    </Card>
  );
}

/**
 * All hooks run before the early returns, as React needs the same hooks in the same order on every
 * render. The grid has 12 columns: the first four figures take 6 each on small screens (two a row)
 * and 3 each from md up (four a row), the next three take 4 each, and the chart and stock list
 * share a row as 7 + 5 from md up.
 */
export function Dashboard() {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const { permissions } = usePermissions<AdminPermission[]>();
  const { data, error, isPending } = useSummary();
  // This check has to come before the error check: while the request is pending there is no data
  // yet, and the next line would show that as a failure.
  if (isPending) return <Loading />;
  // An error's message is tried as a translation key first, and the _ option makes the message
  // itself the fallback when no such key exists. Anything that is not an Error, or an answer
  // without data, gets the general HTTP error text.
  if (error || !data) return <Alert severity="error">{error instanceof Error ? translate(error.message, { _: error.message }) : translate('ra.notification.http_error')}</Alert>;
  // Someone without the right to edit products still sees the low-stock names, but as plain text
  // instead of links.
  const productsOpen = allows(permissions, 'products', 'edit');
  return (
    <Box sx={{ p: 2 }} data-testid="dashboard">
      <Title title={translate('velmora.dashboard.title')} />
      <Grid container spacing={2}>
        <Grid size={{ xs: 6, md: 3 }}>
          <Figure title={`${translate('velmora.dashboard.today')}: ${translate('velmora.dashboard.orders')}`} testId="today-orders">{data.today.orders}</Figure>
        </Grid>
        <Grid size={{ xs: 6, md: 3 }}>
          <Figure title={`${translate('velmora.dashboard.today')}: ${translate('velmora.dashboard.revenue')}`} testId="today-revenue"><MoneyText minor={data.today.revenue} /></Figure>
        </Grid>
        <Grid size={{ xs: 6, md: 3 }}>
          <Figure title={`${translate('velmora.dashboard.week')}: ${translate('velmora.dashboard.orders')}`} testId="week-orders">{data.week.orders}</Figure>
        </Grid>
        <Grid size={{ xs: 6, md: 3 }}>
          <Figure title={`${translate('velmora.dashboard.week')}: ${translate('velmora.dashboard.revenue')}`} testId="week-revenue"><MoneyText minor={data.week.revenue} /></Figure>
        </Grid>
        <Grid size={{ xs: 4 }}>
          <Figure title={translate('velmora.dashboard.unpaid')} testId="unpaid">{data.unpaidOrders}</Figure>
        </Grid>
        <Grid size={{ xs: 4 }}>
          <Figure title={translate('velmora.dashboard.toShip')} testId="to-ship">{data.toShip}</Figure>
        </Grid>
        <Grid size={{ xs: 4 }}>
          <Figure title={translate('velmora.dashboard.openQuestions')} testId="open-questions">{data.openQuestions}</Figure>
        </Grid>
        <Grid size={{ xs: 12, md: 7 }}>
          <Card variant="outlined">
            <CardContent>
              <OrdersChart days={data.days} />
            </CardContent>
          </Card>
        </Grid>
        <Grid size={{ xs: 12, md: 5 }}>
          <Card variant="outlined">
            <CardContent>
              <Typography variant="subtitle1" component="h2">
                {translate('velmora.dashboard.lowStock', { threshold: data.lowStock.threshold })}: {data.lowStock.count}
              </Typography>
              {data.lowStock.products.length === 0 ? (
                <Typography variant="body2">{translate('velmora.dashboard.noLowStock')}</Typography>
              ) : (
                <List dense>
                  {data.lowStock.products.map((product) => {
                    // Any locale other than en falls back to the Arabic name.
                    const name = locale === 'en' ? product.nameEn : product.nameAr;
                    return (
                      <ListItem key={product.id} disableGutters>
                        <ListItemText primary={productsOpen ? <Link to={`/products/${product.id}`}>{name}</Link> : name} secondary={`${translate('resources.products.fields.stock')}: ${product.stock}`} />
                      </ListItem>
                    );
                  })}
                </List>
              )}
            </CardContent>
          </Card>
        </Grid>
      </Grid>
    </Box>
  );
}
