// The child route of the notifications test screen, drawn inside it.
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LegacyComponentBase, observable } from './legacy';

type ParaKey = 'a' | 'b';

export class TestBPage extends LegacyComponentBase {
  @observable accessor para = { a: 1, b: 2 };
  /** Which member of `para` the middle line shows; plain, so a change shows at the next render. */
  paraKey: ParaKey = 'a';

  /** The store's session identity; the copy's factory has no store, so there is none. */
  get auth(): { username?: unknown; id?: unknown } | undefined {
    return this.store?.auth ?? undefined;
  }

  private addAuthId = (): void => {
    const auth = this.auth;
    if (!auth) return;
    auth.id = Number(auth.id) + 1;
  };

  private addPara = (): void => {
    runInAction(() => {
      const before = this.para.a;
      this.para.a += 1;
      if (before !== 0) this.para.b += 1;
    });
  };

  private showB = (): void => {
    this.paraKey = 'b';
  };

  override render(): ReactNode {
    const auth = this.auth;
    return (
      <View style={styles.column} testID="test-b-page">
        <Text style={styles.white}>I am testb</Text>
        <Text style={styles.white} onPress={this.addAuthId} testID="test-b-auth">
          {`${auth?.username ?? ''} /  ${auth?.id ?? ''}`}
        </Text>
        <Text style={styles.white} onPress={this.addPara} testID="test-b-para">
          {`===${this.para[this.paraKey]}===`}
        </Text>
        <Text style={styles.white} onPress={this.showB} testID="test-b-test">
          ===test===
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  white: { color: '#ffffff', textAlign: 'center', marginVertical: 4 },
});
