/** Staff roles, the resources of the admin API, and what each role may do with each. */

export type StaffRole = 'owner' | 'catalogue' | 'orders';
export const STAFF_ROLES: readonly StaffRole[] = ['owner', 'catalogue', 'orders'];

/** The actions react-admin asks `canAccess` about. */
export type AdminAction = 'list' | 'show' | 'create' | 'edit' | 'delete';

export type AdminResource =
  | 'products'
  | 'categories'
  | 'bundles'
  | 'flash-deals'
  | 'slides'
  | 'home-sections'
  | 'popups'
  | 'articles'
  | 'recipes'
  | 'shipping-methods'
  | 'currencies'
  | 'translations'
  | 'uploads'
  | 'countries'
  | 'orders'
  | 'questions'
  | 'reviews'
  | 'coupons'
  | 'push'
  | 'summary'
  | 'staff'
  | 'security'
  | 'audit-log';

const ALL: readonly AdminAction[] = ['list', 'show', 'create', 'edit', 'delete'];
const READ: readonly AdminAction[] = ['list', 'show'];
const NONE: readonly AdminAction[] = [];

type Grants = Readonly<Record<AdminResource, readonly AdminAction[]>>;

const catalogueGrants: Grants = {
  products: ALL,
  categories: ALL,
  bundles: ALL,
  'flash-deals': ALL,
  slides: ALL,
  'home-sections': ['list', 'show', 'edit'],
  popups: ALL,
  articles: ALL,
  recipes: ALL,
  'shipping-methods': ALL,
  currencies: ALL,
  translations: ['list', 'show', 'edit'],
  uploads: ['create'],
  countries: READ,
  orders: NONE,
  questions: NONE,
  reviews: NONE,
  coupons: NONE,
  push: NONE,
  summary: ['show'],
  staff: NONE,
  security: NONE,
  'audit-log': NONE,
};

const ordersGrants: Grants = {
  products: NONE,
  categories: NONE,
  bundles: NONE,
  'flash-deals': NONE,
  slides: NONE,
  'home-sections': NONE,
  popups: NONE,
  articles: NONE,
  recipes: NONE,
  'shipping-methods': NONE,
  currencies: NONE,
  translations: NONE,
  uploads: NONE,
  countries: READ,
  // an order is changed by its moves only
  orders: ['list', 'show', 'edit'],
  questions: ['list', 'show', 'edit'],
  reviews: ['list', 'show', 'edit'],
  coupons: ALL,
  push: ['create'],
  summary: ['show'],
  staff: NONE,
  security: NONE,
  'audit-log': NONE,
};

const ownerGrants: Grants = {
  ...catalogueGrants,
  orders: ordersGrants.orders,
  questions: ordersGrants.questions,
  reviews: ordersGrants.reviews,
  coupons: ordersGrants.coupons,
  push: ordersGrants.push,
  staff: ALL,
  security: ['show', 'edit'],
  'audit-log': READ,
};

/** What each role may do with each resource; the server enforces exactly this table. */
export const ROLE_GRANTS: Readonly<Record<StaffRole, Grants>> = {
  owner: ownerGrants,
  catalogue: catalogueGrants,
  orders: ordersGrants,
};

/** One resource the signed-in staff member may use, with the actions allowed. */
export interface AdminPermission {
  resource: AdminResource;
  actions: AdminAction[];
}

/** The permissions of a role, resources with no action left out. */
export function permissionsOf(role: StaffRole): AdminPermission[] {
  return Object.entries(ROLE_GRANTS[role])
    .filter(([, actions]) => actions.length > 0)
    .map(([resource, actions]) => ({ resource: resource as AdminResource, actions: [...actions] }));
}

export const canAccess = (role: StaffRole, resource: AdminResource, action: AdminAction): boolean =>
  ROLE_GRANTS[role][resource].includes(action);
