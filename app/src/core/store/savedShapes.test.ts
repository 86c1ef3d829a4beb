/*
 * Runs a table of saved values through the shapes and compares what `read` returns. The result is
 * wrapped in `{ value }`, which keeps an accepted null apart from a rejected value: `{ value: null
 * }` against `undefined`.
 */
import * as shape from './savedShapes';

/**
 * Names all the fields it keeps, so `old` is dropped in the first case.
 */
const currency = shape.object({ key: shape.number, symbol: shape.optional(shape.string) });
/**
 * Checks two fields and lets others, such as `label`, through unchecked.
 */
const language = shape.looseObject({ key: shape.number, isRTL: shape.boolean });

// each case: a shape, a saved value, and what reading it gives (undefined: not of the shape)
const cases: [string, shape.Shape<unknown>, unknown, { value: unknown } | undefined][] = [
  ['an object drops fields it does not name', currency, { key: 1, symbol: '$', old: true }, { value: { key: 1, symbol: '$' } }],
  ['an absent optional field stays absent', currency, { key: 1 }, { value: { key: 1 } }],
  ['a field of another type fails the object', currency, { key: '1' }, undefined],
  ['a loose object keeps the server’s other fields', language, { key: 2, isRTL: false, label: 'English' }, { value: { key: 2, isRTL: false, label: 'English' } }],
  ['one bad item fails the list', shape.array(shape.number), [1, 'two', 3], undefined],
  ['a list is not a record', shape.record(shape.string), ['a'], undefined],
  ['null only where it is allowed', shape.nullable(currency), null, { value: null }],
  ['null is no object', currency, null, undefined],
  ['either side of a union', shape.array(shape.union(shape.number, shape.string)), [1, 'x'], { value: [1, 'x'] }],
];

it.each(cases)('%s', (_name, read, saved, expected) => {
  expect(read.read(saved)).toEqual(expected);
});
