// The admin API's shapes: the back office and the server import them from here.
export * from './conventions.ts';
export * from './access.ts';
export * from './session.ts';
export * from './catalogue.ts';
export * from './home.ts';
export * from './content.ts';
export * from './shop.ts';
export * from './orders.ts';
export * from './staff.ts';
export * from './uploads.ts';
export * from './endpoints.ts';
