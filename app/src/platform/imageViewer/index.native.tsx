/*
 * Shows a full-screen modal in which the user swipes through and zooms the images, starting at the
 * first. The exit button and the system's close request both call onClose, and the owner must then
 * clear visible for the viewer to go away.
 */
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery } from 'react-native-zoom-toolkit';
import { Icon } from '../../components/Icon';
import type { ImageViewerComponent } from './types';
import { Colors } from '../../components/Colors';

export const ImageViewer = (({ images, visible, onClose, exitLabel, label, testID }) => {
  // Read before the early return because React needs the same hooks on every render. Each image
  // takes the window's current size, so it is refitted after a rotation.
  const { width, height } = useWindowDimensions();
  if (!visible) return null;
  return (
    // The modal's close request is the system back key.
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose} testID={testID}>
      <GestureHandlerRootView style={styles.root} accessibilityLabel={label}>
        <Gallery
          data={images}
          keyExtractor={(uri, index) => `${index}:${uri}`}
          renderItem={(uri) => <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />}
          initialIndex={0}
        />
        <View style={styles.footer}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={exitLabel} testID="image-viewer-exit" hitSlop={12}>
            <Icon set="MaterialCommunityIcons" name="fullscreen-exit" size={34} color={Colors.onPrimary} />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}) satisfies ImageViewerComponent;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backdrop },
  footer: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
});
