// A picture that covers its box, drawn as the toolkit's image draws one (the
// picture as the background of a box, under a transparent image that names
// it), so that it shows the same pixels, without the toolkit's loader, its
// load state and its layout observer.
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

export interface PictureViewProps {
  source: { uri: string };
  /** Gives the size (and the place); the picture covers it. */
  style?: unknown;
  testID?: string;
  /** What a screen reader says for the picture. */
  accessibilityLabel?: string;
}

export const PictureView = memo(function PictureView({
  source,
  style,
  testID,
  accessibilityLabel,
}: PictureViewProps) {
  const uri = source.uri;
  return (
    <View style={[styles.root, style as object]} testID={testID} aria-label={accessibilityLabel}>
      <View style={[styles.picture, { backgroundImage: uri ? `url("${uri}")` : undefined } as object]} />
      {uri
        ? unstable_createElement('img', {
            alt: accessibilityLabel || '',
            style: styles.accessibilityImage$raw,
            draggable: false,
            src: uri,
          })
        : null}
    </View>
  );
});

// The browser's background properties, which the toolkit's style types do not name.
const PICTURE = {
  ...StyleSheet.absoluteFill,
  backgroundColor: 'transparent',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'cover',
  height: '100%',
  width: '100%',
  zIndex: -1,
} as ViewStyle;

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: PICTURE,
  // Named and made as the toolkit's own, so that both draw it with one class.
  accessibilityImage$raw: {
    ...StyleSheet.absoluteFill,
    height: '100%',
    opacity: 0,
    width: '100%',
    zIndex: -1,
  },
});
