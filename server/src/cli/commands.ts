/*
 * Carries out the staff tool's commands on the shop's context and returns the text to show instead
 * of printing it. `runCommand` separates options from positional words, checks them, and hands the
 * work to the domain functions or to the helpers for orders and coupons. A malformed call comes
 * back with the reason and the whole usage text, while a well-formed one that the shop turns down
 * usually gets a single line. Both count as failures, so a caller needs only `ok` to tell success.
 */
import { ORDER_STATUS, PUSH_TOPIC_PATTERN } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { answerQuestion } from '../domain/questionAnswers.ts';
import { isOrderMove, moveOrder, ORDER_MOVES } from '../domain/orderLife.ts';
import { adjustStock } from '../domain/staff/stock.ts';
import { addCoupon, endCoupon } from '../domain/staff/coupons.ts';
import { STAFF_USAGE, staffCommand } from './staffCommand.ts';

/** What a command prints, and whether it did what was asked. */
export interface CommandResult {
  /**
   * Also false when no command was given, although the usage text is then all there is to show.
   */
  ok: boolean;
  /**
   * Entries are meant to be joined with line breaks; one entry may itself span lines, as USAGE
   * does.
   */
  lines: string[];
}

/**
 * The moves are read from ORDER_MOVES, so a move added there shows up in this text by itself.
 */
export const USAGE = `Usage: npm run shop -- <command>

  orders [--status N] [--member EMAIL] [--page N]   list orders, newest first, 20 a page
  orders --cod [--page N]                           cash-on-delivery orders whose cash is not in yet
                                                    (they hold their stock), oldest first, with their age
  move <orderId> <${Object.keys(ORDER_MOVES).join('|')}>          move an order one step
  questions                                         list unanswered questions
  answer <questionId> <text…>                       answer a question (the member is notified)
  notify <topic> <title> <body>                     push to a topic (all, users, guests, country_N, language_N)
  coupon add <CODE> <percent|fixed> <value> [--until YYYY-MM-DD] [--uses N] [--per-member N]
                                                    percent: whole percent; fixed: base minor units (fils)
  coupon end <CODE>                                 end a coupon now
  stock <productId> <+N|-N|N>                       add to, take from or set a product's stock
${STAFF_USAGE}`;

/**
 * ORDER_STATUS turned round, from name → id to id → name, for printing and for checking a status
 * number.
 */
const STATUS_NAMES = Object.fromEntries(Object.entries(ORDER_STATUS).map(([name, id]) => [id, name])) as Record<number, string>;

const usage = (why: string): CommandResult => ({ ok: false, lines: [why, '', USAGE] });
const refused = (why: string): CommandResult => ({ ok: false, lines: [why] });
/**
 * Accepts one to nine digits, so "0" and "007" pass (as 0 and 7), while "-1", "1.5", "1e3" and an
 * empty text give undefined. Callers must compare with undefined where 0 is a valid value.
 */
const whole = (text: string | undefined) => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined);

/** Splits "--name value" options from the positional words. */
function options(args: string[]): { words: string[]; flags: Map<string, string> } {
  const words: string[] = [];
  const flags = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg.startsWith('--')) flags.set(arg.slice(2), args[++i] ?? '');
    else words.push(arg);
  }
  return { words, flags };
}

/**
 * Errors thrown by the database or a domain function are not caught here; they reach the caller as
 * a rejection.
 */
