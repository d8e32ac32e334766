import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Image } from 'expo-image';

export interface TilePictureProps {
  uri: string;
  /** What the picture shows, for screen readers: the product's name. */
  label: string;
  /** Keeps a recycled list cell from showing the previous product's picture. */
  recyclingKey: string;
  /** The box of the picture: its size and the colour behind it. */
  style: StyleProp<ImageStyle>;
}

/** A product tile's picture: cover, anchored at the top, from the memory and disk cache, fading in. */
export function TilePicture({ uri, label, recyclingKey, style }: TilePictureProps) {
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={label}
      style={style}
      contentFit="cover"
      contentPosition="top center"
      cachePolicy="memory-disk"
      transition={180}
      recyclingKey={recyclingKey}
    />
  );
}
