import React, { useLayoutEffect, useRef } from 'react';
import type { ImageContentPosition } from 'expo-image';
import type { FadePictureProps } from './fadePictureTypes';

export type { FadePictureProps } from './fadePictureTypes';

/** CSS object-position of a content position ("top right", or distances from the edges). */
function objectPosition(position: ImageContentPosition): string {
  if (typeof position === 'string') return position;
  const edges = position as Partial<Record<'top' | 'bottom' | 'left' | 'right', number | string>>;
  const at = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);
  const side = (a: 'left' | 'top', b: 'right' | 'bottom') => {
    const near = edges[a];
    const far = edges[b];
    if (near !== undefined) return `${a} ${at(near)}`;
    return far !== undefined ? `${b} ${at(far)}` : 'center';
  };
  return `${side('left', 'right')} ${side('top', 'bottom')}`;
}

/**
 * A picture that fills its box: one img element for as long as the view is shown, whatever address
 * it is given. Its fade is a CSS transition started from the load event, so it costs no render; a
 * picture the browser has at once, or one asked for without a fade, is not faded.
 */
export function FadePicture({ uri, fit, alignment, fadeMs, easing, onError }: FadePictureProps) {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = ref.current;
    if (!img) return;
    const ready = img.complete && img.naturalWidth > 0;
    img.style.transition = 'none';
    img.style.opacity = fadeMs > 0 && !ready ? '0' : '';
  }, [uri, fadeMs]);
  return (
    <img
      ref={ref}
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        objectPosition: objectPosition(alignment),
        pointerEvents: 'none',
      }}
      onLoad={(event) => {
        const img = event.currentTarget;
        if (img.style.opacity !== '0') return;
        img.style.transition = `opacity ${fadeMs}ms ${easing ?? 'ease-in-out'}`;
        img.style.opacity = '';
      }}
      onError={() => onError(new Error(`Failed to load image from url: ${uri}`))}
    />
  );
}