export async function runCommand(ctx: AppContext, args: string[]): Promise<CommandResult> {
  const [command, ...rest] = args;
  const { words, flags } = options(rest);
  switch (command) {
    case 'orders':
      return listOrders(ctx, flags);
    case 'move': {
      const [id, move] = words;
      const orderId = whole(id);
      if (orderId === undefined || move === undefined || !isOrderMove(move)) return usage('move needs an order number and a move');
      const result = await moveOrder(ctx, orderId, move);
      if (!result.ok) {
        // Any refusal other than a missing order is reported as a wrong starting status, together
        // with the statuses from which the move is allowed.
        return refused(
          result.refusal === 'orderNotFound'
            ? `Order ${orderId} does not exist`
            : `Order ${orderId} is ${STATUS_NAMES[result.status ?? 0] ?? result.status}; "${move}" is allowed only from ${ORDER_MOVES[move].from.map((s) => STATUS_NAMES[s]).join(', ')}`,
        );
      }
      return { ok: true, lines: [`Order ${orderId} is now ${STATUS_NAMES[result.status]}; the member was notified`] };
    }
    case 'questions': {
      // Lowest ids first and at most 100; questions beyond that come into view as earlier ones are
      // answered.
      const rows = await ctx.db
        .selectFrom('questions')
        .select(['id', 'product_id', 'text'])
        .where('answer', 'is', null)
        .orderBy('id')
        .limit(100)
        .execute();
      return { ok: true, lines: rows.length ? rows.map((q) => `${q.id}\tproduct ${q.product_id}\t${q.text}`) : ['No unanswered questions'] };
    }
    case 'answer': {
      const [id, ...text] = words;
      const questionId = whole(id);
      if (questionId === undefined || text.length === 0) return usage('answer needs a question number and the answer');
      // The words are joined with single spaces, so the answer need not be quoted. A quoted blank
      // passes the check above and is left for `answerQuestion` to refuse.
      const result = await answerQuestion(ctx, questionId, text.join(' '));
      if (!result.ok) return refused(result.refusal === 'questionNotFound' ? `Question ${questionId} does not exist` : 'The answer is empty');
      return { ok: true, lines: [`Question ${questionId} answered${result.notified ? '; the member was notified' : ''}`] };
    }
    case 'notify': {
      const [topic, title, body] = words;
      // Title and body are one argument each, so a text with spaces has to be quoted.
      if (!topic || !PUSH_TOPIC_PATTERN.test(topic) || !title || !body) return usage('notify needs a known topic, a title and a body');
      // The result of `send` is not looked at: "Sent" means handed to the push service, not
      // delivered.
      ctx.push.service.send({ kind: 'topic', topic }, { title, body, data: { handle_navigation: 'false' } });
      return { ok: true, lines: [`Sent to ${topic}`] };
    }
    case 'coupon':
      return coupon(ctx, words, flags);
    case 'staff': {
      const result = await staffCommand(ctx, words, flags);
      // A failed staff command is shown as a usage error, its lines drawn together into the one
      // reason line.
      return result.ok ? result : usage(result.lines.join(' '));
    }
    case 'stock': {
      const [id, change] = words;
      const productId = whole(id);
      const match = change === undefined ? null : /^([+-]?)(\d{1,9})$/.exec(change);
      if (productId === undefined || !match) return usage('stock needs a product number and +N, -N or N');
      const qty = Number(match[2]);
      // The sign chooses the kind: "+5" adds 5, "-5" adds -5, and a bare "5" sets the stock to 5.
      // An undefined result covers both an unknown product and too little stock, which is why the
      // message names both.
      const stock = await adjustStock(ctx.db, productId, match[1] ? { kind: 'add', qty: match[1] === '-' ? -qty : qty } : { kind: 'set', qty });
      if (stock === undefined) return refused(`Product ${productId} does not exist or has less stock than that`);
      return { ok: true, lines: [`Product ${productId} stock: ${stock}`] };
    }
    case undefined:
    case 'help':
    case '--help':
      return { ok: command !== undefined, lines: [USAGE] };
    default:
      return usage(`Unknown command: ${command}`);
  }
}

