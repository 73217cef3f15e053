// Keeps one scene's failure to draw inside that scene: in place of the screen
// it shows a short notice with a way back, while the navigator, the other
// scenes, the socket and the queue of requests go on.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PressView } from '../pressView';

export const SCENE_ERROR_TEXT = '页面出错了';
export const SCENE_ERROR_BACK_TEXT = '返回';
/** The bottom scene has nothing under it to go back to: it draws its screen again. */
export const SCENE_ERROR_RETRY_TEXT = '重试';

export interface SceneErrorBoundaryProps {
  /** Whether a scene lies under this one, so that going back leaves it. */
  canGoBack: boolean;
  onBack: () => void;
  children?: ReactNode;
}

interface SceneErrorBoundaryState {
  failed: boolean;
}

export class SceneErrorBoundary extends Component<SceneErrorBoundaryProps, SceneErrorBoundaryState> {
  override state: SceneErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): SceneErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // React reports the caught error on its own; this names the scene's stack
    // of components, so that the fault can be found from the console.
    console.error('a scene failed to draw and shows its notice instead', error, info.componentStack);
  }

  private retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { canGoBack, onBack } = this.props;
    return (
      <View style={styles.notice} testID="scene-error" accessibilityRole="alert">
        <Text style={styles.text} testID="scene-error-text">
          {SCENE_ERROR_TEXT}
        </Text>
        <PressView
          style={styles.button}
          onPress={canGoBack ? onBack : this.retry}
          testID="scene-error-back"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{canGoBack ? SCENE_ERROR_BACK_TEXT : SCENE_ERROR_RETRY_TEXT}</Text>
        </PressView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  text: { fontSize: 16, color: '#333333', marginBottom: 20 },
  button: {
    minWidth: 120,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: '#e4393c',
    alignItems: 'center',
  },
  buttonText: { fontSize: 15, color: '#ffffff' },
});
