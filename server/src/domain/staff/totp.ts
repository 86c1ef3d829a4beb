import { generateSecret, generateURI, verify } from 'otplib';

const PERIOD_SECONDS = 30;
/** A code of the period before or after the current one is taken too (clocks drift). */
const TOLERANCE_SECONDS = 30;

export const newTotpSecret = (): string => generateSecret();

export const totpUri = (email: string, secret: string): string => generateURI({ issuer: 'Velmora back office', label: email, secret });

/**
 * The time step the code belongs to, when it is right for the secret and newer than `lastStep`
 * (a code works once, so one seen over a shoulder or replayed is refused); else undefined.
 */
export async function acceptedStep(secret: string, code: string, lastStep: number, now: number): Promise<number | undefined> {
  if (!/^\d{6}$/.test(code)) return undefined;
  const result = await verify({
    secret,
    token: code,
    epoch: Math.floor(now / 1000),
    epochTolerance: TOLERANCE_SECONDS,
    period: PERIOD_SECONDS,
    afterTimeStep: lastStep,
  });
  return result.valid && 'timeStep' in result ? result.timeStep : undefined;
}
