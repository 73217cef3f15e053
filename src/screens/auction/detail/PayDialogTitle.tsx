// The title row both rush-buy pay dialogs share: the close control on the
// left and the centred title.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import close from '../../../assets/bidding/close-dark.svg';
import { theme } from '../../../framework';
import { lazyStyles } from '../../../shared/lazyStyles';

/**
 * Held outside the component so that the image gets the same source object on each render.
 */
const CLOSE = { uri: close };

export interface PayDialogTitleProps {
  /**
   * Each dialog passes its own id ("pay-channel-close", "balance-pay-close"), so tests can tell
   * the two controls apart.
   */
  title: string;
  closeTestID: string;
  onClose: () => void;
}

/**
 * The close control is positioned absolutely and so takes no room in the row; in the normal flow
 * it would push the title off centre.
 */
export const PayDialogTitle = memo(function PayDialogTitle({
  title,
  closeTestID,
  onClose,
}: PayDialogTitleProps) {
  const s = titleStyles();
  return (
    <View style={s.titleRow}>
      <Pressable
        style={s.close}
        onPress={onClose}
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="关闭"
      >
        <Image source={CLOSE} style={s.closeIcon} />
      </Pressable>
      <Text style={s.title}>{title}</Text>
    </View>
  );
});

/**
 * `alignSelf: 'stretch'` gives the row its parent's full width even in the balance dialog, whose
 * box centres its children. The close square's side equals the row height, 96, so change both
 * together.
 */
function createStyles() {
  const w = theme.getWidth;
  return StyleSheet.create({
    titleRow: {
      alignSelf: 'stretch',
      height: w(96),
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#e5e5e5',
    },
    close: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: w(96),
      height: w(96),
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeIcon: { width: w(32), height: w(32) },
    title: { fontSize: w(32), color: '#333' },
  });
}

const titleStyles = lazyStyles(createStyles);
