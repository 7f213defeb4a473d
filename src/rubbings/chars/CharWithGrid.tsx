import React, { useState, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { centredSquare, charGridInset } from './charDetail';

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
  const [space, setSpace] = useState<Space | null>(null);
  const square = space ? centredSquare(space.width, space.height) : null;
  const inset = square ? charGridInset(square.side) : 0;
  return (
    <View
      testID="char-area"
      style={styles.space}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSpace((was) => (was && was.width === width && was.height === height ? was : { width, height }));
      }}
    >
      {square && square.side > 0 ? (
        <View
          testID="char-square"
          style={[
            styles.square,
            { left: square.left, top: square.top, width: square.side, height: square.side },
          ]}
        >
          {children}
          {grid ? (
            <View
              testID="char-grid-frame"
              pointerEvents="none"
              style={[styles.grid, { left: inset, top: inset, right: inset, bottom: inset }]}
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
