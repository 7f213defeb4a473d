import { bool, int, optional, parseAnswer, readerOf, real, text, withDefault, z } from './schema';

const Card = z.object({
  id: int(),
  price: real(),
  name: text(),
  open: optional(bool()),
  days: withDefault(int(), 0),
  rows: z.array(z.object({ d: bool() })),
});
const read = readerOf(Card, 'Card');

test.each([
  [{ id: 3.5 }, 'Card.id: expected int, got number'],
  [{ id: 1, price: '30.0' }, 'Card.price: expected number, got string'],
  [{ id: 1, price: 30, name: 13800138000 }, 'Card.name: expected text, got int'],
  [{ id: 1, price: 30, name: '', rows: [{ d: 1 }] }, 'Card.rows[0].d: expected bool, got int'],
  [{ id: 1, price: 30, name: '', rows: {} }, 'Card.rows: expected list, got object'],
  [7, 'Card: expected object, got int'],
])('%p fails with a text naming key and types only', (value, message) => {
  expect(() => read(value)).toThrow(new TypeError(message));
});

test('absent and null read the same; any finite number is a real', () => {
  const base = { id: 1, price: 30, name: 'x', rows: [] };
  expect(read({ ...base, open: null, days: null })).toEqual({ ...base, open: undefined, days: 0 });
  expect(read(base)).toEqual({ ...base, open: undefined, days: 0 });
  expect(() => parseAnswer(Card, { ...base, price: Infinity }, 'Card')).toThrow(TypeError);
});
