// One toast on the screen: it waits for its delay, shows, stays for its
// duration and hides again (fading when animated), then reports that it has gone.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { PressView } from '../pressView';
import { durations, positions } from './placement';
import type { ToastOptions } from './types';

/** Time of the fade in and out of an animated toast. */
export const FADE_MS = 250;

export interface ToastContainerProps extends ToastOptions {
  /** Showing is asked for while true; turning it false hides the toast. */
  visible?: boolean;
  children?: ReactNode;
  testID?: string;
}

type Phase = 'waiting' | 'shown' | 'hiding' | 'hidden';

export function ToastContainer(props: ToastContainerProps) {
  const {
    visible = false,
    position = positions.BOTTOM,
    duration = durations.SHORT,
    shadow = true,
    animation = true,
    hideOnPress = true,
    delay = 0,
    children,
    testID = 'toast',
  } = props;
  const [phase, setPhase] = useState<Phase>(visible ? 'waiting' : 'hidden');
  const phaseRef = useRef<Phase>(phase);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The callbacks of the latest render, so that a parent's new closures do not restart the timers.
  const callbacks = useRef(props);
  callbacks.current = props;

  const fadeMs = animation ? FADE_MS : 0;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  const enter = (next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  };
  const hide = () => {
    if (phaseRef.current === 'hiding' || phaseRef.current === 'hidden') return;
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
    callbacks.current.onHide?.();
    enter('hiding');
    later(fadeMs, () => {
      enter('hidden');
      callbacks.current.onHidden?.();
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the show cycle restarts only when `visible` changes; the other props are read when their step comes.
  useEffect(() => {
    if (!visible) {
      hide();
      return;
    }
    enter('waiting');
    later(delay, () => {
      callbacks.current.onShow?.();
      enter('shown');
      later(fadeMs, () => callbacks.current.onShown?.());
      later(fadeMs + duration, hide);
    });
  }, [visible]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  if (phase === 'hidden') return null;
  // A centred toast stands in the middle of the lower half: the screens keep their forms and main
  // buttons in the upper half (a phone's keyboard takes the lower one), and a toast must not cover
  // the control that the person needs next.
  const place: ViewStyle =
    position > 0 ? { top: position } : position < 0 ? { bottom: -position } : { top: '50%', bottom: 0 };
  return (
    <View pointerEvents="box-none" style={[styles.lane, place]}>
      {/* Told by the overlay's live region as it comes; a tap hides it, and it is no stop on the way. */}
      <PressView
        testID={testID}
        tabIndex={-1}
        disabled={!hideOnPress}
        onPress={hide}
        style={[
          styles.box,
          shadow && styles.shadow,
          {
            opacity: phase === 'shown' ? 0.9 : 0,
            transitionProperty: 'opacity',
            transitionDuration: `${fadeMs}ms`,
          },
        ]}
      >
        <Text style={styles.text}>{children}</Text>
      </PressView>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 5,
    backgroundColor: '#000',
  },
  shadow: { boxShadow: '0 2px 8px rgba(0, 0, 0, 0.6)' },
  text: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
