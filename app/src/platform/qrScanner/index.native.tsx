// The phone's camera through expo-camera. Its own barcode scanning hands out the decoded text
// only (Android's rawValue), never the data codewords, and it gives no access to the frames,
// so it serves as the trigger: while it sees a QR code, a still picture is taken at most once
// a second and read by the same decoder as the web build, which gives the codewords. The
// flash stays off: it would fire at every still, and a flash on a printed code mostly adds glare.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { decode as decodeJpeg } from 'jpeg-js';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../log';
import { FramingMarker } from './FramingMarker';
import { luminanceOf, rawPayloadOf } from './rawPayload';
import { stillPacer } from './stillPacer';
import type { QrCameraComponent } from './types';

/**
 * Stills of about 800 by 600 still give a code held in the marker some ten pixels a module,
 * and decode far faster than full-size ones.
 */
const PICTURE_MEGAPIXELS = 0.45;

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The smallest offered picture size of at least the wanted size ("1920x1080" and the like). */
function smallEnough(sizes: string[]): string | undefined {
  const pixels = (size: string) => size.split('x').map(Number).reduce((a, b) => a * b, 1);
  const fitting = sizes.filter((size) => /^\d+x\d+$/.test(size) && pixels(size) >= PICTURE_MEGAPIXELS * 1e6);
  return fitting.sort((a, b) => pixels(a) - pixels(b))[0];
}

export const QrCameraView: QrCameraComponent = ({ onCodeRead, onUnavailable, testID }) => {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView | null>(null);
  const [pacer] = useState(stillPacer);
  const [pictureSize, setPictureSize] = useState<string>();

  // Asked once per opening: a refusal is then said, not asked again and again.
  const asked = useRef(false);
  useEffect(() => {
    if (!permission || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission().catch(() => onUnavailable('refused'));
    } else {
      onUnavailable('refused');
    }
  }, [permission, requestPermission, onUnavailable]);

  const readStill = async () => {
    const current = camera.current;
    if (!current || !pacer.take(Date.now())) return;
    try {
      // Without the rotation step: a QR code reads the same at any angle.
      const picture = await current.takePictureAsync({ base64: true, quality: 0.6, shutterSound: false, skipProcessing: true });
      if (!picture?.base64) return;
      const frame = decodeJpeg(bytesOfBase64(picture.base64), { useTArray: true, maxResolutionInMP: 16 });
      const payload = rawPayloadOf(luminanceOf(frame.data, frame.width, frame.height), frame.width, frame.height);
      if (!payload) return;
      pacer.rest(Date.now());
      onCodeRead(payload);
    } catch (failure) {
      debugLog('QR picture failed:', failure instanceof Error ? failure.message : String(failure));
    } finally {
      pacer.done();
    }
  };

  if (!permission?.granted) return <View style={styles.fill} testID={testID} />;
  return (
    <View style={styles.fill} testID={testID}>
      <CameraView
        ref={camera}
        style={styles.fill}
        facing="back"
        flash="off"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={() => void readStill()}
        onCameraReady={() => {
          camera.current
            ?.getAvailablePictureSizesAsync()
            .then((sizes) => setPictureSize(smallEnough(sizes)))
            .catch(() => undefined);
        }}
        pictureSize={pictureSize}
        onMountError={() => onUnavailable('absent')}
      />
      <FramingMarker />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
