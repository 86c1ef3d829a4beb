/**
 * The site of the firm that built the app, fixed at build time (`EXPO_PUBLIC_FOOTER_SITE`).
 * The default is a placeholder address, to be replaced by the firm's own.
 */
export const FOOTER_SITE = process.env.EXPO_PUBLIC_FOOTER_SITE || 'https://orvenda.example/';

/** The footer's link: the campaign keys, and whether a guest or a member follows it. */
export function footerLink(skippedLogin: boolean, site = FOOTER_SITE): string {
  const who = skippedLogin ? 'guest' : 'user';
  return `${site}?utm_source=mobile-app&utm_medium=madewithlove&utm_campaign=tessel&utm_term=${who},android`;
}
