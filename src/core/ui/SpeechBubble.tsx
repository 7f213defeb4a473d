import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { BlurView } from 'expo-blur';
import { colours } from '../theme/colours';

/** The side or corner of a bubble that carries the nip. */
export enum NipLocation {
  top = 0,
  right = 1,
  bottom = 2,
  left = 3,
  bottomRight = 4,
  bottomLeft = 5,
  topRight = 6,
  topLeft = 7,
}

type Align = -1 | 0 | 1;
export type NipPlacement = {
  /** Where the nip box sits on the panel: -1 start, 0 centre, 1 end, on each axis. */
  align: { x: Align; y: Align };
  border: [number, number];
  fill: [number, number];
};

export const nipPlacements: Readonly<Record<NipLocation, NipPlacement>> = {
  [NipLocation.top]: { align: { x: 0, y: -1 }, border: [0, -5], fill: [0, -4.5] },
  [NipLocation.right]: { align: { x: 1, y: 0 }, border: [5, 0], fill: [4.5, 0] },
  [NipLocation.bottom]: { align: { x: 0, y: 1 }, border: [0, 5], fill: [0, 4.5] },
  [NipLocation.left]: { align: { x: -1, y: 0 }, border: [-5, 0], fill: [-4.5, 0] },
  [NipLocation.bottomRight]: { align: { x: 1, y: 1 }, border: [-5, 5], fill: [-4.5, 4.5] },
  [NipLocation.bottomLeft]: { align: { x: -1, y: 1 }, border: [5, 5], fill: [4.5, 4.5] },
  [NipLocation.topRight]: { align: { x: 1, y: -1 }, border: [-5, -5], fill: [-4.5, -4.5] },
  [NipLocation.topLeft]: { align: { x: -1, y: -1 }, border: [5, -5], fill: [4.5, -4.5] },
};

const NIP = 10;

/** Top-left corner of the 10 x 10 nip on a layer of the given size, before it is turned. */
export function nipOrigin(
  location: NipLocation,
  layer: { width: number; height: number },
  which: 'border' | 'fill',
): { left: number; top: number } {
  const p = nipPlacements[location];
  const [dx, dy] = p[which];
  return {
    left: ((p.align.x + 1) / 2) * (layer.width - NIP) + dx,
    top: ((p.align.y + 1) / 2) * (layer.height - NIP) + dy,
  };
}

type LayerProps = {
  location: NipLocation;
  width: number;
  height: number;
  radius: number;
  nipRadius: number;
  colour: ColorValue;
  which: 'border' | 'fill';
  children?: ReactNode;
};

/** One layer: the turned nip first, the body over it hiding the nip's inner half. */
function BubbleLayer({ location, width, height, radius, nipRadius, colour, which, children }: LayerProps) {
  const origin = nipOrigin(location, { width, height }, which);
  return (
    <View style={{ width, height }}>
      <View
        style={[
          styles.nip,
          { ...origin, backgroundColor: colour, borderRadius: nipRadius, transform: [{ rotate: '45deg' }] },
        ]}
      />
      <View style={{ width, height, borderRadius: radius, backgroundColor: colour, overflow: 'hidden' }}>
        {children}
      </View>
    </View>
  );
}

export type SpeechBubbleProps = {
  children?: ReactNode;
  nipLocation: NipLocation;
  cornerRadius: number;
  borderColour: ColorValue;
  width: number;
  height: number;
};

function BubbleShape({
  children,
  nipLocation,
  cornerRadius,
  borderColour,
  fillColour,
  width,
  height,
}: SpeechBubbleProps & { fillColour: ColorValue }) {
  return (
    <View style={{ width, height }}>
      <BubbleLayer
        which="border"
        location={nipLocation}
        width={width}
        height={height}
        radius={cornerRadius}
        nipRadius={1.5}
        colour={borderColour}
      />
      <View style={styles.fillLayer}>
        <BubbleLayer
          which="fill"
          location={nipLocation}
          width={width - 1}
          height={height - 1}
          radius={cornerRadius * 0.9}
          nipRadius={1}
          colour={fillColour}
        >
          {children}
        </BubbleLayer>
      </View>
    </View>
  );
}

/** A white panel with a 0.5 border, rounded corners and a small nip on one side. */
export function SpeechBubble(props: SpeechBubbleProps) {
  return <BubbleShape {...props} fillColour={colours.surface} />;
}

/**
 * A speech bubble over a blurred backdrop, with its black silhouette at half opacity 2 below it as
 * a soft shadow. On Android the blur may fall back to translucency.
 */
export function FrostedBubble({ bubble }: { bubble: SpeechBubbleProps }) {
  const { width, height } = bubble;
  return (
    <View style={{ width, height, overflow: 'hidden' }}>
      <View style={[styles.shadow, { width, height }]} pointerEvents="none">
        <BlurView intensity={100} tint="default" style={StyleSheet.absoluteFill} />
        <View style={styles.silhouette}>
          <BubbleShape
            {...bubble}
            borderColour={colours.bubbleSilhouette}
            fillColour={colours.bubbleSilhouette}
          >
            {null}
          </BubbleShape>
        </View>
      </View>
      <View style={StyleSheet.absoluteFill}>
        <SpeechBubble {...bubble} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  nip: { position: 'absolute', width: NIP, height: NIP },
  fillLayer: { position: 'absolute', left: 0.5, top: 0.5 },
  shadow: { position: 'absolute', left: 0, top: 2 },
  silhouette: { ...StyleSheet.absoluteFill, opacity: 0.5 },
});
