import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { decodeFrame, useDecoderReadiness } from './barcodeDecoder.web';
import type { BarcodeCameraProps, CameraApi } from './cameraApi';
import { visibleCrop } from './cameraCrop';
import { usePermissionAnswer, type CameraPermission } from './cameraPermission';
import { SCANNED_FORMATS, scannedCodeOf } from './decodedCodes';

export type { BarcodeCameraProps, ScannedCode } from './cameraApi';
export type { CameraPermission } from './cameraPermission';

// The back camera where there is one, at the size phones film in; a computer's camera gives what it has.
const FILMING: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

const FORMATS = Object.keys(SCANNED_FORMATS);

/** Between two pictures read: the decoder's worker has a core to itself, the phone's battery does not. */
const PAUSE_BETWEEN_READS_MS = 100;

const PICTURE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/**
 * The video's current frame for the decoder's worker: the frame itself where the browser has WebCodecs,
 * which costs the page nothing (the worker cuts it); else a copy, which the page makes.
 */
function pictureOf(video: HTMLVideoElement): Promise<VideoFrame | ImageBitmap> {
  return typeof VideoFrame === 'function' ? Promise.resolve(new VideoFrame(video)) : createImageBitmap(video);
}

function stopAll(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The browser asks the user when needed; a camera granted before is not opened just to ask. */
async function requestCameraPermission(): Promise<CameraPermission> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return 'denied';
  try {
    const known = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (known?.state === 'granted') return 'granted';
  } catch {
    // Not every browser can tell: ask.
  }
  try {
    stopAll(await media.getUserMedia({ video: true }));
    return 'granted';
  } catch {
    // Refused, or no camera: the same for the user.
    return 'denied';
  }
}

export function useCameraPermission(): CameraPermission {
  return usePermissionAnswer(requestCameraPermission);
}

/**
 * The camera's picture in a video element that it covers. Each picture goes to the decoder's worker with
 * the part that shows (a small margin included), the only part read; the next once that one is done.
 */
export function BarcodeCamera({ onCodeScanned, onUnavailable, style }: BarcodeCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  const report = useRef(onCodeScanned);
  const unavailable = useRef(onUnavailable);
  const readiness = useDecoderReadiness();
  const [filming, setFilming] = useState(false);
  const reading = onCodeScanned !== undefined;

  useEffect(() => {
    report.current = onCodeScanned;
    unavailable.current = onUnavailable;
  }, [onCodeScanned, onUnavailable]);

  // The camera runs for as long as this picture is drawn.
  useEffect(() => {
    let stream: MediaStream | undefined;
    let ended = false;
    navigator.mediaDevices
      ?.getUserMedia(FILMING)
      .then((opened) => {
        if (ended || !video.current) {
          stopAll(opened);
          return;
        }
        stream = opened;
        video.current.srcObject = opened;
        return video.current.play().then(() => setFilming(true));
      })
      .catch(() => {
        // Refused since it was granted, taken by another app, or gone.
        if (!ended) unavailable.current?.();
      });
    const element = video.current;
    return () => {
      ended = true;
      stopAll(stream);
      if (element) element.srcObject = null;
    };
  }, []);

  useEffect(() => {
    if (!filming || !reading || readiness !== 'ready') return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const readOne = async () => {
      const element = video.current;
      const crop = element && visibleCrop({ width: element.videoWidth, height: element.videoHeight }, { width: element.clientWidth, height: element.clientHeight });
      if (element && crop) {
        try {
          const codes = await decodeFrame(await pictureOf(element), crop, FORMATS);
          for (const code of codes) if (!stopped) report.current?.(scannedCodeOf(code));
        } catch {
          // No picture yet (the video between two streams): the next try reads.
        }
      }
      if (!stopped) timer = setTimeout(readOne, PAUSE_BETWEEN_READS_MS);
    };
    void readOne();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [filming, reading, readiness]);

  return (
    <View style={[styles.dark, style]}>
      <video ref={video} muted playsInline autoPlay aria-hidden style={PICTURE} />
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: '#000', overflow: 'hidden' },
});

// Both twins give one API: the native and the web type check each hold this file to it.
({ useCameraPermission, BarcodeCamera }) satisfies CameraApi;
