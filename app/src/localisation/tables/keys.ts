import type { ar } from '@velmora/localisation';

// Every key of the built-in table, so translate(key) rejects a misspelt key at compile time.
export type TranslationKey = keyof typeof ar;
