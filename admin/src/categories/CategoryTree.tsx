/*
 * Draws the categories as nested lists with buttons to reorder siblings. One request loads the
 * records, `childrenByParent` groups them, and `branch` walks the groups from the null parent
 * downwards; a click on an arrow passes the siblings to `swapOrder` and writes back the records it
 * returns. The order on screen comes from the query's data, not from local state, so it changes
 * when that data does.
 */
import { useMemo } from 'react';
import { Box, Card, CardContent, IconButton, List as MuiList, ListItem, ListItemAvatar, ListItemText, Typography } from '@mui/material';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import EditIcon from '@mui/icons-material/Edit';
import { Link } from 'react-router-dom';
import { CreateButton, Loading, Title, TopToolbar, useCanAccess, useGetList, useLocaleState, useNotify, useTranslate, useUpdate } from 'react-admin';
import { ADMIN_MAX_RANGE, type AdminCategoryRecord } from '@velmora/contract';
import { mediaUrl } from '../common/mediaUrl.ts';
import { childrenByParent, swapOrder } from './tree.ts';

/** The whole tree on one page: each category under its parent, moved up or down among its siblings. */
export function CategoryTree() {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const notify = useNotify();
  // Decides whether the arrows and the edit link are drawn; until the answer arrives they stay
  // hidden.
  const { canAccess: canEdit } = useCanAccess({ resource: 'categories', action: 'edit' });
  // One page of `ADMIN_MAX_RANGE` records stands for the whole tree, as there is no paging here. A
  // child whose parent is not in the answer is not drawn, because the walk never reaches it.
  const { data, isPending } = useGetList<AdminCategoryRecord>('categories', { pagination: { page: 1, perPage: ADMIN_MAX_RANGE }, sort: { field: 'sort', order: 'ASC' } });
  // While the hook reports a pending write the arrows are disabled, which holds back a second move
  // based on the old order.
  const [update, { isPending: saving }] = useUpdate<AdminCategoryRecord>();
  // `data` is undefined when the list could not be loaded, which then shows as an empty tree.
  const byParent = useMemo(() => childrenByParent(data ?? []), [data]);
  if (isPending) return <Loading />;

  const nameOf = (c: AdminCategoryRecord) => (locale === 'en' ? c.nameEn : c.nameAr);
  // Siblings 1, 2 and 3 with orders 1, 2 and 3 and a call with index 2 and -1 give category 3 the
  // order 2 and category 2 the order 3, so two records are written. A move past either end writes
  // nothing.
  const move = (siblings: AdminCategoryRecord[], index: number, by: -1 | 1) => {
    for (const changed of swapOrder(siblings, index, by)) {
      // Each changed record is its own request with its own notice, so one can succeed while
      // another is refused.
      update('categories', { id: changed.id, data: changed, previousData: siblings.find((s) => s.id === changed.id) }, {
        onSuccess: () => notify('velmora.categories.moved', { type: 'info' }),
        onError: (error) => notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' }),
      });
    }
  };

  // Calls itself with each category's id; a category without children ends the descent by
  // returning null. Nested lists sit inside their parent's item, so the fixed indent adds up with
  // depth.
  const branch = (parentId: number | null, depth: number) => {
    const siblings = byParent.get(parentId) ?? [];
    if (siblings.length === 0) return null;
    return (
      <MuiList dense disablePadding sx={{ pl: depth === 0 ? 0 : 4 }} aria-label={depth === 0 ? translate('velmora.categories.tree') : undefined}>
        {siblings.map((category, index) => (
          <Box component="li" key={category.id} sx={{ listStyle: 'none' }} data-testid={`category-${category.id}`}>
            <ListItem
              component="div"
              secondaryAction={
                canEdit ? (
                  <>
                    <IconButton size="small" disabled={saving || index === 0} onClick={() => move(siblings, index, -1)} aria-label={translate('velmora.categories.up', { name: nameOf(category) })}>
                      <ArrowUpward fontSize="small" />
                    </IconButton>
                    <IconButton size="small" disabled={saving || index === siblings.length - 1} onClick={() => move(siblings, index, 1)} aria-label={translate('velmora.categories.down', { name: nameOf(category) })}>
                      <ArrowDownward fontSize="small" />
                    </IconButton>
                    <IconButton size="small" component={Link} to={`/categories/${category.id}`} aria-label={translate('velmora.categories.edit', { name: nameOf(category) })}>
                      <EditIcon fontSize="small" />
                    </IconButton>
                  </>
                ) : undefined
              }
            >
              <ListItemAvatar sx={{ minWidth: 48 }}>
                {category.image ? <img src={mediaUrl(category.image)} alt="" width={36} height={36} style={{ objectFit: 'cover', borderRadius: 4 }} /> : <Box sx={{ width: 36, height: 36 }} />}
              </ListItemAvatar>
              <ListItemText primary={nameOf(category)} secondary={`${translate('resources.categories.fields.productCount')}: ${category.productCount}`} />
            </ListItem>
            {branch(category.id, depth + 1)}
          </Box>
        ))}
      </MuiList>
    );
  };

  return (
    <Box>
      <Title title={translate('resources.categories.name', { smart_count: 2 })} />
      <TopToolbar>
        <CreateButton resource="categories" />
      </TopToolbar>
      <Card>
        <CardContent>
          <Typography variant="h6" component="h2" gutterBottom>
            {translate('velmora.categories.tree')}
          </Typography>
          {branch(null, 0)}
        </CardContent>
      </Card>
    </Box>
  );
}
