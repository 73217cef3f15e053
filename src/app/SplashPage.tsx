// The splash screen of the route "/splash": the welcome image for 1500 ms,
// then the main tab container in its place. It reads back the session
// identity saved at the last log-in; nothing in the app opens it.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import splash from '../assets/shell/splash.svg';
import { ComponentBase } from '../framework';
import { appStorage } from '../shared/Storage';

export const SPLASH_MS = 1500;
export const SPLASH_NEXT = '/Quorin';

export class SplashPage extends ComponentBase {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.replace(SPLASH_NEXT);
    }, SPLASH_MS);
    appStorage().loadFun('auth', (error, text) => {
      if (error || text === undefined || text === null || text === 'null') return;
      try {
        // Straight into the store field, as the saved identity stands.
        this.store.auth = JSON.parse(text);
      } catch (parseError) {
        console.warn('SplashPage: the saved identity is not JSON', parseError);
      }
    });
  }

  override componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    super.componentWillUnmount();
  }

  override render(): ReactNode {
    const { screenWidth, screenHeight } = this.theme;
    return (
      <View style={styles.root} testID="splash-page">
        <Image
          source={{ uri: splash }}
          resizeMode="contain"
          style={{ width: screenWidth, height: screenHeight - 25 }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#e23b43' },
});
