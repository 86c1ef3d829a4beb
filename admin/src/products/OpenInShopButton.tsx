/*
 * Links a product record to its page in the web shop, opened in a new tab; it renders nothing
 * without a record.
 */
import { Button, useRecordContext, useTranslate } from 'react-admin';
import OpenInNew from '@mui/icons-material/OpenInNew';
import type { AdminProductRecord } from '@velmora/contract';

/** The product's page in the customer's web shop (served by the same server at /). */
export const shopProductPath = (id: number) => `/Product?product_id=${id}`;

export function OpenInShopButton() {
  const record = useRecordContext<AdminProductRecord>();
  const translate = useTranslate();
  if (!record) return null;
  // Stopping propagation keeps a click from also triggering the product list's row click, which
  // opens the edit page; the link itself still opens.
  return (
    <Button
      component="a"
      href={shopProductPath(record.id)}
      target="_blank"
      rel="noopener"
      label="velmora.products.openInShop"
      aria-label={`${translate('velmora.products.openInShop')}: ${record.id}`}
      onClick={(event) => event.stopPropagation()}
      data-testid={`open-in-shop-${record.id}`}
    >
      <OpenInNew />
    </Button>
  );
}
