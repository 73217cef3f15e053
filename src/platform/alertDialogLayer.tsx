// The drawing of the phone's own alert dialogs: each a modal box over a dimmed
// screen with its title, message and a row of buttons. The newest lies on top.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogButton } from './types';

/**
 * One alert as the store hands it to the drawing. The layer only reads it, so a change has to
 * arrive as a new snapshot.
 */
export interface ShownAlert {
  /**
   * Serves as the React key and is handed back to the store with a press or a close request, so
   * two alerts shown together must not share one.
   */
  id: number;
  title: string;
  /**
   * Absent or empty, it draws no message line. It also names the dialog to a screen reader when
   * the title is empty.
   */
  message?: string;
  buttons: AlertDialogButton[];
  /**
   * Not consulted by the drawing below: a close request goes to the store whichever value this
   * holds.
   */
  cancelable: boolean;
}

export interface AlertStore {
  /**
   * Passed to React detached from the store, as `snapshot` is, so neither may rely on `this`.
   */
  subscribe(listener: () => void): () => void;
  /**
   * Must return the same array until the alerts change: React compares snapshots by identity, and
   * a fresh array on each call would make it draw without end.
   */
  snapshot(): ShownAlert[];
  /**
   * `index` is the button's place in the alert's `buttons`, counted from 0.
   */
  press(id: number, index: number): void;
  /** The back button's close request. */
  requestClose(id: number): void;
}

/**
 * Holds no state of its own. A press or a close request only tells the store, and since `visible`
 * is constantly true, a dialog goes away when a later snapshot no longer contains it.
 */
export function AlertDialogLayer({ store }: { store: AlertStore }) {
  const shown = useSyncExternalStore(store.subscribe, store.snapshot);
  return (
    <>
      {shown.map((dialog) => (
        <Modal
          key={dialog.id}
          transparent
          visible
          animationType="none"
          onRequestClose={() => store.requestClose(dialog.id)}
          aria-label={dialog.title || dialog.message || undefined}
        >
          <View style={styles.dim}>
            <View style={styles.box} testID="platform-alert" accessibilityRole="alert">
              <Text style={styles.title} testID="platform-alert-title">
                {dialog.title}
              </Text>
              {dialog.message ? (
                <Text style={styles.message} testID="platform-alert-message">
                  {dialog.message}
                </Text>
              ) : null}
              <View style={styles.buttons}>
                {dialog.buttons.map((button, index) => (
                  <Pressable
                    // biome-ignore lint/suspicious/noArrayIndexKey: the buttons of a shown dialog never change.
                    key={index}
                    accessibilityRole="button"
                    onPress={() => store.press(dialog.id, index)}
                    style={styles.button}
                    testID={`platform-alert-button-${index}`}
                  >
                    <Text style={styles.buttonText}>{button.text}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

/**
 * The box takes 80% of the width up to 320: on a screen 360 wide it is 288, and from 400 on it
 * stays at 320.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: '80%',
    maxWidth: 320,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#616161', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#00897b' },
});
