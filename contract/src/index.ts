// Every endpoint's request and answer shapes, shared by the app and the server.
// One file per area; this index only re-exports them.
export * from './common.ts';
export * from './languages.ts';
export * from './places.ts';
