/*
 * Checks how TabletCoverCard turns an entry and a grid spec into picture settings, caption lines
 * and rounding. The first table varies the entry under one spec, the second varies the spec under
 * one entry.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { NetImage } from '../../core/ui/images/NetImage';
import { TabletCoverCard } from './TabletCoverCard';
import { gridCoverSpec, topicCoverSpec } from './tabletGridSpec';
import { holdPictures } from './screenTestKit';

beforeEach(() => holdPictures());
afterEach(() => jest.restoreAllMocks());

const rubbing = { id: 1, name: '多宝塔碑', imageUrl: 'https://img/1.jpg', authorName: '颜真卿' };
/**
 * Has no name at all, which is what makes the card treat it as an author.
 */
const author = { id: 101, imageUrl: 'https://img/101.jpg', authorName: '颜真卿' };

test.each([
  [
    'a named rubbing shows the top right of its cover, its name and its author',
    rubbing,
    'top right',
    ['多宝塔碑', '颜真卿'],
  ],
  ['an unnamed entry shows the middle and only its author, in the larger line', author, 'center', ['颜真卿']],
])('%s', (_case, entry, alignment, lines) => {
  render(<TabletCoverCard entry={entry} spec={topicCoverSpec} />);
  const image = screen.UNSAFE_getByType(NetImage);
  expect(image.props).toMatchObject({
    url: entry.imageUrl,
    fit: 'cover',
    alignment,
    width: 104,
    height: 138,
  });
  // The pattern matches any non-empty text, so an extra or missing caption line fails the
  // comparison too.
  const texts = screen.getAllByText(/.+/);
  expect(texts.map((t) => t.props.children)).toEqual(lines);
  // The first line has size 14 whether it holds a name or an author; a second line, present for
  // the named rubbing, has size 10.
  texts.forEach((t, i) => expect(t).toHaveStyle({ fontSize: i === 0 ? 14 : 10 }));
});

test.each([
  ['the topic sections round the picture only', topicCoverSpec, { borderRadius: 5.64 }, undefined],
  [
    'the full grids fill and round the card',
    gridCoverSpec,
    undefined,
    { backgroundColor: '#FFFFFF', borderRadius: 6.35 },
  ],
])('%s', (_case, spec, pictureStyle, cardStyle) => {
  render(<TabletCoverCard entry={rubbing} spec={spec} />);
  // Without a picture radius the style must be undefined itself, not an object lacking the radius.
  expect(screen.UNSAFE_getByType(NetImage).props.style).toEqual(pictureStyle);
  const card = screen.getByTestId('tablet-cover-card');
  if (cardStyle) expect(card).toHaveStyle(cardStyle);
  else expect(card).not.toHaveStyle({ backgroundColor: '#FFFFFF' });
});
