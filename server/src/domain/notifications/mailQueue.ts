import type { FastifyBaseLogger } from 'fastify';
import type { AppContext } from '../../context.ts';
import { findMemberByEmail } from '../accounts/accounts.ts';
import { issueResetCode } from '../accounts/resetCodes.ts';
import { sendMail } from './mail.ts';
import { resetMail } from '../../texts/pageTexts.ts';
import { publicBaseUrl } from '../../settings.ts';

/** How long a worker may hold a job before another process may take it over. */
const CLAIM_MS = 60_000;
const MAX_ATTEMPTS = 5;

/**
 * Queues a password-reset mail for the e-mail, whether or not it has an account: the request does
 * the same work either way, and the worker finds out, off the request path.
 */
export async function queueResetMail(ctx: AppContext, email: string, now: number): Promise<void> {
  await ctx.db.insertInto('mail_jobs').values({ kind: 'reset', email, created: now }).execute();
}

/** Takes the oldest job nobody holds, in one statement, so two workers never send one mail twice. */
async function claimJob(ctx: AppContext, now: number) {
  return ctx.db
    .updateTable('mail_jobs')
    .set((eb) => ({ claimed_until: now + CLAIM_MS, attempts: eb('attempts', '+', 1) }))
    .where('id', '=', (eb) =>
      eb.selectFrom('mail_jobs').select('id').where('claimed_until', '<', now).orderBy('id').limit(1),
    )
    .where('claimed_until', '<', now)
    .returning(['id', 'kind', 'email', 'attempts'])
    .executeTakeFirst();
}

async function sendResetMail(ctx: AppContext, log: FastifyBaseLogger, email: string, now: number): Promise<void> {
  const account = await findMemberByEmail(ctx.db, email);
  if (!account?.email) return;
  const code = await issueResetCode(ctx, account.id, now);
  const link = `${publicBaseUrl(ctx.settings)}/pages/reset-password?code=${code}`;
  await sendMail(ctx.settings, { to: account.email, link, ...resetMail(account.language_id, account.name, link, ctx.settings.RESET_CODE_TTL_SECONDS) }, now);
  log.info({ accountId: account.id }, 'password reset mail sent');
}

/** Sends every queued mail; a failed one is tried again later, up to MAX_ATTEMPTS times. Returns how many jobs were done. */
export async function drainMailQueue(ctx: AppContext, log: FastifyBaseLogger, now = Date.now()): Promise<number> {
  let done = 0;
  for (;;) {
    const job = await claimJob(ctx, now);
    if (!job) return done;
    try {
      if (job.kind === 'reset') await sendResetMail(ctx, log, job.email, now);
      await ctx.db.deleteFrom('mail_jobs').where('id', '=', job.id).execute();
      done += 1;
    } catch (error) {
      log.error({ err: error, job: job.id }, 'mail not sent');
      // Otherwise the job rests until its claim runs out, then it is tried again.
      if (job.attempts >= MAX_ATTEMPTS) await ctx.db.deleteFrom('mail_jobs').where('id', '=', job.id).execute();
      return done;
    }
  }
}
