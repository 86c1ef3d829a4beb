/*
 * Shows one order: its lines, amounts, delivery address, payment, history and next steps. `Show`
 * reads the order and puts it in the record context, from which the page, its date field and the
 * step buttons take it. After a step the buttons ask for a refresh, and the page redraws from the
 * new record. Names and dates follow the chosen language, with Arabic for whatever is not English.
 */
import type { ReactNode } from 'react';
import { Card, CardContent, Grid, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { DateField, Loading, Show, useLocaleState, useRecordContext, useTranslate } from 'react-admin';
import type { AdminOrderRecord } from '@velmora/contract';
import { MoneyText } from '../common/MoneyField.tsx';
import { mediaUrl } from '../common/mediaUrl.ts';
import { OrderMoves } from './OrderMoves.tsx';
import { OrderStatusChip } from './OrderStatus.tsx';

/**
 * Expects a title that is already translated. The full height makes cards that share a grid row
 * equally tall.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ height: '100%' }}>
      <CardContent>
        <Typography variant="subtitle1" component="h2" gutterBottom>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Label at the reading start, value at the far end; flex follows the page's direction, so the two
 * swap sides in Arabic.
 */
function Pair({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Typography variant="body2" sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
      <span>{label}</span>
      <span>{children}</span>
    </Typography>
  );
}

/**
 * Has to be drawn inside `Show`, because the order comes from the record context and not from a
 * prop.
 */
function OrderPage() {
  const order = useRecordContext<AdminOrderRecord>();
  const translate = useTranslate();
  const [locale] = useLocaleState();
  // react-admin first shows the list's row (which has no lines or history) while the order is read
  if (!order || !Array.isArray(order.lines)) return <Loading />;
  // Reuses the labels of the resource's fields, so `field('total')` reads "Total" here and
  // wherever react-admin labels that field.
  const field = (name: string) => translate(`resources.orders.fields.${name}`);
  // Uses the browser's time zone. `en-GB` puts the day before the month. The argument must be a
  // valid date: `format` throws on an invalid one, which is why `paidAt` is tested before it is
  // passed in.
  const when = (at: string) => new Intl.DateTimeFormat(locale === 'en' ? 'en-GB' : 'ar', { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(at));
  // Amounts are whole minor units. `MoneyText` takes them as they are, while the total shown to
  // the member is divided here: 1250 becomes "12.50", followed by the order's own currency.
  // E-mail, phone and that total are marked `ltr` so they keep their reading order on an Arabic
  // page. A history key joins status and index, so a status that occurs twice still gets distinct
  // keys. Pictures have an empty `alt` because the product's name stands beside them.
  return (
    <Grid container spacing={2} sx={{ p: 2 }} data-testid="order-page">
      <Grid size={12}>
        <Typography variant="h6" component="h1" sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          {translate('resources.orders.name', { smart_count: 1 })} {order.id} <OrderStatusChip statusId={order.statusId} />
        </Typography>
        <Typography variant="body2">
          {order.memberName} · <span dir="ltr">{order.memberEmail}</span> · <DateField source="createdAt" showTime />
        </Typography>
      </Grid>
      <Grid size={12}>
        <Section title={translate('velmora.orders.lines')}>
          <Table size="small">
            <TableHead>
              <TableRow>
                <TableCell>{translate('velmora.orders.product')}</TableCell>
                <TableCell align="right">{translate('velmora.orders.qty')}</TableCell>
                <TableCell align="right">{translate('velmora.orders.unitPrice')}</TableCell>
                <TableCell align="right">{translate('velmora.orders.lineTotal')}</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {order.lines.map((line) => (
                <TableRow key={line.position}>
                  <TableCell sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                    {line.image && <img src={mediaUrl(line.image)} alt="" width={32} height={32} style={{ objectFit: 'cover' }} />}
                    {locale === 'en' ? line.nameEn : line.nameAr}
                  </TableCell>
                  <TableCell align="right">{line.qty}</TableCell>
                  <TableCell align="right"><MoneyText minor={line.unitPrice} /></TableCell>
                  <TableCell align="right"><MoneyText minor={line.lineTotal} /></TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Section>
      </Grid>
      <Grid size={{ xs: 12, md: 4 }}>
        <Section title={translate('velmora.orders.amounts')}>
          <Pair label={field('subtotal')}><MoneyText minor={order.subtotal} /></Pair>
          <Pair label={`${field('shipping')} (${locale === 'en' ? order.shippingNameEn : order.shippingNameAr})`}><MoneyText minor={order.shipping} /></Pair>
          <Pair label={`${field('discount')}${order.couponCode ? ` (${order.couponCode})` : ''}`}><MoneyText minor={order.discount} /></Pair>
          <Pair label={field('total')}><strong><MoneyText minor={order.total} /></strong></Pair>
          <Pair label={translate('velmora.orders.shownTotal')}>
            <span dir="ltr">{(order.currencyTotal / 100).toFixed(2)} {order.currency}</span>
          </Pair>
        </Section>
      </Grid>
      <Grid size={{ xs: 12, md: 4 }}>
        <Section title={translate('velmora.orders.address')}>
          <Typography variant="body2">{order.address.name}</Typography>
          <Typography variant="body2">{order.address.line1}</Typography>
          {order.address.line2 && <Typography variant="body2">{order.address.line2}</Typography>}
          <Typography variant="body2">{order.address.city}, {order.address.countryName}</Typography>
          <Typography variant="body2" dir="ltr">{order.address.phone}</Typography>
          <Typography variant="body2" dir="ltr">{order.address.email}</Typography>
        </Section>
      </Grid>
      <Grid size={{ xs: 12, md: 4 }}>
        <Section title={translate('velmora.orders.payment')}>
          <Pair label={field('paymentCode')}>{order.paymentCode}</Pair>
          <Pair label={field('paidAt')}>{order.paidAt ? when(order.paidAt) : '-'}</Pair>
          {order.paymentReference && <Pair label={field('paymentReference')}>{order.paymentReference}</Pair>}
          {order.paymentNote && <Pair label={field('paymentNote')}>{order.paymentNote}</Pair>}
        </Section>
      </Grid>
      <Grid size={{ xs: 12, md: 6 }}>
        <Section title={translate('velmora.orders.history')}>
          <ol style={{ margin: 0, paddingInlineStart: 20 }} data-testid="order-history">
            {order.history.map((event, i) => (
              <li key={`${event.statusId}-${i}`}>
                <Typography variant="body2">
                  {translate(`velmora.orders.status.${event.statusId}`)} · {when(event.at)}
                </Typography>
              </li>
            ))}
          </ol>
        </Section>
      </Grid>
      <Grid size={{ xs: 12, md: 6 }}>
        <Section title={translate('velmora.orders.nextMoves')}>
          <OrderMoves />
        </Section>
      </Grid>
    </Grid>
  );
}

/**
 * `actions={false}` removes react-admin's toolbar above the page, so the order is changed through
 * the step buttons and not through a general edit button.
 */
export function OrderShow() {
  return (
    <Show actions={false}>
      <OrderPage />
    </Show>
  );
}
