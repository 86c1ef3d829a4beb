/*
 * Checks a table of access rules against a running test app. Each entry pairs a method and path
 * with a rule and becomes one test, which sends the request as each kind of caller and compares
 * the status with what allowed and refusedAs predict. The app and the member's token are shared,
 * while staff sessions are made anew per entry because DELETE session ends the one it is sent
 * with. A last test compares the table's keys with the registered admin routes.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import { ADMIN_SESSION_COOKIE, type StaffRole } from '@velmora/contract';
import { authHeaders, buildTestApp, createMember, newStaff, writeHeaders, type TestApp } from '../testing/index.ts';
import { startStaffSession } from '../domain/staff/sessions.ts';

/**
 * Who may call each admin route: nobody, a member's token, each role, a session signed out, one
 * expired, one half way through its sign-in (the code still due). A route lands here with its line;
 * the suite fails while a registered admin route is missing from the table.
 */
/** Roles, or: `open` (anyone), `session` (any signed-in role), `anyStage` (any live session, its sign-in finished or not), `codeStep` (only a session whose code is due). */
type Rule = readonly StaffRole[] | 'open' | 'session' | 'anyStage' | 'codeStep';

/**
 * The order counts: callers() creates one staff account per entry and unpacks them as owner,
 * catalogue, orders. The list also decides whether a caller's name is a role.
 */
const ALL: readonly StaffRole[] = ['owner', 'catalogue', 'orders'];
const CATALOGUE: readonly StaffRole[] = ['owner', 'catalogue'];
const ORDERS: readonly StaffRole[] = ['owner', 'orders'];
const OWNER: readonly StaffRole[] = ['owner'];

const crud = (name: string, roles: readonly StaffRole[]): Array<[string, Rule]> => [
  [`GET ${name}`, roles],
  [`GET ${name}/:id`, roles],
  [`POST ${name}`, roles],
  [`PUT ${name}/:id`, roles],
  [`DELETE ${name}/:id`, roles],
];
const readEdit = (name: string, roles: readonly StaffRole[]): Array<[string, Rule]> => [
  [`GET ${name}`, roles],
  [`GET ${name}/:id`, roles],
  [`PUT ${name}/:id`, roles],
];

// keyed as the admin map names its endpoints; the last test holds it to what the server registers
const table = new Map<string, Rule>([
  ['POST session', 'open'],
  ['POST session/totp', 'codeStep'],
  ['POST session/password', 'session'],
  ['POST session/totp/setup', 'session'],
  ['POST session/totp/enable', 'session'],
  ['POST session/totp/disable', 'session'],
  ['GET session', 'anyStage'],
  ['DELETE session', 'anyStage'],
  ...crud('products', CATALOGUE),
  ...crud('categories', CATALOGUE),
  ...crud('bundles', CATALOGUE),
  ...crud('flash-deals', CATALOGUE),
  ...crud('slides', CATALOGUE),
  ...readEdit('home-sections', CATALOGUE),
  ...crud('popups', CATALOGUE),
  ...crud('articles', CATALOGUE),
  ...crud('recipes', CATALOGUE),
  ...crud('shipping-methods', CATALOGUE),
  ...crud('currencies', CATALOGUE),
  ...readEdit('translations', CATALOGUE),
  ['GET countries', ALL],
  ['GET countries/:id', ALL],
  ['POST uploads', CATALOGUE],
  ['GET orders', ORDERS],
  ['GET orders/:id', ORDERS],
  ['POST orders/:id/moves', ORDERS],
  ...readEdit('questions', ORDERS),
  ...readEdit('reviews', ORDERS),
  ...crud('coupons', ORDERS),
  ['POST push', ORDERS],
  ['GET summary', ALL],
  ...crud('staff', OWNER),
  ['GET security', OWNER],
  ['PUT security', OWNER],
  ['GET audit-log', OWNER],
  ['GET audit-log/:id', OWNER],
]);

/**
 * Role names stand here unchanged so that a caller can be looked up directly in a rule's role
 * list, which the other names never match.
 */
type Who = 'none' | 'member' | StaffRole | 'signedOut' | 'expired' | 'codeDue';

let shop: TestApp;
let memberToken: string;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
  memberToken = (await createMember(shop.app)).token;
});
after(() => shop.close());

