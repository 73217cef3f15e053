// A picture of a fixed size given by its style, drawn as a plain <img> in a
// box. Unlike the toolkit's image it never measures itself (no layout
// observer, no loader, no state): for the many small pictures of a list.
import { createElement, memo } from 'react';
import { View } from 'react-native';

export interface StaticImageProps {
  source: { uri: string };
  /** Gives the size (and the place); the picture fills it. */
  style?: unknown;
  /** How the picture fills its box, as the toolkit's image says it. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
  accessibilityLabel?: string;
}

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

export const StaticImage = memo(function StaticImage({
  source,
  style,
  resizeMode = 'cover',
  testID,
  accessibilityLabel,
}: StaticImageProps) {
  return (
    <View
      style={style as object}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
    >
      {source.uri
        ? createElement('img', {
            src: source.uri,
            alt: '',
            draggable: false,
            decoding: 'async',
            style: { display: 'block', width: '100%', height: '100%', objectFit: FIT[resizeMode] },
          })
        : null}
    </View>
  );
});
