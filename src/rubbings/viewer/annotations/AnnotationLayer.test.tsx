/*
 * Checks where AnnotationLayer puts its markers and when WordBoxOverlay draws them at all.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AnnotationLayer, WordBoxOverlay } from './AnnotationLayer';

test('markers sit on the page in layout pixels, in list order, and take no taps', () => {
  const words = [
    { id: 1, word: '永', location: { left: 100, top: 200, width: 40, height: 80 } },
    { id: 2, word: '和', location: { left: 0, top: 0, width: 60, height: 20 } },
  ];
  render(<AnnotationLayer words={words} pixelScale={0.5} />);
  expect(screen.getByTestId('annotation-layer').props.pointerEvents).toBe('none');
  const markers = screen.getAllByTestId('annotation-marker').map((m) => StyleSheet.flatten(m.props.style));
  // The first marker is 200 page pixels wide, 2.5 times the longer side 80, about the box's top
  // right corner (140, 200): left is (140 - 100) × 0.5 = 20. The second, 150 wide about (60, 0),
  // starts off the page at -7.5. Widths are those before the shrinking transform.
  expect(markers.map(({ left, top, width }) => ({ left, top, width }))).toEqual([
    { left: 20, top: 50, width: 100 },
    { left: -7.5, top: -37.5, width: 75 },
  ]);
  expect(screen.getByText('永')).toHaveStyle({ fontSize: 60, color: '#FFFFFF' });
});

const boxes = [{ id: 1, word: '永', location: { left: 0, top: 0, width: 10, height: 10 } }];
// The first row meets all three conditions; each later row breaks just one.
test.each([
  ['the current page with annotation on', true, true, boxes, 1],
  ['another page', false, true, boxes, 0],
  ['annotation off', true, false, boxes, 0],
  ['boxes not loaded', true, true, null, 0],
])('%s', (_case, isCurrent, annotationOn, given, count) => {
  render(<WordBoxOverlay isCurrent={isCurrent} annotationOn={annotationOn} boxes={given} pixelScale={1} />);
  expect(screen.queryAllByTestId('annotation-marker')).toHaveLength(count);
});
