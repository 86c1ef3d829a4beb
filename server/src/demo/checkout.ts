/*
 * Fills the checkout side of the demo shop: payment methods with their pictures, shipping methods
 * for each served country, coupons, and addresses for the demo member. seedCheckout runs these
 * steps in turn and ends with seedDemoAddresses. It reads countries, warehouse_countries, cities
 * and accounts, so those have to be seeded before it. Money is stored as whole thousandths of a
 * dinar, so 2000 is 2.000 JOD. Times are in milliseconds and count from seededAt.
 */
import type { AppContext } from '../context.ts';
import { COUPON_FIXED, COUPON_PERCENT } from '../domain/checkout/cost.ts';
import { writePictures, type PictureSpec } from './images.ts';
import type { Rng } from './rng.ts';
import { DEMO_EMAIL } from './accounts.ts';
import { emailKey } from '../domain/accounts/accounts.ts';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * The names must match the image values that seedCheckout stores in payment_methods.
 */
export function checkoutPictureSpecs(): PictureSpec[] {
  return [
    { name: 'payment-card.png', width: 120, height: 80, colour: 3, shape: 'card' },
    { name: 'payment-cash.png', width: 120, height: 80, colour: 0, shape: 'cash' },
  ];
}

/** The coupons of the demo, one for each way a coupon is accepted or refused. */
export const DEMO_COUPONS = {
  /** 10 % off, no limits. */
  percent: 'WELCOME10',
  /** 2.000 JOD off a cart of at least 5.000 JOD. */
  fixed: 'SAVE2',
  expired: 'SUMMER23',
  notYet: 'NEXTYEAR',
  usedUp: 'FIRST50',
  /** Needs a cart of 500 JOD. */
  minimumNotMet: 'BIGCART',
  /** Once per member. */
  oncePerMember: 'ONCE15',
} as const;

/** Standard and express for every country a warehouse ships to; the home country ships free from 25 JOD. */
export async function seedCheckout(ctx: AppContext, _rng: Rng, seededAt: number): Promise<void> {
  writePictures(ctx.settings.MEDIA_DIR, checkoutPictureSpecs());
  const { db } = ctx;
  await db
    .insertInto('payment_methods')
    .values([
      { code: 'card', name_ar: 'بطاقة ائتمان', name_en: 'Credit card', image: 'payment-card.png', sort: 1 },
      { code: 'cod', name_ar: 'الدفع عند الاستلام', name_en: 'Cash on delivery', image: 'payment-cash.png', sort: 2 },
    ])
    .execute();

  // The join supplies the alpha2 code, which is what DEFAULT_COUNTRY is compared with below.
  const served = await db
    .selectFrom('warehouse_countries')
    .innerJoin('countries', 'countries.id', 'warehouse_countries.country_id')
    .select(['countries.id', 'countries.alpha2'])
    .orderBy('countries.id')
    .execute();
  const home = ctx.settings.DEFAULT_COUNTRY;
  // Two rows come from each country. Standard shipping at home costs 2.000 JOD and takes 2 to 4
  // days; elsewhere it costs 6.000 and takes 5 to 10, and the null in free_above means no cart
  // total makes it free.
  const rows = served.flatMap((c) => {
    const local = c.alpha2 === home;
    return [
      {
        country_id: c.id,
        name_ar: 'شحن عادي',
        name_en: 'Standard shipping',
        price: local ? 2000 : 6000,
        free_above: local ? 25_000 : null,
        min_day: local ? 2 : 5,
        max_day: local ? 4 : 10,
        sort: 1,
      },
      {
        country_id: c.id,
        name_ar: 'شحن سريع',
        name_en: 'Express shipping',
        price: local ? 4500 : 12_000,
        free_above: null,
        min_day: local ? 1 : 2,
        max_day: local ? 2 : 4,
        sort: 2,
      },
    ];
  });
  // An insert without rows is not valid SQL, so nothing is sent when no country is served.
  if (rows.length) await db.insertInto('shipping_methods').values(rows).execute();
  // pick-up at the warehouse: no delivery estimate, nothing to pay
  const homeId = served.find((c) => c.alpha2 === home)?.id;
  // Pick-up is added just when a warehouse serves the home country. Its sort of 3 places it after
  // standard and express.
  if (homeId !== undefined) {
    await db
      .insertInto('shipping_methods')
      .values({ country_id: homeId, name_ar: 'استلام من المستودع', name_en: 'Pick-up at the warehouse', price: 0, free_above: null, min_day: 0, max_day: 0, sort: 3 })
      .execute();
  }

  const c = DEMO_COUPONS;
  // The unit of value depends on kind: 10 is a percentage for COUPON_PERCENT, 2000 is 2.000 JOD
  // for COUPON_FIXED. A null limit does not apply. The expired coupon ran from 400 to 200 days
  // before seeding, and the later one starts 365 days after it, so a database kept for a year will
  // begin to accept it. The used-up one has 50 of its 50 uses taken.
  await db
    .insertInto('coupons')
    .values([
      { code: c.percent, kind: COUPON_PERCENT, value: 10, starts_at: null, ends_at: null, max_uses: null, per_member: null, min_subtotal: null, used: 0 },
      { code: c.fixed, kind: COUPON_FIXED, value: 2000, starts_at: null, ends_at: null, max_uses: null, per_member: null, min_subtotal: 5000, used: 0 },
      { code: c.expired, kind: COUPON_PERCENT, value: 20, starts_at: seededAt - 400 * DAY, ends_at: seededAt - 200 * DAY, max_uses: null, per_member: null, min_subtotal: null, used: 0 },
      { code: c.notYet, kind: COUPON_PERCENT, value: 20, starts_at: seededAt + 365 * DAY, ends_at: null, max_uses: null, per_member: null, min_subtotal: null, used: 0 },
      { code: c.usedUp, kind: COUPON_FIXED, value: 1000, starts_at: null, ends_at: null, max_uses: 50, per_member: null, min_subtotal: null, used: 50 },
      { code: c.minimumNotMet, kind: COUPON_PERCENT, value: 25, starts_at: null, ends_at: null, max_uses: null, per_member: null, min_subtotal: 500_000, used: 0 },
      { code: c.oncePerMember, kind: COUPON_PERCENT, value: 15, starts_at: null, ends_at: null, max_uses: null, per_member: 1, min_subtotal: null, used: 0 },
    ])
    .execute();

  await seedDemoAddresses(ctx, seededAt);
}

