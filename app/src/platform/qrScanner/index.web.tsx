import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FramingMarker } from './FramingMarker';
import type * as Reader from './rawPayload';
import type { CameraUnavailable, QrCameraComponent } from './types';

const FRAME_INTERVAL_MS = 150;
/** Frames are read at most this wide: enough for a code held in the marker, quick to decode. */
const MAX_FRAME_WIDTH = 800;
/** Mean grey level under which the picture counts as dark and the torch is worth turning on. */
const DARK_LEVEL = 60;

function reasonOf(failure: unknown): CameraUnavailable {
  const name = failure instanceof Error || failure instanceof DOMException ? failure.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'absent';
}

/** Chromium names the torch among a camera track's capabilities; the DOM's types do not know it yet. */
const hasTorch = (track: MediaStreamTrack | undefined): boolean =>
  Boolean((track?.getCapabilities?.() as { torch?: boolean } | undefined)?.torch);

/** The torch, where the browser and the camera offer one, is lit once the picture turns out dark. */
function torchLighter(track: MediaStreamTrack | undefined) {
  let lit = !hasTorch(track);
  return (grey: Uint8ClampedArray) => {
    if (lit || !track) return;
    let sum = 0;
    for (let i = 0; i < grey.length; i += 16) sum += grey[i];
    if (sum / (grey.length / 16) >= DARK_LEVEL) return;
    lit = true;
    track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] }).catch(() => undefined);
  };
}

/** The browser's camera through getUserMedia, its frames read from a video element. */
export const QrCameraView: QrCameraComponent = ({ onCodeRead, onUnavailable, testID }) => {
  const video = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onCodeRead, onUnavailable });
  useEffect(() => {
    handlers.current = { onCodeRead, onUnavailable };
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let closed = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    // The decoder is a large library that only this camera needs: it is fetched when the camera
    // opens, while the browser asks for permission, not with the app's first script.
    const loadingReader = import('./rawPayload');
    // awaited only once the camera is open; a refused camera leaves it unread
    loadingReader.catch(() => undefined);
    const readFrame = (reader: typeof Reader, lightTorch: (grey: Uint8ClampedArray) => void) => {
      const element = video.current;
      if (!element || !context || element.readyState < 2 || element.videoWidth === 0) return;
      const scale = Math.min(1, MAX_FRAME_WIDTH / element.videoWidth);
      const width = Math.round(element.videoWidth * scale);
      const height = Math.round(element.videoHeight * scale);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(element, 0, 0, width, height);
      const grey = reader.luminanceOf(context.getImageData(0, 0, width, height).data, width, height);
      lightTorch(grey);
      const payload = reader.rawPayloadOf(grey, width, height);
      if (payload) handlers.current.onCodeRead(payload);
    };

    if (!navigator.mediaDevices?.getUserMedia) {
      handlers.current.onUnavailable('absent');
      return;
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (opened) => {
        stream = opened;
        const reader = await loadingReader;
        if (closed || !video.current) return;
        video.current.srcObject = opened;
        await video.current.play().catch(() => undefined);
        const lightTorch = torchLighter(opened.getVideoTracks()[0]);
        if (!closed) timer = setInterval(() => readFrame(reader, lightTorch), FRAME_INTERVAL_MS);
      })
      .catch((failure: unknown) => {
        // a camera opened for a decoder that could not be fetched is let go at once
        stream?.getTracks().forEach((track) => track.stop());
        if (!closed) handlers.current.onUnavailable(reasonOf(failure));
      });

    return () => {
      closed = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      {/* the live picture says nothing a screen reader could read out */}
      <video ref={video} muted playsInline aria-hidden style={videoStyle} data-testid="qr-camera-video" />
      <FramingMarker />
    </View>
  );
};

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
