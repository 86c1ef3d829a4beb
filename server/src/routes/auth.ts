/*
 * Registers the account endpoints: sign-in, guest access, sign-up, sign-out and the request for a
 * password reset. The public handlers pick a language first, because parsing the body and wording
 * a refusal both need it, then check the input and reserve a throttle slot before the costly or
 * lasting step. Hashing and verifying run through passwordWork, and when that fails the reserved
 * slot is given back. Sign-in, guest and sign-up end alike, with a session's auth and the profile
 * made by signInProfile. Refusals leave as thrown HttpErrors, so a handler's return value is its
 * success answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { LANGUAGE_AR, LANGUAGE_EN, type GuestBody, type PasswordResetBody, type SignInBody, type SignUpBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireCaller } from '../http/auth.ts';
import { languageFor } from '../http/language.ts';
import { readsAcceptLanguage, route } from '../http/route.ts';
import { message, type MessageKey } from '../texts/messages.ts';
import { emailKey, findMemberByEmail, languageExists, openAccount, signInProfile, replacePasswordHash } from '../domain/accounts/accounts.ts';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH, costOf, hashPassword, isCommonPassword, verifyPassword } from '../domain/accounts/passwords.ts';
import { passwordWork } from '../domain/accounts/passwordGate.ts';
import { dummyHash } from '../domain/accounts/dummyHash.ts';
import { endSession, startSession } from '../domain/accounts/sessions.ts';
import { addressHasFailed, reserveSignIn, signInNotTried, signInSucceeded } from '../domain/accounts/signinThrottle.ts';
import { releaseAttempt, reserve, reserveAll } from '../domain/accounts/throttle.ts';
import { tooManyAttempts } from '../http/throttled.ts';
import { queueResetMail } from '../domain/notifications/mailQueue.ts';
import { isUniqueViolation } from '../db/errors.ts';
import { positiveInt32 } from './numbers.ts';

/**
 * Compared with the length of the name as sent: "Al" is refused, "Ali" passes.
 */
const MIN_NAME = 3;

/**
 * Spread into the three bodies that start a session. Each field falls back to an empty string, so
 * a client that leaves one out still passes validation, and the handlers hand the whole parsed
 * body on as the device details.
 */
const device = {
  fcm: z.string().max(4096).default(''),
  devicemodel: z.string().max(200).default(''),
  deviceBrand: z.string().max(200).default(''),
  deviceName: z.string().max(200).default(''),
  deviceID: z.string().max(200).default(''),
};
/**
 * Empty strings pass here on purpose of the later check, which answers them with emptyInputs. The
 * upper bound on the password limits how much text can reach the hash. The satisfies clause ties
 * the schema to the contract type while keeping its own inferred type.
 */
const signInBody = z.object({
  ...device,
  email: z.string().max(320),
  password: z.string().max(MAX_PASSWORD_LENGTH),
}) satisfies z.ZodType<SignInBody>;
const guestBody = z.object({ ...device, languageId: positiveInt32 }) satisfies z.ZodType<GuestBody>;
/**
 * Bounds sizes and types; minimum lengths, matching passwords, phone and e-mail shape are checked
 * in the handler, where each has its own message.
 */
const signUpBody = z.object({
  ...device,
  email: z.string().max(320),
  name: z.string().max(200),
  phone: z.string().max(32),
  password: z.string().max(MAX_PASSWORD_LENGTH),
  passwordConf: z.string().max(MAX_PASSWORD_LENGTH),
  languageId: positiveInt32,
  // 1 male, 2 female
  gender: z.number().int().min(1).max(2).default(1),
}) satisfies z.ZodType<SignUpBody>;
const resetBody = z.object({ email: z.string().max(320) }) satisfies z.ZodType<PasswordResetBody>;

/** The same rule as the app's address form, tightened to one at sign and no blanks. */
export function isEmailShape(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
}

/** E.164 and a valid number of the country its calling code names. */
export function isValidPhone(phone: string): boolean {
  // A plus, a first digit other than zero, and 7 to 15 digits in all. Running this first refuses
  // numbers written with spaces or dashes, which the parser alone would accept.
  if (!/^\+[1-9]\d{6,14}$/.test(phone)) return false;
  // The parser gives undefined for text it cannot read as a number, which counts as invalid.
  return parsePhoneNumberFromString(phone)?.isValid() ?? false;
}

