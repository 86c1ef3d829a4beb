/*
 * Offers the steps that the order record itself lists in `nextMoves`; no rule about which step
 * follows which is kept here. A click just remembers the step and opens the dialog, and confirming
 * sends it through the data provider. Success shows the new status and refreshes the page, failure
 * shows the error, and either way the dialog closes. The component must stand inside a record
 * context that holds the full order.
 */
import { useState } from 'react';
import { Alert, Stack, Typography } from '@mui/material';
import { Button, Confirm, useCanAccess, useDataProvider, useNotify, useRecordContext, useRefresh, useTranslate } from 'react-admin';
import { useMutation } from '@tanstack/react-query';
import type { AdminOrderMove, AdminOrderRecord } from '@velmora/contract';
import type { VelmoraDataProvider } from '../api/dataProvider.ts';

/** The order's next steps as buttons; each asks first, then moves it as the staff tool does (the member is notified). */
export function OrderMoves() {
  const record = useRecordContext<AdminOrderRecord>();
  const translate = useTranslate();
  const notify = useNotify();
  const refresh = useRefresh();
  const dataProvider = useDataProvider<VelmoraDataProvider>();
  // Undefined until the check has ended, so the buttons stay away until access is known.
  const { canAccess } = useCanAccess({ resource: 'orders', action: 'edit' });
  // The step waiting for confirmation; null means the dialog is closed, so one value holds both
  // facts.
  const [asked, setAsked] = useState<AdminOrderMove | null>(null);
  const { mutate, isPending } = useMutation({
    // The id travels with the step, so the request is bound to the order that was confirmed.
    mutationFn: ({ id, move }: { id: number; move: AdminOrderMove }) => dataProvider.move(id, move),
    onSuccess: (order) => {
      // The status is translated first because message arguments are inserted as they are. An
      // answer with id 17 and status 4 reads "Order 17: Dispatched" in English.
      notify('velmora.orders.moved', { type: 'info', messageArgs: { id: order.id, status: translate(`velmora.orders.status.${order.statusId}`) } });
      // Reads the record again; otherwise the page would keep the old status, history and next
      // steps.
      refresh();
    },
    // Something thrown that is not an Error has no dependable message, so a general key is shown
    // instead.
    onError: (error) => notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' }),
    // Runs after success and failure alike, so a failed step has to be chosen and confirmed again.
    onSettled: () => setAsked(null),
  });
  // Stands below the hooks, since React needs the same hooks to run on every render.
  if (!record || !canAccess) return null;
  // Buttons are disabled while a request runs, against a second step on top of the first, and
  // while a card payment is under way. The dialog stays rendered when closed, hence the empty step
  // name in its title and the `asked &&` guard before the request.
  return (
    <Stack gap={1}>
      {record.paymentUnderWay && <Alert severity="warning">{translate('velmora.orders.paymentUnderWay')}</Alert>}
      {record.nextMoves.length === 0 ? (
        <Typography variant="body2">{translate('velmora.orders.noMoves')}</Typography>
      ) : (
        <Stack direction="row" gap={1} flexWrap="wrap">
          {record.nextMoves.map((move) => (
            <Button
              key={move}
              label={`velmora.orders.move.${move}`}
              variant={move === 'cancel' ? 'outlined' : 'contained'}
              color={move === 'cancel' ? 'error' : 'primary'}
              disabled={isPending || record.paymentUnderWay}
              onClick={() => setAsked(move)}
              data-testid={`order-move-${move}`}
            />
          ))}
        </Stack>
      )}
      <Confirm
        isOpen={asked !== null}
        loading={isPending}
        title={translate('velmora.orders.confirmTitle', { move: asked ? translate(`velmora.orders.move.${asked}`) : '', id: record.id })}
        content={translate('velmora.orders.confirmContent')}
        onConfirm={() => asked && mutate({ id: record.id, move: asked })}
        onClose={() => setAsked(null)}
      />
    </Stack>
  );
}
