import { CHAR_CELL_ASPECT, charGridGeometry } from './charListLayout';

// Scale 1 (the default design size), so design units are logical pixels here.
test.each([
  ['a phone', { width: 390, height: 844 }, false, 5, 7],
  ['a tablet in portrait', { width: 820, height: 1180 }, true, 10, 10],
  ['the same tablet turned to landscape', { width: 1180, height: 820 }, true, 16, 10],
])(
  '%s: %i columns, rows %i apart, the cells filling the width between the insets',
  (_n, screen, tablet, columns, rowGap) => {
    const g = charGridGeometry(screen.width, screen, tablet);
    expect([g.columns, g.rowGap]).toEqual([columns, rowGap]);
    expect(g.cellWidth / g.cellHeight).toBeCloseTo(CHAR_CELL_ASPECT, 12);

    // Each column's share of the list is width / columns; the offsets put the cells on the grid.
    const slot = screen.width / columns;
    const lefts = Array.from({ length: columns }, (_, c) => c * slot + g.offsetInSlot(c));
    expect(lefts[0]).toBeCloseTo(22, 9);
    for (let c = 1; c < columns; c++) expect(lefts[c] - lefts[c - 1]).toBeCloseTo(g.cellWidth + 10, 9);
    expect(lefts[columns - 1] + g.cellWidth).toBeCloseTo(screen.width - 22, 9);
  },
);
