/*
 * Serves the two halves of a password reset by mailed code. Both handlers first turn the code into
 * an account and a language, so even a refusal is worded for the right reader. A GET with a good
 * code renders the form with the code in a hidden field, and the POST sends that code back with
 * the two typed passwords. The POST looks the code up again, checks the password, and only then
 * lets `resetPassword` use the code. Nothing is kept between the two requests.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { accountOfResetCode } from '../domain/accounts/resetCodes.ts';
import { resetPassword } from '../domain/accounts/passwordReset.ts';
import { findAccount } from '../domain/accounts/accounts.ts';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH, isCommonPassword } from '../domain/accounts/passwords.ts';
import { languageFor } from '../http/language.ts';
import { escapeHtml, sendPage } from './html.ts';
import { resetTexts } from '../texts/pageTexts.ts';

/**
 * Query and body values can be arrays or missing: `?code=a&code=b` parses to an array, which
 * becomes '' here and so counts as no code.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The page a reset mail links to: GET shows the form, POST sets the new password. */
export function resetPasswordPage(ctx: AppContext): FastifyPluginAsync {
  // The page speaks the language of the account the code belongs to.
  const languageOf = async (request: FastifyRequest, code: string, now: number) => {
    // An empty code skips the lookup and counts as invalid.
    const accountId = code ? await accountOfResetCode(ctx, code, now) : undefined;
    const account = accountId === undefined ? undefined : await findAccount(ctx.db, accountId);
    const owner = account ? { languageId: account.language_id } : null;
    // `valid` asks for the account itself, so a code whose account can't be found is refused too.
    // With no owner, `languageFor` has only the request to go by.
    return { valid: account !== undefined, languageId: languageFor(ctx, request, owner) };
  };

  // The code goes back into the form, so after a refused password the shopper can try again from
  // the same page.
  const form = (reply: FastifyReply, status: number, languageId: number, code: string, error = '') => {
    const t = resetTexts(languageId);
    const body = `${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/pages/reset-password">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<label for="password">${escapeHtml(t.password)}</label>
<input id="password" name="password" type="password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_PASSWORD_LENGTH}" autocomplete="new-password" required>
<label for="passwordConf">${escapeHtml(t.confirm)}</label>
<input id="passwordConf" name="passwordConf" type="password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_PASSWORD_LENGTH}" autocomplete="new-password" required>
<button type="submit">${escapeHtml(t.submit)}</button>
</form>`;
    return sendPage(reply, status, { lang: t.lang, rtl: t.rtl, title: t.title, body });
  };

  const message = (reply: FastifyReply, status: number, languageId: number, line: (t: ReturnType<typeof resetTexts>) => string) => {
    const t = resetTexts(languageId);
    return sendPage(reply, status, { lang: t.lang, rtl: t.rtl, title: t.title, body: `<p>${escapeHtml(line(t))}</p>` });
  };

  return async (app) => {
    app.get('/reset-password', async (request, reply) => {
      const code = text((request.query as Record<string, unknown>).code);
      const { valid, languageId } = await languageOf(request, code, Date.now());
      return valid ? form(reply, 200, languageId, code) : message(reply, 400, languageId, (t) => t.invalidLink);
    });

    app.post('/reset-password', async (request, reply) => {
      const fields = (request.body ?? {}) as Record<string, unknown>;
      const code = text(fields.code);
      const password = text(fields.password);
      // One `now` serves both the lookup and the change, so the two judge the code at the same
      // moment.
      const now = Date.now();
      const { valid, languageId } = await languageOf(request, code, now);
      if (!valid) return message(reply, 400, languageId, (t) => t.invalidLink);
      const t = resetTexts(languageId);
      // The browser's minlength and maxlength don't bind a hand-made post, so the limits are
      // checked here again. The refusals up to the mismatch return before `resetPassword` is
      // called, leaving the code unclaimed.
      if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH) return form(reply, 400, languageId, code, t.tooShort);
      if (isCommonPassword(password)) return form(reply, 400, languageId, code, t.common);
      if (password !== text(fields.passwordConf)) return form(reply, 400, languageId, code, t.mismatch);
      // The code is claimed inside the change itself, so two posts of one form change the password once.
      if (!(await resetPassword(ctx, code, password, now))) return message(reply, 400, languageId, (x) => x.invalidLink);
      return message(reply, 200, languageId, (x) => x.done);
    });
  };
}
