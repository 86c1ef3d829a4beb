import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { LANGUAGE_AR, LANGUAGE_EN, type GuestBody, type PasswordResetBody, type SignInBody, type SignUpBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireCaller } from '../http/auth.ts';
import { languageFor } from '../http/language.ts';
import { route } from '../http/route.ts';
import { message, type MessageKey } from '../domain/messages.ts';
import { emailKey, findMemberByEmail, languageExists, openAccount, signInProfile } from '../domain/accounts.ts';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH, hashPassword, unmatchableHash, verifyPassword } from '../domain/passwords.ts';
import { endSession, startSession } from '../domain/sessions.ts';
import { clearFailures, isThrottled, recordFailure } from '../domain/signinThrottle.ts';
import { issueResetCode } from '../domain/resetCodes.ts';
import { sendMail } from '../domain/mail.ts';
import { isUniqueViolation } from '../db/errors.ts';
import { resetMail } from '../pages/resetTexts.ts';
import { publicBaseUrl } from '../settings.ts';

const MIN_NAME = 3;

const device = {
  fcm: z.string().max(4096).default(''),
  devicemodel: z.string().max(200).default(''),
  deviceBrand: z.string().max(200).default(''),
  deviceName: z.string().max(200).default(''),
  deviceID: z.string().max(200).default(''),
};
const signInBody = z.object({
  ...device,
  email: z.string().max(320),
  password: z.string().max(MAX_PASSWORD_LENGTH),
}) satisfies z.ZodType<SignInBody>;
const guestBody = z.object({ ...device, languageId: z.number().int() }) satisfies z.ZodType<GuestBody>;
const signUpBody = z.object({
  ...device,
  email: z.string().max(320),
  name: z.string().max(200),
  phone: z.string().max(32),
  password: z.string().max(MAX_PASSWORD_LENGTH),
  passwordConf: z.string().max(MAX_PASSWORD_LENGTH),
  languageId: z.number().int(),
  gender: z.union([z.literal(1), z.literal(2)]).default(1),
}) satisfies z.ZodType<SignUpBody>;
const resetBody = z.object({ email: z.string().max(320) }) satisfies z.ZodType<PasswordResetBody>;

/** The same rule as the app's address form, tightened to one at sign and no blanks. */
export function isEmailShape(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
}

/** E.164 and a valid number of the country its calling code names. */
export function isValidPhone(phone: string): boolean {
  if (!/^\+[1-9]\d{6,14}$/.test(phone)) return false;
  return parsePhoneNumberFromString(phone)?.isValid() ?? false;
}

/** Signin, Guest, Signup, Signout, PasswordRest/Step1. */
export function authRoutes(ctx: AppContext): FastifyPluginAsync {
  const refuse = (key: MessageKey, lang: number, status = 400): never => {
    throw new HttpError(status, message(key, lang));
  };

  return async (app) => {
    route(app, 'POST Signin', { body: signInBody }, async (input) => {
      const { request } = input;
      const defaultLang = languageFor(ctx, request, null);
      const body = input.body(defaultLang);
      if (body.email === '' || body.password === '') refuse('emptyInputs', defaultLang);
      const subjects = { email: body.email, address: request.ip };
      const now = Date.now();
      if (await isThrottled(ctx, subjects, now)) refuse('tooManyRequests', defaultLang, 429);

      const account = await findMemberByEmail(ctx.db, body.email);
      // An unknown e-mail is checked against a hash nothing matches: same work, same answer as a wrong password.
      const stored = account?.password_hash ?? unmatchableHash(ctx.settings.SCRYPT_COST);
      const matches = await verifyPassword(body.password, stored);
      if (!account || !matches) {
        await recordFailure(ctx, subjects, now);
        refuse('wrongCredentials', defaultLang);
      }
      await clearFailures(ctx, subjects);
      const auth = await startSession(ctx.db, account!.id, body, now);
      return { auth, profile: signInProfile(account!) };
    });

    route(app, 'POST Guest', { body: guestBody }, async (input) => {
      const defaultLang = languageFor(ctx, input.request, null);
      const body = input.body(defaultLang);
      if (!(await languageExists(ctx.db, body.languageId))) refuse('unknownLanguage', defaultLang);
      const { account, auth } = await openAccount(ctx, { is_guest: 1, language_id: body.languageId }, body, Date.now());
      return { auth, profile: signInProfile(account) };
    });

    route(app, 'POST Signup', { body: signUpBody }, async (input) => {
      // Refusals speak the language the user is signing up in, when it is one we have texts for.
      const raw = input.request.body as { languageId?: unknown } | undefined;
      const wanted = raw?.languageId;
      const lang = wanted === LANGUAGE_AR || wanted === LANGUAGE_EN ? wanted : languageFor(ctx, input.request, null);
      const body = input.body(lang);
      // The same checks as the app's sign-up screens, in the same order.
      if ([body.email, body.name, body.phone, body.password, body.passwordConf].some((v) => v === '')) {
        refuse('emptyInputs', lang);
      }
      if (body.name.length < MIN_NAME) refuse('tooShortName', lang);
      if (body.password.length < MIN_PASSWORD_LENGTH) refuse('tooShortPassword', lang);
      if (body.password !== body.passwordConf) refuse('passwordsDontMatch', lang);
      if (!isValidPhone(body.phone)) refuse('invalidPhone', lang);
      if (!isEmailShape(body.email)) refuse('invalidEmail', lang);
      if (!(await languageExists(ctx.db, body.languageId))) refuse('unknownLanguage', lang);
      if (await findMemberByEmail(ctx.db, body.email)) refuse('emailTaken', lang);

      const passwordHash = await hashPassword(body.password, ctx.settings.SCRYPT_COST);
      try {
        const { account, auth } = await openAccount(
          ctx,
          {
            is_guest: 0,
            email: body.email.trim(),
            email_key: emailKey(body.email),
            name: body.name,
            phone: body.phone,
            gender: body.gender,
            password_hash: passwordHash,
            language_id: body.languageId,
          },
          body,
          Date.now(),
        );
        return { auth, profile: signInProfile(account) };
      } catch (error) {
        // Two sign-ups racing for one e-mail: the second meets the unique index.
        if (isUniqueViolation(error)) refuse('emailTaken', lang);
        throw error;
      }
    });

    route(app, 'POST Signout', {}, async ({ request }) => {
      const caller = await requireCaller(ctx, request);
      await endSession(ctx.db, caller.sessionId);
      return { done: true };
    });

    // The same answer whether or not the e-mail has an account, so nobody learns which e-mails do.
    route(app, 'POST PasswordRest/Step1', { body: resetBody }, async (input) => {
      const { request } = input;
      const defaultLang = languageFor(ctx, request, null);
      const body = input.body(defaultLang);
      if (body.email.trim() === '') refuse('emptyInputs', defaultLang);
      const account = await findMemberByEmail(ctx.db, body.email);
      if (account?.email) {
        const now = Date.now();
        const code = await issueResetCode(ctx, account.id, now);
        const link = `${publicBaseUrl(ctx.settings)}/pages/reset-password?code=${code}`;
        await sendMail(ctx.settings, { to: account.email, link, ...resetMail(account.language_id, account.name, link, ctx.settings.RESET_CODE_TTL_SECONDS) }, now);
        request.log.info({ accountId: account.id }, 'password reset mail sent');
      }
      return { done: true };
    });
  };
}
