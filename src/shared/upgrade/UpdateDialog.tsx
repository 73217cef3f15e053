// The pop-up of an upgrade, shown in the alert window: the title, the link
// "不再提示" when the upgrade allows it, and the release notes. The buttons
// are the alert window's own.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ComponentBase } from '../../framework';
import { appStorage } from '../Storage';
import { IGNORED_VERSION_KEY, ignoredVersionText, type UpgradeInfo } from './upgradeRules';

export interface UpdateDialogProps {
  para?: UpgradeInfo | null;
}

export class UpdateDialog extends ComponentBase<UpdateDialogProps> {
  get info(): UpgradeInfo {
    return this.props.para ?? {};
  }

  onNeverRemind = (): void => {
    appStorage().save(IGNORED_VERSION_KEY, ignoredVersionText(this.info));
    this.notify('close_');
  };

  override render(): ReactNode {
    const { getWidth, getHeight } = this.theme;
    const info = this.info;
    return (
      <View testID="update-dialog">
        <Text
          style={[
            styles.text,
            styles.title,
            { marginTop: getHeight(30), marginBottom: getHeight(40), fontSize: getWidth(32) },
          ]}
          testID="update-title"
        >
          发现新版本
        </Text>
        {info.prompt === 1 ? (
          <Pressable
            style={[styles.neverRemind, { top: getHeight(30), right: getWidth(30) }]}
            onPress={this.onNeverRemind}
            accessibilityRole="button"
            testID="update-never-remind"
          >
            <Text style={[styles.link, { fontSize: getWidth(28) }]}>不再提示</Text>
          </Pressable>
        ) : null}
        <ScrollView style={{ width: getWidth(570), height: getHeight(400) }} testID="update-notes">
          <Text style={[styles.text, { fontSize: getWidth(28), marginHorizontal: getWidth(40) }]}>
            {typeof info.content === 'string' ? info.content : ''}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  text: { color: '#4A4A4A' },
  title: { textAlign: 'center' },
  neverRemind: { position: 'absolute' },
  link: { color: '#006BF7' },
});
