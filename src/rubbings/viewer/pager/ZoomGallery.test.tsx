/*
 * Renders a five-page gallery at a chosen start page and checks that this page's child is the only
 * one mounted. The setup also returns the pager, the scroll-end record and the zoom controllers
 * that it wired in.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScaleKinds } from '../zoom/zoomMath';
import { ZoomController } from '../zoom/ZoomController';
import { ZoomScaleStateController } from '../zoom/ZoomScaleStateController';
import { PagerController } from './PagerController';
import { ZoomGallery } from './ZoomGallery';

function setup(initialPage: number) {
  // Each page gets its own pair of controllers, so zoom is not shared between pages.
  const controllers = Array.from({ length: 5 }, () => ({
    zoom: new ZoomController(),
    state: new ZoomScaleStateController(),
  }));
  const pageController = new PagerController(initialPage);
  const ends: number[] = [];
  render(
    <ZoomGallery
      testID="gallery"
      itemCount={5}
      pageController={pageController}
      onScrollEnd={(p) => ends.push(p)}
      pageBuilder={(i) => ({
        child: <Text>{`page ${i}`}</Text>,
        childSize: { width: 3000, height: 5000 },
        minScale: ScaleKinds.contained,
        maxScale: 2,
        initialScale: ScaleKinds.contained,
        controller: controllers[i].zoom,
        scaleStateController: controllers[i].state,
      })}
    />,
  );
  // The test renderer does no layout, so the 390 × 700 area has to be sent by hand.
  fireEvent(screen.getByTestId('gallery'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  return { pageController, ends, controllers };
}

/**
 * Each label is a single template string, so props.children is the label itself.
 */
const shown = () => screen.queryAllByText(/^page \d$/).map((n) => n.props.children);

test('only the page in view is mounted', () => {
  setup(2);
  expect(shown()).toEqual(['page 2']);
});
