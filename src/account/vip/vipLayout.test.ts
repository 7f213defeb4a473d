/*
 * Checks the price text and the rows of the rights table, both of which depend only on their
 * arguments.
 */
import { formatPrice, vipRightsRows } from './vipLayout';

test.each([
  [30, '30'],
  [30.0, '30'],
  [29.9, '29.9'],
  [12.8, '12.8'],
  [0.5, '0.5'],
  [198, '198'],
])('%p reads as %p', (price, text) => {
  expect(formatPrice(price)).toBe(text);
});

test('the rights rows: counts from the limits, empty without them', () => {
  const quota = (common: number, vip: number) => ({ common, vip, type: 1, superVip: 0 });
  const rows = vipRightsRows({ singleWordSaved: quota(5, 50), rubbingsSaved: quota(3, 30) });
  // slice(1, 3) skips the header and takes the two rows built from the limits; the other rows are
  // fixed texts.
  expect(rows.slice(1, 3)).toEqual([
    ['单字保存', '每天/5次', '每天/50次'],
    ['碑帖保存', '每天/3次', '每天/30次'],
  ]);
  expect(vipRightsRows(undefined).slice(1, 3)).toEqual([
    ['单字保存', '', ''],
    ['碑帖保存', '', ''],
  ]);
});
