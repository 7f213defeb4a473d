import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Pager } from '../../core/ui/pager/Pager';
import { PagerController } from '../../core/ui/pager/PagerController';
import { PageSwipePhysics } from '../../core/ui/pager/pageSwipePhysics';
import type { TagPagerController } from './tagPagerController';

// Made when first asked for: the catalogue's first screen is drawn before the animation library
// is loaded.
let easeInOutCurve: ((t: number) => number) | undefined;
const easeInOut = () => (easeInOutCurve ??= Easing.bezierFn(0.42, 0, 0.58, 1));

/**
 * A horizontal row of pages, one per view width, that turns a page per swipe. The pages next to
 * those in view are built ahead and every page built stays; a page change is reported when the
 * position passes half-way to another page.
 */
export function TagPager({
  count,
  renderPage,
  onPageChanged,
  controller,
}: {
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  controller: TagPagerController;
}) {
  // A pager starts at the first page, or at the one a tag tap asked for before the pager was
  // built; it lets go of its position when it goes.
  const [pages] = useState(() => new PagerController(controller.takeStartPage()));
  useEffect(() => () => pages.dispose(), [pages]);
  useEffect(
    () =>
      controller.attach({
        animateToPage: (index, durationMs) => pages.animateToPage(index, { durationMs, easing: easeInOut() }),
      }),
    [controller, pages],
  );

  const page = useCallback(
    (i: number) => (
      <View style={styles.fill} testID={`tag-page-${i}`}>
        {renderPage(i)}
      </View>
    ),
    [renderPage],
  );

  return (
    <Pager
      itemCount={count}
      renderPage={page}
      controller={pages}
      // The galleries' quick settle, as the tag pages snapped before.
      physics={PageSwipePhysics}
      buildAround={1}
      keepBuilt
      verticalScrollInside
      onPageChanged={onPageChanged}
      testID="tag-pager"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
