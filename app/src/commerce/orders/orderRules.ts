import { pathWithQuery, type OrderStatusId } from '@velmora/contract';

/** The filter's choices, in the dialog's order; 0 sets no status condition. */
export const STATUS_CHOICES = [
  { id: 0, key: 'NoFiltering' },
  { id: 1, key: 'AwaitingPayment' },
  { id: 2, key: 'AwaitingProcessing' },
  { id: 3, key: 'AwaitingShipping' },
  { id: 4, key: 'OrderDispatched' },
  { id: 5, key: 'Finished' },
  { id: 6, key: 'Canceled' },
] as const;

export type StatusChoice = (typeof STATUS_CHOICES)[number]['id'];

export interface OrdersFilter {
  selected_status: StatusChoice;
  /** ISO date-time texts in UTC, as the pickers' moments give them. */
  from_date: string | null;
  to_date: string | null;
}

export const NO_FILTER: OrdersFilter = { selected_status: 0, from_date: null, to_date: null };

/** "Orders?page=P", then only what is set, in this order: status, to, from. */
export function ordersPath(page: number, filter: OrdersFilter) {
  return pathWithQuery('GET Orders', {
    page,
    status: filter.selected_status === 0 ? undefined : (filter.selected_status as OrderStatusId),
    to: filter.to_date ?? undefined,
    from: filter.from_date ?? undefined,
  });
}

/** A confirmed picker moment as it is kept and sent: ISO 8601 in UTC with milliseconds. */
export const pickedDateText = (date: Date) => date.toISOString();

export type StatusMarks = { canceled: true } | { canceled: false; placed: true; dispatched: boolean; delivered: boolean };

/** A row's marks: the cancelled sign instead of the three marks for status 6. */
export function statusMarks(statusId: number): StatusMarks {
  if (statusId === 6) return { canceled: true };
  return { canceled: false, placed: true, dispatched: statusId >= 4, delivered: statusId >= 5 };
}
