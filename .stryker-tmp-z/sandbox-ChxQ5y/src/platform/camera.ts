// @ts-nocheck
// The rear camera stream for the qibla finder's camera view.

export const CAMERA_ERROR = 'Camera access error:';
export const CAMERA_UNSUPPORTED = 'Kamera tidak disokong pada peranti ini.';

export type CameraResult = { stream: MediaStream } | { error: 'denied' | 'failed' };

const REAR_CAMERA: MediaStreamConstraints = {
  video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
  audio: false,
};

function refused(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'PermissionDeniedError';
}

/**
 * Opens the rear camera. Never rejects: a failure is logged once and reported as `denied` when
 * the user or the platform refused the permission, `failed` for anything else (no camera at all
 * included).
 */
export async function openRearCamera(): Promise<CameraResult> {
  try {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (typeof media?.getUserMedia !== 'function') throw new Error(CAMERA_UNSUPPORTED);
    return { stream: await media.getUserMedia(REAR_CAMERA) };
  } catch (error) {
    console.warn(CAMERA_ERROR, error);
    return { error: refused(error) ? 'denied' : 'failed' };
  }
}

/** Ends every track of the stream, so the camera light goes off. */
export function stopStream(stream: MediaStream): void {
  try {
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // already ended
  }
}

/** Shows the stream in the (inline, muted) video view; a refused playback leaves it still. */
export function playStream(video: HTMLVideoElement, stream: MediaStream): void {
  try {
    if (video.srcObject !== stream) video.srcObject = stream;
    const playing = video.play() as Promise<void> | undefined;
    playing?.catch(() => undefined);
  } catch {
    // playback refused: the view stays dark and the overlay still works
  }
}
