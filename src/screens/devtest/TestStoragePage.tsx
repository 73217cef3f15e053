// A developer screen of the phone's persistent key-value store, used directly
// rather than through the app's Storage.
import type { ReactNode } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';
import { keyValueStore } from '../../platform/keyValueStore';
import { appStorage } from '../../shared/Storage';
import { LegacyComponentBase, observable } from './legacy';

export const STORAGE_TEST_KEY = 'aaa';
export const STORAGE_TEST_TEXT = "{'name':'aabb','age':18}";
const LIBRARY = 'AsyncStorage';

export class TestStoragePage extends LegacyComponentBase {
  @observable accessor text = 'a';

  save = (): void => {
    keyValueStore.setItem(STORAGE_TEST_KEY, STORAGE_TEST_TEXT).then(
      () => {
        this.text = 'success';
      },
      (error: unknown) => console.warn('TestStoragePage: save failed', error),
    );
  };

  read = (): void => {
    keyValueStore.getItem(STORAGE_TEST_KEY).then(
      (value) => {
        this.text = JSON.stringify(value);
      },
      (error: unknown) => console.warn('TestStoragePage: read failed', error),
    );
  };

  remove = (): void => {
    keyValueStore.removeItem(STORAGE_TEST_KEY).then(
      () => {
        this.text = 'remove';
      },
      (error: unknown) => console.warn('TestStoragePage: remove failed', error),
    );
  };

  // Through the app's Storage; no button calls these. It keeps no expiry,
  // so the hour asked for here is not kept either.
  saveForAnHour(): void {
    appStorage().save('yyy', STORAGE_TEST_TEXT);
  }

  readSavedForAnHour(): void {
    appStorage().loadFun('yyy', (error, value) => console.log('yyy', error, value));
  }

  removeLastPage(): void {
    appStorage().remove('lastPage');
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="test-storage-page">
        <Button title={`${LIBRARY}---点我保存`} onPress={this.save} testID="test-storage-save" />
        <Button title={` ${LIBRARY}---点我读取`} color="red" onPress={this.read} testID="test-storage-read" />
        <Button title={`${LIBRARY}---点我删除`} onPress={this.remove} testID="test-storage-remove" />
        <Text testID="test-storage-text">{this.text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
