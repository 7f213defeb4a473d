/*
 * Measures the space it is given, asks charWithGridLayout for the square and the grid's place in
 * it, and draws the content with the grid picture on top. Nothing is drawn until the first layout
 * event has been received.
 */
import React, { useState, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { charWithGridLayout } from './charDetail';

type Space = { width: number; height: number };

/**
 * The character's square: the largest square centred in the space, the content filling it and
 * the grid picture, when given, over it inside the grid inset. The grid takes no touches, so
 * swipes reach the content below.
 */
export function buildCharWithGrid(content: ReactNode, grid: ImageSourcePropType | null): ReactElement {
  return <CharWithGrid grid={grid}>{content}</CharWithGrid>;
}

function CharWithGrid({ grid, children }: { grid: ImageSourcePropType | null; children: ReactNode }) {
  // While this is null the content is not mounted at all, so a pager inside starts only once its
  // square has a size.
  const [space, setSpace] = useState<Space | null>(null);
  const layout = space ? charWithGridLayout(space.width, space.height) : null;
  // A square of width 0 draws nothing, the content included.
  const square = layout?.square;
  // Measured from the square's corner, not the area's. In a square of 400 the inset is about 24.6
  // and the grid about 350.8 wide, which leaves 24.6 on the right.
  const g = layout?.grid;
  return (
    <View
      testID="char-area"
      style={styles.space}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Returning the old object for an unchanged size lets React skip the redraw.
        setSpace((was) => (was && was.width === width && was.height === height ? was : { width, height }));
      }}
    >
      {square && g && square.width > 0 ? (
        <View
          testID="char-square"
          style={[
            styles.square,
            { left: square.x, top: square.y, width: square.width, height: square.height },
          ]}
        >
          {children}
          {grid ? (
            <View
              testID="char-grid-frame"
              pointerEvents="none"
              style={[
                styles.grid,
                {
                  left: g.x,
                  top: g.y,
                  right: square.width - g.x - g.width,
                  bottom: square.height - g.y - g.height,
                },
              ]}
            >
              <Image source={grid} resizeMode="stretch" style={styles.fill} testID="char-grid" />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1 },
  square: { position: 'absolute', overflow: 'hidden' },
  grid: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
