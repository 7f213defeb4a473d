export type SummaryRun = { text: string; bold: boolean };

/**
 * The privacy summary is product copy from the build settings: one paragraph per line, with the
 * passages to stress between "**" marks.
 */
export function summaryParagraphs(text: string): SummaryRun[][] {
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) =>
      line
        .split('**')
        .map((part, i) => ({ text: part, bold: i % 2 === 1 }))
        .filter((run) => run.text !== ''),
    );
}
