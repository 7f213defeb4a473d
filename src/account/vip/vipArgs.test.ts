/*
 * Pins the number and the text of each VipRight member, so renumbering or renaming one fails here.
 */
import { VipRight, vipRightText } from './vipArgs';

test.each([
  [VipRight.mine, 5, 'VipRight.mine'],
  [VipRight.allChar, 4, 'VipRight.allChar'],
  [VipRight.vipBeitie, 3, 'VipRight.vipBeitie'],
  [VipRight.beitieSave, 2, 'VipRight.beitieSave'],
  [VipRight.charSave, 1, 'VipRight.charSave'],
])('%s reaches the server as %i and reads %s', (right, number, text) => {
  expect(right).toBe(number);
  expect(vipRightText(right)).toBe(text);
});
