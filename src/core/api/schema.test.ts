/*
 * Covers the schema builders through parseAnswer, readerOf and readList, the ways the rest of the
 * code runs a check. A failing leaf throws without knowing where it sits; each enclosing model or
 * list adds its key or index, and the finished path becomes the TypeError text compared here.
 * Further tests cover defaults, key order, mapping and freezing.
 */
import {
  bool,
  int,
  list,
  listOrEmpty,
  model,
  optional,
  parseAnswer,
  readList,
  readerOf,
  real,
  text,
  unknown,
  withDefault,
} from './schema';

/**
 * Key order matters to the failure table: fields are read as declared and the first bad one is
 * reported. A row with days 'x' and no rows therefore fails on days, never reaching the missing
 * list.
 */
const Card = model({
  id: int(),
  price: real(),
  name: text(),
  open: optional(bool()),
  days: withDefault(int(), 0),
  rows: list(model({ d: bool() })),
});
const read = readerOf(Card, 'Card');

test.each([
  [{ id: 3.5 }, 'Card.id: expected int, got number'],
  [{ id: '3' }, 'Card.id: expected int, got string'],
  [{ id: null }, 'Card.id: expected int, got null'],
  [{}, 'Card.id: expected int, got undefined'],
  [{ id: 1, price: '30.0' }, 'Card.price: expected number, got string'],
  [{ id: 1, price: 30, name: 13800138000 }, 'Card.name: expected text, got int'],
  [{ id: 1, price: 30, name: '', open: 1 }, 'Card.open: expected bool, got int'],
  [{ id: 1, price: 30, name: '', days: 'x' }, 'Card.days: expected int, got string'],
  [{ id: 1, price: 30, name: '', rows: [{ d: 1 }] }, 'Card.rows[0].d: expected bool, got int'],
  [{ id: 1, price: 30, name: '', rows: {} }, 'Card.rows: expected list, got object'],
  [7, 'Card: expected object, got int'],
  [[], 'Card: expected object, got list'],
  [null, 'Card: expected object, got null'],
])('%p fails with a text naming key and types only', (value, message) => {
  // Given an error object, toThrow compares the whole message, so extra text such as the offending
  // value would fail the test.
  expect(() => read(value)).toThrow(new TypeError(message));
});

// 2 ** 53 is whole but beyond the safe integer range, so int refuses it.
test.each([
  [int(), 3, true],
  [int(), 3.5, false],
  [int(), 2 ** 53, false],
  [real(), 30, true],
  [real(), 29.9, true],
  [real(), Infinity, false],
  [real(), NaN, false],
  [text(), '', true],
  [text(), 0, false],
  [bool(), false, true],
  [bool(), 1, false],
] as const)('a leaf %# accepts %p: %p', (schema, value, ok) => {
  const read = () => parseAnswer<unknown>(schema, value, 'Leaf');
  if (ok) expect(read()).toBe(value);
  else expect(read).toThrow(TypeError);
});

test('absent and null read the same; defaults and empty lists are fresh', () => {
  const base = { id: 1, price: 30, name: 'x', rows: [] };
  expect(read({ ...base, open: null, days: null })).toEqual({ ...base, open: undefined, days: 0 });
  expect(read(base)).toEqual({ ...base, open: undefined, days: 0 });
  const Lists = model({ l: listOrEmpty(int()) });
  const a = parseAnswer(Lists, {}, 'L').l;
  // Changes the first result on purpose: if the empty list were shared between reads, the 1 would
  // show up in the next one.
  a.push(1);
  expect(parseAnswer(Lists, { l: null }, 'L').l).toEqual([]);
});

test('a model keeps its declared keys only, in declared order, and maps and freezes its result', () => {
  // The input '1' is a string, so the strict comparison maps it to false; unknown lets it through
  // unchecked.
  const Pair = model({ b: optional(int()), a: text(), any: unknown().transform((v) => v === 1) });
  expect(Object.entries(parseAnswer(Pair, { extra: 1, a: 'x', any: '1' }, 'P'))).toEqual([
    ['b', undefined],
    ['a', 'x'],
    ['any', false],
  ]);
  const frozen = parseAnswer(Pair.transform(({ a }) => ({ a })).readonly(), { a: 'y', any: 1 }, 'P');
  expect(frozen).toEqual({ a: 'y' });
  expect(Object.isFrozen(frozen)).toBe(true);
});

test('one bad element fails the whole list, named by its index', () => {
  const readInt = readerOf(model({ n: int() }), 'N');
  expect(readList([{ n: 1 }, { n: 2 }], 'data', readInt)).toEqual([{ n: 1 }, { n: 2 }]);
  // The path given by readList, here data[1], replaces the reader's own name 'N' in the message.
  expect(() => readList([{ n: 1 }, { n: 'x' }], 'data', readInt)).toThrow(
    'data[1].n: expected int, got string',
  );
  expect(() => readList({}, 'data', readInt)).toThrow('data: expected list, got object');
});
