/*
 * Lists customer reviews, newest first, and lets staff with edit access hide or show each one from
 * its row. The button sends the opposite of the record's current hidden flag and reports the
 * result as a notification. Row clicks are off because reviews have no edit page.
 */
import { BooleanField, BooleanInput, Button, Datagrid, DateField, List, NumberField, SearchInput, TextField, useCanAccess, useNotify, useRecordContext, useUpdate } from 'react-admin';
import type { AdminReviewBody, AdminReviewRecord } from '@velmora/contract';
import { LocalName } from '../common/LocalName.tsx';

function HideReviewButton() {
  const record = useRecordContext<AdminReviewRecord>();
  const notify = useNotify();
  const { canAccess } = useCanAccess({ resource: 'reviews', action: 'edit' });
  const [update, { isPending }] = useUpdate<AdminReviewRecord>();
  if (!record || !canAccess) return null;
  const body: AdminReviewBody = { hidden: !record.hidden };
  return (
    <Button
      label={record.hidden ? 'velmora.reviews.show' : 'velmora.reviews.hide'}
      disabled={isPending}
      data-testid={`review-toggle-${record.id}`}
      onClick={() =>
        update('reviews', { id: record.id, data: body, previousData: record }, {
          // The closure holds the record as it was when clicked, so hidden being true here means
          // the review has just been shown, and the message is chosen to match.
          onSuccess: () => notify(record.hidden ? 'velmora.reviews.shown' : 'velmora.reviews.hidden', { type: 'info' }),
          onError: (error) => notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' }),
        })
      }
    />
  );
}

export function ReviewList() {
  return (
    <List filters={[<SearchInput key="q" source="q" alwaysOn />, <BooleanInput key="hidden" source="hidden" />]} sort={{ field: 'createdAt', order: 'DESC' }}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <TextField source="id" />
        <LocalName base="productName" label="resources.reviews.fields.productName" sortable={false} />
        <NumberField source="rating" />
        <TextField source="text" sortable={false} />
        <DateField source="createdAt" />
        <BooleanField source="hidden" sortable={false} />
        <HideReviewButton />
      </Datagrid>
    </List>
  );
}
