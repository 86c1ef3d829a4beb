import { Button, useCanAccess, useNotify, useRecordContext, useUpdate } from 'react-admin';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import type { AdminProductBody, AdminProductRecord } from '@velmora/contract';
import { productBody } from './ProductForm.tsx';

/** Hides a shown product (it leaves every list, search and page of the shop) or shows it again. */
export function HideShowButton() {
  const record = useRecordContext<AdminProductRecord>();
  const notify = useNotify();
  const { canAccess } = useCanAccess({ resource: 'products', action: 'edit' });
  const [update, { isPending }] = useUpdate<AdminProductRecord & Pick<AdminProductBody, 'stockSeen'>>();
  if (!record || !canAccess) return null;
  const hidden = record.hidden;
  return (
    <Button
      label={hidden ? 'velmora.products.show' : 'velmora.products.hide'}
      disabled={isPending}
      data-testid={`product-${hidden ? 'show' : 'hide'}-${record.id}`}
      onClick={(event) => {
        event.stopPropagation();
        update(
          'products',
          // only the flag changes: the stock as listed is sent as seen, so sales since then stay counted
          { id: record.id, data: { ...productBody(record), hidden: !hidden, stockSeen: record.stock }, previousData: record },
          {
            onSuccess: () => notify(hidden ? 'velmora.products.shownDone' : 'velmora.products.hiddenDone', { type: 'info' }),
            onError: (error) => notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' }),
          },
        );
      }}
    >
      {hidden ? <Visibility /> : <VisibilityOff />}
    </Button>
  );
}
