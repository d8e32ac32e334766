import React, { type SyntheticEvent } from 'react';
import { View } from 'react-native';

import type { TilePictureProps } from './TilePicture';

export type { TilePictureProps } from './TilePicture';

const FADE_MS = 180;

const PICTURE: React.CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center top',
  opacity: 0,
  transition: `opacity ${FADE_MS}ms ease-in-out`,
};

// The picture fades in once it has arrived; the page changes the one element, nothing redraws.
function showLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.opacity = '1';
}

/**
 * A product tile's picture on the web: the page's own image element, lazily loaded and kept by the
 * browser's cache. The cached image view of the app is a small tree with its own state on the web,
 * redrawn as each picture arrives, which a scrolled grid of tiles cannot afford. List cells are
 * not recycled on the web, so no picture can be left over from another product.
 */
export function TilePicture({ uri, label, style }: TilePictureProps) {
  return (
    <View style={style}>
      <img
        src={uri}
        alt={label}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={showLoaded}
        style={PICTURE}
      />
    </View>
  );
}
