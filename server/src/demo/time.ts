/** Fixed "now" of the seeded data, so two seeds give identical rows. */
export const SEED_TIME = Date.UTC(2024, 0, 15, 9, 0, 0);
