// A view that fades out as the browser draws it: once `fading` is set, its
// opacity goes from 1 to 0 over the given time as a transition of its own, so
// that a fade costs one render instead of one per frame.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface FadeOutViewProps {
  fading: boolean;
  durationMs: number;
  style?: unknown;
  testID?: string;
  children?: ReactNode;
}

export function FadeOutView({ fading, durationMs, style, testID, children }: FadeOutViewProps) {
  return (
    <View
      style={[
        style as object,
        {
          opacity: fading ? 0 : 1,
          transitionProperty: 'opacity',
          transitionDuration: `${durationMs}ms`,
          // The toolkit's timed animation eases in and out by default.
          transitionTimingFunction: 'ease-in-out',
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}
