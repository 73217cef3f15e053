// Offers a scene's navigator and scene record to everything below it.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigatorContext, type NavigatorContextValue } from './context';

export interface NavigatorProviderProps {
  navigator: unknown;
  currentRoute?: NavigatorContextValue['currentRoute'];
  children?: ReactNode;
}

export class NavigatorProvider extends Component<NavigatorProviderProps> {
  private provided: NavigatorContextValue | undefined;

  /**
   * Compares by identity and hands back the earlier record while navigator and currentRoute are
   * the same. A new object at each render would make React redraw every component that reads the
   * context, even with nothing changed.
   */
  private contextValue(): NavigatorContextValue {
    const { navigator, currentRoute } = this.props;
    const last = this.provided;
    if (last && last.navigator === navigator && last.currentRoute === currentRoute) return last;
    this.provided = { navigator, currentRoute };
    return this.provided;
  }

  override render(): ReactNode {
    return (
      <NavigatorContext.Provider value={this.contextValue()}>
        <View style={styles.scene}>{this.props.children}</View>
      </NavigatorContext.Provider>
    );
  }
}

/**
 * Lets the wrapping view fill its parent, so a screen laid out with flex has height to share.
 */
const styles = StyleSheet.create({ scene: { flex: 1 } });
