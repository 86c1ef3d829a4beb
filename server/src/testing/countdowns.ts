/** A flash deal's countdown may tick between two answers; whether one runs must not differ. */
export const withoutTicks = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value), (key, v: unknown) => (key === 'FlashDealExpireDateInSecond' ? (v as number) > 0 : v));
