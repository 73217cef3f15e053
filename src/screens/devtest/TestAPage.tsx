// A developer screen of notifications, actions and child routes: its child
// route's screen is drawn at its bottom.
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Button, Pressable, StyleSheet, Text, View } from 'react-native';
import { LegacyComponentBase, observable } from './legacy';

export class TestAPage extends LegacyComponentBase {
  @observable accessor list: unknown[] = [];
  @observable accessor user = { id: 1, name: 'aabb' };

  override registListens(): void {
    this.listen('key1', this.onKey1);
  }

  onKey1(...args: unknown[]): void {
    console.log('key1', ...args);
  }

  addId = (): void => {
    runInAction(() => {
      this.user.id += 1;
    });
  };

  private click1 = (): void => {
    this.notify('key1', this.user.id, 2222);
  };

  private gotoTestB = (): void => {
    this.href('/testa/testb');
  };

  private gotoTestC = (): void => {
    this.href('/testa/testc?a=1&b=2');
  };

  override render(): ReactNode {
    return (
      <View style={styles.column} testID="test-a-page">
        <Text style={styles.white}>{'\n'}</Text>
        <Text style={styles.white}>{'\n'}</Text>
        <TextButton title="click1" onPress={this.click1} testID="test-a-click1" />
        <TextButton title="goto /testa/testb" onPress={this.gotoTestB} testID="test-a-goto-testb" />
        <TextButton title="goto /testa/testc" onPress={this.gotoTestC} testID="test-a-goto-testc" />
        <TextButton title="add" onPress={this.addId} testID="test-a-add" />
        <Button title="goto1" onPress={() => console.log(1)} testID="test-a-goto1" />
        <Button title="goto2" onPress={() => console.log(2)} testID="test-a-goto2" />
        <Button title="goto3" onPress={() => console.log(3)} testID="test-a-goto3" />
        <Text style={styles.white} testID="test-a-user">
          {`user name is ${this.user.name},id is :${this.user.id}`}
        </Text>
        {this.routeView()}
      </View>
    );
  }
}

function TextButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.white}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', backgroundColor: '#333333' },
  white: { color: '#ffffff', textAlign: 'center', marginVertical: 4 },
});