async function listOrders(ctx: AppContext, flags: Map<string, string>): Promise<CommandResult> {
  const status = flags.has('status') ? whole(flags.get('status')) : undefined;
  const page = whole(flags.get('page') ?? '0');
  // `whole` gives undefined for an unreadable status just as for an absent one, so the flag's
  // presence is tested again; otherwise a mistyped status would list all orders.
  if ((flags.has('status') && (status === undefined || !STATUS_NAMES[status])) || page === undefined) return usage('--status takes 1 to 6, --page a number');
  let query = ctx.db
    .selectFrom('orders')
    .innerJoin('accounts', 'accounts.id', 'orders.account_id')
    .select(['orders.id', 'orders.status_id', 'orders.created_at', 'orders.currency_total', 'orders.currency_label', 'accounts.email']);
  if (status !== undefined) query = query.where('orders.status_id', '=', status);
  const member = flags.get('member');
  // Compared with the account's `email_key` in trimmed lower case, so the case typed does not
  // matter.
  if (member) query = query.where('accounts.email_key', '=', member.trim().toLowerCase());
  const cod = flags.has('cod');
  if (cod) {
    // confirmed or not, a cash order holds its stock until it is delivered or canceled
    query = query.where('orders.payment_code', '=', 'cod').where('orders.status_id', 'not in', [ORDER_STATUS.Finished, ORDER_STATUS.Canceled]);
  }
  // The id settles orders created in the same millisecond, without which a row could repeat or
  // vanish between pages. Pages count from 0: page 2 skips 40 rows.
  const rows = await (cod ? query.orderBy('orders.created_at', 'asc') : query.orderBy('orders.created_at', 'desc'))
    .orderBy('orders.id', cod ? 'asc' : 'desc')
    .limit(20)
    .offset(page * 20)
    .execute();
  if (rows.length === 0) return { ok: true, lines: ['No orders'] };
  const now = Date.now();
  return {
    ok: true,
    lines: rows.map((o) =>
      [
        o.id,
        STATUS_NAMES[o.status_id],
        new Date(o.created_at).toISOString(),
        `${(o.currency_total / 100).toFixed(2)} ${o.currency_label}`,
        o.email ?? 'guest',
        ...(cod ? [ageText(now - o.created_at)] : []),
      ].join('\t'),
    ),
  };
}

/** An age in whole days and hours, e.g. "2 d 5 h". */
function ageText(ms: number): string {
  // Rounded down: 53 hours and 40 minutes give 53, shown as "2 d 5 h", and anything under an hour
  // shows as "0 h".
  const hours = Math.floor(ms / 3_600_000);
  return hours >= 24 ? `${Math.floor(hours / 24)} d ${hours % 24} h` : `${hours} h`;
}

async function coupon(ctx: AppContext, words: string[], flags: Map<string, string>): Promise<CommandResult> {
  const [action, code, kindName, valueText] = words;
  if (action === 'end') {
    if (!code) return usage('coupon end needs a code');
    return (await endCoupon(ctx.db, code)) ? { ok: true, lines: [`Coupon ${code.toUpperCase()} ended`] } : refused(`Coupon ${code} does not exist`);
  }
  if (action !== 'add') return usage('coupon takes add or end');
  const value = whole(valueText);
  const kind = kindName === 'percent' ? 1 : kindName === 'fixed' ? 2 : undefined;
  const until = flags.get('until');
  // The day named is included: the end is midnight UTC at the start of the following day. Null
  // means no end date, and NaN marks a malformed one for the check below.
  const endsAt = until === undefined ? null : /^\d{4}-\d{2}-\d{2}$/.test(until) ? Date.parse(`${until}T00:00:00Z`) + 86_400_000 : NaN;
  // Null means the option was not given, undefined that its value was unreadable; only the latter
  // is refused. The same holds for `perMember`.
  const maxUses = flags.has('uses') ? whole(flags.get('uses')) : null;
  const perMember = flags.has('per-member') ? whole(flags.get('per-member')) : null;
  // `!value` turns away both an unreadable value and 0. The ceiling of 100 applies to percent
  // coupons only, since a fixed value is an amount of money.
  if (!code?.trim() || kind === undefined || !value || (kind === 1 && value > 100) || Number.isNaN(endsAt) || maxUses === undefined || perMember === undefined) {
    return usage('coupon add needs a code, percent (1-100) or fixed (minor units), a value above 0, and valid options');
  }
  const outcome = await addCoupon(ctx.db, { code, kind, value, endsAt, maxUses, perMember });
  return outcome === 'added' ? { ok: true, lines: [`Coupon ${code.trim().toUpperCase()} added`] } : refused(`Coupon ${code} already exists`);
}
