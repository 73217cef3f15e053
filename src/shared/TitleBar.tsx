// The dark title bar most screens draw at their top: a back area on the
// left, the title in the middle, and an empty area on the right of the same
// width as the back area, so the title stays centred.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import back from '../assets/back.svg';
import { theme } from '../framework';
import { platformOS } from '../platform/os';

export interface TitleBarProps {
  titleName: string;
  backOnPress: () => void;
}

export function TitleBar({ titleName, backOnPress }: TitleBarProps) {
  const { getWidth, getHeight } = theme;
  const side = { width: getWidth(130), height: getHeight(128) };
  return (
    <View
      style={[
        styles.bar,
        { height: getHeight(128) },
        // On Android the bar starts 40 units higher.
        platformOS() === 'android' ? { marginTop: -getHeight(40) } : null,
      ]}
      testID="title-bar"
    >
      <Pressable
        style={side}
        onPress={backOnPress}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="title-bar-back"
      >
        <Image
          source={{ uri: back }}
          style={{
            position: 'absolute',
            left: getWidth(10),
            top: getHeight(64),
            width: getWidth(35),
            height: getWidth(35),
          }}
        />
        <Text
          style={[
            styles.white,
            { position: 'absolute', left: getWidth(50), top: getHeight(60), fontSize: getWidth(31) },
          ]}
        >
          返回
        </Text>
      </Pressable>
      <View style={styles.middle}>
        <Text
          style={[styles.white, styles.title, { marginTop: getHeight(58), fontSize: getWidth(34) }]}
          numberOfLines={1}
          role="heading"
          aria-level={1}
          testID="title-bar-title"
        >
          {titleName}
        </Text>
      </View>
      <View style={side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#121212' },
  middle: { flex: 1, alignItems: 'center' },
  white: { color: '#ffffff' },
  title: { textAlign: 'center' },
});
