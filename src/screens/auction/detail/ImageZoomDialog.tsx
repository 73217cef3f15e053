// The detail's pictures large on black, at the page the screen shows; a tap
// anywhere, or the back button, closes it.
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from '../../../platform/carousel';

/** Height of the pictures in the dialog. */
export const ZOOM_CAROUSEL_HEIGHT = 375;

export interface ImageZoomDialogProps {
  visible: boolean;
  pictures: readonly string[];
  /** The page, shared with the screen's own carousel. */
  position: number;
  onPositionChange: (position: number) => void;
  onClose: () => void;
}

export const ImageZoomDialog = memo(function ImageZoomDialog(props: ImageZoomDialogProps) {
  const { visible, pictures, position, onPositionChange, onClose } = props;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.black} testID="detail-zoom">
        <Pressable
          style={styles.area}
          onPress={onClose}
          testID="detail-zoom-above"
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <View style={styles.pictures}>
          <Carousel
            images={pictures}
            height={ZOOM_CAROUSEL_HEIGHT}
            position={position}
            onPositionChanged={onPositionChange}
            onPress={onClose}
            testID="detail-zoom-carousel"
          />
        </View>
        <Pressable
          style={styles.area}
          onPress={onClose}
          testID="detail-zoom-below"
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  area: { flex: 1 },
  pictures: { height: ZOOM_CAROUSEL_HEIGHT, backgroundColor: '#000' },
});
