/*
 * Shows an order's status as a coloured chip and offers the same statuses as choices of a select
 * input, both labelled from the velmora.orders.status translation keys.
 */
import { Chip } from '@mui/material';
import { SelectInput, useTranslate } from 'react-admin';
import { ORDER_STATUS, type OrderStatusId } from '@velmora/contract';

export const STATUS_IDS = Object.values(ORDER_STATUS) as OrderStatusId[];

export function OrderStatusChip({ statusId }: { statusId: OrderStatusId }) {
  const translate = useTranslate();
  // Tested in order, so a status other than Canceled, Finished or AwaitingPayment falls through to
  // 'info', including one added to the contract later.
  const colour = statusId === ORDER_STATUS.Canceled ? 'default' : statusId === ORDER_STATUS.Finished ? 'success' : statusId === ORDER_STATUS.AwaitingPayment ? 'warning' : 'info';
  return <Chip size="small" label={translate(`velmora.orders.status.${statusId}`)} color={colour} data-testid="order-status" />;
}

export function OrderStatusInput(props: { source: string; alwaysOn?: boolean }) {
  const translate = useTranslate();
  return <SelectInput {...props} choices={STATUS_IDS.map((id) => ({ id, name: translate(`velmora.orders.status.${id}`) }))} />;
}