/** Signin, Guest, Signup, Signout, PasswordRest/Step1. */
export function authRoutes(ctx: AppContext): FastifyPluginAsync {
  // Throws, so nothing after a call to it runs. The compiler does not narrow types through this
  // arrow function, which is why sign-in still writes account! after refusing a missing account.
  const refuse = (key: MessageKey, lang: number, status = 400): never => {
    throw new HttpError(status, message(key, lang));
  };

  // A password stored at an older cost is hashed again at the current one once it is known to be right.
  const rehashIfOutdated = async (accountId: number, stored: string, password: string) => {
    // The cost is read from the stored hash, so raising or lowering SCRYPT_COST both lead to a new
    // hash at the next sign-in.
    if (costOf(stored) === ctx.settings.SCRYPT_COST) return;
    // A failure here is swallowed: the password has already been accepted, the old hash still
    // verifies, and the next sign-in tries again.
    const fresh = await passwordWork(ctx, () => hashPassword(password, ctx.settings.SCRYPT_COST)).catch(() => undefined);
    if (!fresh) return;
    await replacePasswordHash(ctx.db, accountId, stored, fresh);
  };

  return async (app) => {
    route(app, 'POST Signin', { body: signInBody, access: 'none', refusals: [429], headers: readsAcceptLanguage }, async (input) => {
      const { request } = input;
      const defaultLang = languageFor(ctx, request, null);
      const body = input.body(defaultLang);
      // Comes before the reservation, so an empty form uses up no attempt.
      if (body.email === '' || body.password === '') refuse('emptyInputs', defaultLang);
      const subjects = { email: body.email, address: request.ip };
      // One timestamp serves the reservation, the dummy hash and the session.
      const now = Date.now();
      // The attempt is counted before its password is checked, so concurrent guesses cannot pass the limit.
      const reserved = await reserveSignIn(ctx, subjects, now);
      if (!reserved.ok) throw tooManyAttempts(defaultLang, reserved.retryAfterMs);

      let matches: boolean;
      const account = await findMemberByEmail(ctx.db, body.email);
      try {
        // An unknown e-mail is checked against a hash nothing matches, of the usual cost: same work, same answer.
        const stored = account?.password_hash ?? (await dummyHash(ctx, now));
        const heldBack = await addressHasFailed(ctx, subjects);
        matches = await passwordWork(ctx, () => verifyPassword(body.password, stored), { heldBack });
      } catch (error) {
        // Reached when the check could not be carried out, not when the password is wrong: a wrong
        // password gives false and stays counted. Without this, a failure on the server's side
        // would use up the user's attempts.
        await signInNotTried(ctx, subjects);
        throw error;
      }
      // One refusal covers both an unknown e-mail and a wrong password, so the answer does not
      // tell them apart.
      if (!account || !matches) refuse('wrongCredentials', defaultLang);
      await signInSucceeded(ctx, subjects);
      await rehashIfOutdated(account!.id, account!.password_hash ?? '', body.password);
      const auth = await startSession(ctx.db, account!.id, body, now);
      return { auth, profile: signInProfile(account!) };
    });

    route(app, 'POST Guest', { body: guestBody, access: 'none', refusals: [429], headers: readsAcceptLanguage }, async (input) => {
      const defaultLang = languageFor(ctx, input.request, null);
      const body = input.body(defaultLang);
      // An unknown language is refused before the reservation and so takes no slot from the
      // address.
      if (!(await languageExists(ctx.db, body.languageId))) refuse('unknownLanguage', defaultLang);
      const now = Date.now();
      // The setting is in seconds and the throttle counts in milliseconds: 3600 becomes 3,600,000.
      const rule = { limit: ctx.settings.GUEST_ADDRESS_LIMIT, windowMs: ctx.settings.ACCOUNT_WINDOW_SECONDS * 1000 };
      const reserved = await reserve(ctx, `guest-ip:${input.request.ip}`, rule, now);
      if (!reserved.ok) throw tooManyAttempts(defaultLang, reserved.retryAfterMs);
      const { account, auth } = await openAccount(ctx, { is_guest: 1, language_id: body.languageId }, body, now);
      return { auth, profile: signInProfile(account) };
    });

    route(app, 'POST Signup', { body: signUpBody, access: 'none', refusals: [429], headers: readsAcceptLanguage }, async (input) => {
      // Refusals speak the language the user is signing up in, when it is one we have texts for.
      const raw = input.request.body as { languageId?: unknown } | undefined;
      const wanted = raw?.languageId;
      // Anything but the two known constants, a missing value included, falls back to the language
      // of the request.
      const lang = wanted === LANGUAGE_AR || wanted === LANGUAGE_EN ? wanted : languageFor(ctx, input.request, null);
      const body = input.body(lang);
      // The same checks as the app's sign-up screens, in the same order.
      if ([body.email, body.name, body.phone, body.password, body.passwordConf].some((v) => v === '')) {
        refuse('emptyInputs', lang);
      }
      if (body.name.length < MIN_NAME) refuse('tooShortName', lang);
      if (body.password.length < MIN_PASSWORD_LENGTH) refuse('tooShortPassword', lang);
      if (isCommonPassword(body.password)) refuse('commonPassword', lang);
      if (body.password !== body.passwordConf) refuse('passwordsDontMatch', lang);
      if (!isValidPhone(body.phone)) refuse('invalidPhone', lang);
      if (!isEmailShape(body.email)) refuse('invalidEmail', lang);
      if (!(await languageExists(ctx.db, body.languageId))) refuse('unknownLanguage', lang);
      // Answers the common case before any hashing is paid for. It does not settle a race; the
      // unique index does that at the insert below.
      if (await findMemberByEmail(ctx.db, body.email)) refuse('emailTaken', lang);

      const signupSubject = `signup-ip:${input.request.ip}`;
      const rule = { limit: ctx.settings.SIGNUP_ADDRESS_LIMIT, windowMs: ctx.settings.ACCOUNT_WINDOW_SECONDS * 1000 };
      // Reserved after the checks above, so a form sent back for a correction costs no slot, but
      // before the hashing, which is the expensive part.
      const reserved = await reserve(ctx, signupSubject, rule, Date.now());
      if (!reserved.ok) throw tooManyAttempts(lang, reserved.retryAfterMs);
      let passwordHash: string;
      try {
        passwordHash = await passwordWork(ctx, () => hashPassword(body.password, ctx.settings.SCRYPT_COST));
      } catch (error) {
        // No account came of this attempt, so its slot is returned before the error goes on.
        await releaseAttempt(ctx, signupSubject);
        throw error;
      }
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

    route(app, 'POST Signout', { access: 'caller' }, async ({ request }) => {
      const caller = await requireCaller(ctx, request);
      // The session is picked by the id found for this caller, not by the account.
      await endSession(ctx.db, caller.sessionId);
      return { done: true };
    });

    // The same answer, and the same work, whether or not the e-mail has an account, so nobody learns
    // which e-mails do: the mail is queued either way and the queue's worker finds the account.
    route(app, 'POST PasswordRest/Step1', { body: resetBody, access: 'none', refusals: [429], headers: readsAcceptLanguage }, async (input) => {
      const { request } = input;
      const defaultLang = languageFor(ctx, request, null);
      const body = input.body(defaultLang);
      // Blanks alone count as empty here, before they could become a throttle subject.
      if (body.email.trim() === '') refuse('emptyInputs', defaultLang);
      const now = Date.now();
      const windowMs = ctx.settings.RESET_WINDOW_SECONDS * 1000;
      // Two limits apply together: one per e-mail key, which bounds the mail to one inbox however
      // many addresses ask, and one per address, which bounds a client that goes through many
      // e-mails.
      const allowed = await reserveAll(
        ctx,
        [
          { subject: `reset-email:${emailKey(body.email)}`, rule: { limit: ctx.settings.RESET_EMAIL_LIMIT, windowMs } },
          { subject: `reset-ip:${request.ip}`, rule: { limit: ctx.settings.RESET_ADDRESS_LIMIT, windowMs } },
        ],
        now,
      );
      if (!allowed.ok) throw tooManyAttempts(defaultLang, allowed.retryAfterMs);
      await queueResetMail(ctx, body.email, now);
      return { done: true };
    });
  };
}
