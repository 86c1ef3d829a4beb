/**
 * Polyglot picks among six Arabic forms by count (none, one, two, a few, many, other); the back
 * office's texts have a singular and a plural, so every form but "one" takes the plural.
 */
export const arabicPlural = (one: string, many: string): string => [many, one, many, many, many, many].join(' |||| ');
