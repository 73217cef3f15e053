// Mounts the app's root component in the page's root element: the toolkit's
// style sheet, a React root, and the two full-size boxes the toolkit's app
// registry draws around an app (touches pass through them to what lies
// under), without the registry's code for apps by name and server rendering.
import type { ComponentType } from 'react';
import type { Root } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import { render } from 'react-native-web';
import { keepReactOffWheel } from './reactWheel';

export function mountApp(App: ComponentType, rootTag: HTMLElement): Root {
  keepReactOffWheel();
  return render(
    <View style={styles.appContainer}>
      <View style={styles.appContainer}>
        <App />
      </View>
    </View>,
    rootTag,
  );
}

const styles = StyleSheet.create({
  appContainer: { flex: 1, pointerEvents: 'box-none' },
});
