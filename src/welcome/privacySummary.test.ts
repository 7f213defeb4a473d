/*
 * Checks the summary parser on one text with both kinds of line ending, a blank line and bold
 * passages.
 */
import { summaryParagraphs } from './privacySummary';

test('one paragraph per line, with the marked passages in bold', () => {
  // "**丁**" splits into "", "丁" and ""; the empty parts are dropped only after index 1 has made
  // "丁" bold.
  expect(summaryParagraphs('甲**乙**丙\n\n**丁**\r\n戊')).toEqual([
    [
      { text: '甲', bold: false },
      { text: '乙', bold: true },
      { text: '丙', bold: false },
    ],
    [{ text: '丁', bold: true }],
    [{ text: '戊', bold: false }],
  ]);
});
