/*
 * Holds the side menu as data: groups with a title key, and entries that say where a link goes and
 * which permission it needs. The menu component filters these entries by role and translates their
 * labels, so no text or access decision is made here. Most entries come from one helper that
 * derives path and label from the resource name.
 */
import type { ReactElement } from 'react';
import Inventory from '@mui/icons-material/Inventory2';
import AccountTree from '@mui/icons-material/AccountTree';
import Bolt from '@mui/icons-material/Bolt';
import Redeem from '@mui/icons-material/Redeem';
import ViewCarousel from '@mui/icons-material/ViewCarousel';
import ViewList from '@mui/icons-material/ViewList';
import OpenInBrowser from '@mui/icons-material/OpenInBrowser';
import Article from '@mui/icons-material/Article';
import MenuBook from '@mui/icons-material/MenuBook';
import LocalShipping from '@mui/icons-material/LocalShipping';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import Translate from '@mui/icons-material/Translate';
import Receipt from '@mui/icons-material/Receipt';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import RateReview from '@mui/icons-material/RateReview';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Campaign from '@mui/icons-material/Campaign';
import Badge from '@mui/icons-material/Badge';
import History from '@mui/icons-material/History';
import type { AdminAction, AdminResource } from '@velmora/contract';

/**
 * One link of the menu, together with the permission that decides whether it is drawn.
 */
export interface MenuEntry {
  /**
   * Also ends the item's test id when `testId` is not given.
   */
  resource: AdminResource;
  /**
   * Checked together with `resource`; it should be what the target screen needs, or the link shows
   * for the wrong roles.
   */
  action: AdminAction;
  /**
   * Serves as the React key as well, so two entries of one group must not share a path.
   */
  to: string;
  /**
   * A translation key, not a text; the menu translates it with a plural count.
   */
  label: string;
  icon: ReactElement;
  testId?: string;
}

/**
 * Builds the entry of a resource's list screen. `flash-deals` gives the path `/flash-deals` and
 * the label key `resources.flash-deals.name`, which reads "Flash deals" in English. A resource
 * added this way therefore needs a `name` under that same key in the language tables.
 */
const list = (resource: AdminResource, icon: ReactElement): MenuEntry => ({ resource, action: 'list', to: `/${resource}`, label: `resources.${resource}.name`, icon });

/**
 * The order here is the order on screen, for groups and for entries. Titles are translation keys
 * and double as React keys, so each must be unique. Push is written out in full because it opens a
 * form and not a list: it needs `create` and takes its label from the menu texts.
 */
export const menuGroups: Array<{ title: string; entries: MenuEntry[] }> = [
  {
    title: 'velmora.menu.catalogue',
    entries: [list('products', <Inventory />), list('categories', <AccountTree />), list('bundles', <Redeem />), list('flash-deals', <Bolt />)],
  },
  { title: 'velmora.menu.home', entries: [list('slides', <ViewCarousel />), list('home-sections', <ViewList />), list('popups', <OpenInBrowser />)] },
  { title: 'velmora.menu.content', entries: [list('articles', <Article />), list('recipes', <MenuBook />), list('translations', <Translate />)] },
  { title: 'velmora.menu.shop', entries: [list('shipping-methods', <LocalShipping />), list('currencies', <CurrencyExchange />)] },
  {
    title: 'velmora.menu.sales',
    entries: [
      list('orders', <Receipt />),
      list('questions', <QuestionAnswer />),
      list('reviews', <RateReview />),
      list('coupons', <LocalOffer />),
      { resource: 'push', action: 'create', to: '/push', label: 'velmora.menu.push', icon: <Campaign /> },
    ],
  },
  { title: 'velmora.menu.people', entries: [list('staff', <Badge />), list('audit-log', <History />)] },
];
