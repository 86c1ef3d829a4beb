// The server's test fixtures: the test app builder and the helpers that act on it.
export * from './testApp.ts';
export { LogCapture } from './logCapture.ts';
export type { TcpProxy } from './tcpProxy.ts';
export * from './accounts.ts';
export * from './shoppers.ts';
export * from './eventStream.ts';
export * from './orders.ts';
export * from './checkout.ts';
export { withoutTicks } from './countdowns.ts';
export * from './staff.ts';
