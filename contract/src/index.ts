// Every endpoint's request and answer shapes, shared by the app and the server.
// One file per area; this index only re-exports them.
export * from './common.ts';
export * from './languages.ts';
export * from './places.ts';
export * from './auth.ts';
export * from './profile.ts';
export * from './catalogue.ts';
export * from './cart.ts';
export * from './checkout.ts';
export * from './product.ts';
export * from './content.ts';
export * from './notifications.ts';
export * from './orders.ts';
export * from './addresses.ts';
export * from './settings.ts';
export * from './search.ts';
export * from './endpoints.ts';
export * from './admin/index.ts';