/** The demo member ships to Amman by default, and has a second address in Riyadh. */
async function seedDemoAddresses(ctx: AppContext, seededAt: number): Promise<void> {
  const { db } = ctx;
  const member = await db.selectFrom('accounts').select('id').where('email_key', '=', emailKey(DEMO_EMAIL)).executeTakeFirst();
  // Without the demo account there is nobody to own the addresses, and the rest of the checkout
  // data stays as seeded.
  if (!member) return;
  // Takes the city with the lowest id in the country, so Amman and Riyadh come out as long as they
  // were the first cities stored for theirs.
  const firstCity = (alpha2: string) =>
    db
      .selectFrom('cities')
      .innerJoin('countries', 'countries.id', 'cities.country_id')
      .select(['cities.id as cityId', 'countries.id as countryId'])
      .where('countries.alpha2', '=', alpha2)
      .orderBy('cities.id')
      .executeTakeFirst();
  const [jordan, saudi] = [await firstCity('JO'), await firstCity('SA')];
  // A country without cities yields undefined here, and the flatMap drops it, for the compiler as
  // well as at run time.
  const rows = [
    jordan && { ...jordan, is_default: 1, phone: '+962791000001', address1: '12 Rainbow Street', address2: 'Jabal Amman, flat 3', post_code: '11181' },
    saudi && { ...saudi, is_default: 0, phone: '+966501000001', address1: 'King Fahd Road 200', address2: 'Olaya, office 14', post_code: '12211' },
  ].flatMap((r) => (r ? [r] : []));
  if (rows.length === 0) return;
  // Adding n sets the creation times one millisecond apart, so sorting by created gives a definite
  // order.
  await db
    .insertInto('addresses')
    .values(
      rows.map((r, n) => ({
        account_id: member.id,
        is_default: r.is_default,
        name: 'Demo Member',
        email: DEMO_EMAIL,
        phone: r.phone,
        country_id: r.countryId,
        city_id: r.cityId,
        address1: r.address1,
        address2: r.address2,
        post_code: r.post_code,
        created: seededAt + n,
      })),
    )
    .execute();
}
