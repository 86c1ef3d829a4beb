// The phone's camera through expo-camera. Its own barcode scanning hands out the decoded text
// only (Android's rawValue), never the data codewords, so it serves as the trigger: when it
// sees a QR code, one still picture is taken and read by the same decoder as the web build,
// which gives the codewords. The flash is left to the camera ("auto") for those pictures.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { decode as decodeJpeg } from 'jpeg-js';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../log';
import { FramingMarker } from './FramingMarker';
import { luminanceOf, rawPayloadOf } from './rawPayload';
import { READY_AGAIN_MS, type QrCameraComponent } from './types';

/** Still pictures this size decode in a fraction of a second and still hold a code held in the marker. */
const PICTURE_MEGAPIXELS = 2;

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
  const busy = useRef(false);
  // No pictures (and no flash) while the reader rests after a read.
  const restingUntil = useRef(0);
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
    if (busy.current || !camera.current || Date.now() < restingUntil.current) return;
    busy.current = true;
    try {
      const picture = await camera.current.takePictureAsync({ base64: true, quality: 0.6, shutterSound: false });
      if (!picture?.base64) return;
      const frame = decodeJpeg(bytesOfBase64(picture.base64), { useTArray: true, maxResolutionInMP: 16 });
      const payload = rawPayloadOf(luminanceOf(frame.data, frame.width, frame.height), frame.width, frame.height);
      if (!payload) return;
      restingUntil.current = Date.now() + READY_AGAIN_MS;
      onCodeRead(payload);
    } catch (failure) {
      debugLog('QR picture failed:', failure instanceof Error ? failure.message : String(failure));
    } finally {
      busy.current = false;
    }
  };

  if (!permission?.granted) return <View style={styles.fill} testID={testID} />;
  return (
    <View style={styles.fill} testID={testID}>
      <CameraView
        ref={camera}
        style={styles.fill}
        facing="back"
        flash="auto"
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