/** A fresh session of each kind for each route, so a route that signs out leaves the next one its callers. */
async function callers(): Promise<Record<Who, Record<string, string>>> {
  const cookie = (token: string) => ({ cookie: `${ADMIN_SESSION_COOKIE}=${token}` });
  const [owner, catalogue, orders] = await Promise.all(ALL.map(async (role) => ({ cookie: (await newStaff(shop, role)).cookie })));
  const roles: Record<StaffRole, Record<string, string>> = { owner: owner!, catalogue: catalogue!, orders: orders! };
  const gone = await newStaff(shop, 'owner');
  // Signs out through the real route; the cookie kept in gone is sent again later and must no
  // longer count as a session.
  await gone.delete('/admin/v1/session');
  const old = await newStaff(shop, 'owner');
  await shop.ctx.db.updateTable('staff_sessions').set({ last_seen: 0 }).where('staff_id', '=', old.staffId).execute();
  const halfway = await newStaff(shop, 'owner');
  // newStaff hands back a finished sign-in, so the half-way session is started directly; that
  // yields a bare token, which cookie() turns into a header.
  const codeDue = await startStaffSession(shop.ctx.db, halfway.staffId, 'totp', Date.now());
  await shop.ctx.db.updateTable('staff_accounts').set({ totp_secret: 'v1.sealed.elsewhere.x' }).where('id', '=', halfway.staffId).execute();
  return { none: {}, member: authHeaders(memberToken), ...roles, signedOut: { cookie: gone.cookie }, expired: { cookie: old.cookie }, codeDue: cookie(codeDue) };
}

/**
 * 'codeDue' passes 'anyStage' and 'codeStep' but not 'session'; a full role passes 'session' and
 * 'anyStage' but not 'codeStep'. A role list admits its own entries, so 'orders' on CATALOGUE
 * gives false.
 */
const allowed = (rule: Rule, who: Who): boolean => {
  if (rule === 'open') return true;
  if (rule === 'codeStep') return who === 'codeDue';
  if (rule === 'anyStage') return who === 'codeDue' || (ALL as readonly string[]).includes(who);
  if (rule === 'session') return (ALL as readonly string[]).includes(who);
  return (rule as readonly string[]).includes(who);
};

/**
 * Meant for callers allowed() has turned down. A signed-in role outside a role list gets 403, such
 * as 'orders' on GET audit-log; 'owner' on POST session/totp gets 401, as does a caller without a
 * finished session.
 */
const refusedAs = (rule: Rule, who: Who): number => ((ALL as readonly string[]).includes(who) && typeof rule !== 'string' ? 403 : 401);

function send(key: string, headers: Record<string, string>): Promise<LightMyRequestResponse> {
  const [method, path] = key.split(' ') as [string, string];
  // 'POST orders/:id/moves' becomes /admin/v1/orders/999999/moves. Two resources take a name in
  // place of a number, hence their own fillers.
  const url = '/admin/v1/' + path.replace(':id', path.startsWith('home-sections') ? 'trending' : path.startsWith('translations') ? 'NoSuchKey' : '999999');
  return shop.app.inject({ method: method as 'GET', url, headers: { ...writeHeaders, ...headers }, ...(method === 'GET' ? {} : { payload: '{}' }) });
}

describe('admin access', () => {
  for (const [key, rule] of table) {
    it(`${key}: only ${typeof rule === 'string' ? rule : rule.join(', ')}`, async () => {
      const who = await callers();
      for (const [name, headers] of Object.entries(who) as Array<[Who, Record<string, string>]>) {
        const res = await send(key, headers);
        const where = `${name}: ${res.statusCode} ${res.body.slice(0, 200)}`;
        // An allowed caller need not succeed: the empty body or the made-up id may earn a 400 or
        // 404, and what counts is getting past the access check.
        if (allowed(rule, name)) assert.ok(![401, 403].includes(res.statusCode) && res.statusCode < 500, where);
        else assert.equal(res.statusCode, refusedAs(rule, name), where);
        if (res.statusCode >= 400) assert.equal(typeof res.json<{ msg: unknown }>().msg, 'string', where);
      }
    });
  }

  it('lists every admin route the server registers, and no other', () => {
    const registered = shop.routes.filter((r) => r.url.startsWith('/admin/v1/')).map((r) => `${r.method} ${r.url.slice('/admin/v1/'.length)}`);
    // Sorting both sides makes registration order irrelevant, and the Set folds a route listed
    // twice into one.
    assert.deepEqual([...new Set(registered)].sort(), [...table.keys()].sort());
  });
});
