// `npm run bench`: load on the server's endpoints (catalogue.ts), or with --web the browser
// app's first screen beside a blank Expo app (web.ts). The flag is taken off before either reads its options.
const web = process.argv.includes('--web');
if (web) process.argv.splice(process.argv.indexOf('--web'), 1);
await import(web ? './web.ts' : './catalogue.ts');

export {};
