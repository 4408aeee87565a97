// @ts-nocheck
import { useEffect, useRef, useState } from 'react';
import { ArrowLeft, ArrowRight, ChevronsLeft, ChevronsRight, CircleCheck, TriangleAlert } from 'lucide-react';
import { openRearCamera, playStream, stopStream } from '../platform/camera';
import { degrees } from './qiblaDisplay';
import type { QiblaView } from './qiblaDisplay';

/**
 * Shown when openRearCamera reports 'denied'; every other error gets the second text. Both replace
 * the overlay and come with the button that calls onUseCompass.
 */
export const CAMERA_DENIED_TEXT = 'Akses kamera tidak dibenarkan. Sila benarkan akses kamera untuk mod AR.';
export const CAMERA_FAILED_TEXT = 'Kamera tidak dapat dihidupkan. Beralih ke mod Kompas 2D.';

export interface CameraViewProps {
  view: QiblaView;
  /**
   * Printed in the line shown once the phone is aligned; the turning itself comes from view.
   */
  bearing: number;
  /** Said instead of any turn while no heading is known. */
  unknownText: string | null;
  /** The stream in use, or null once it is dropped; the finder's close button stops it at once. */
  onStream: (stream: MediaStream | null) => void;
  onUseCompass: () => void;
}

/**
 * The rear camera with the qibla overlay. Mounted for one start of the camera (the finder open
 * in camera mode): a stream that arrives after it has gone is stopped at once.
 */
export function CameraView({ view, bearing, unknownText, onStream, onUseCompass }: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // Nothing sets this back to null, so after a failure the camera is tried again only by a new
  // mount.
  const [error, setError] = useState<string | null>(null);
  // Holds the latest onStream so that the camera effect can do without it as a dependency. If the
  // effect depended on the prop, a parent passing a new function at each render would stop and
  // reopen the camera each time.
  const reportStream = useRef(onStream);
  // Has no dependency list on purpose: it runs after every render and keeps the ref up to date.
  useEffect(() => {
    reportStream.current = onStream;
  });

  useEffect(() => {
    // Both variables belong to one run of the effect. If React runs it, cleans up and runs it
    // again, as StrictMode does in development, the late answer of the first run cannot touch the
    // stream of the second.
    let current = true;
    let kept: MediaStream | null = null;
    void openRearCamera().then((result) => {
      if ('stream' in result) {
        // The view went away while the camera was opening. Its cleanup has already run and found
        // nothing to stop, so the stream must be stopped here or the camera would stay on;
        // onStream never hears of it.
        if (!current) {
          stopStream(result.stream);
          return;
        }
        kept = result.stream;
        // The parent gets the stream before playback starts, so it can stop the camera from then
        // on.
        reportStream.current(kept);
        if (videoRef.current) playStream(videoRef.current, kept);
      } else if (current) {
        // Reached only while mounted; a failure that arrives later is dropped, as there is nobody
        // to show it to.
        setError(result.error === 'denied' ? CAMERA_DENIED_TEXT : CAMERA_FAILED_TEXT);
      }
    });
    // Covers both stages: clearing current deals with an opening still under way, and kept with a
    // stream already running. onStream(null) follows only a stream that was reported, so the
    // parent sees the two in pairs.
    return () => {
      current = false;
      if (kept) {
        stopStream(kept);
        reportStream.current(null);
      }
    };
  }, []);

  // The video element stays in place during an error too, so videoRef does not depend on that
  // state. Browsers generally allow autoplay without a tap only for muted video, and playsInline
  // keeps iPhones from opening it full screen.
  return (
    <div className="qibla-camera">
      <video ref={videoRef} className="qibla-video" data-testid="qibla-video" autoPlay muted playsInline aria-hidden="true" />
      {error ? (
        <div className="qibla-camera-error" role="alert">
          <TriangleAlert className="qibla-camera-error-icon" size={30} strokeWidth={2.2} aria-hidden="true" />
          <p className="qibla-camera-error-text">{error}</p>
          <button type="button" className="qibla-primary-btn" onClick={onUseCompass}>
            Gunakan Mod Kompas 2D
          </button>
        </div>
      ) : (
        <ArOverlay view={view} bearing={bearing} unknownText={unknownText} />
      )}
    </div>
  );
}

/**
 * Draws what view already worked out and keeps no state. The guidance line takes the first case
 * that fits: no known heading, then aligned, then a right turn, and a left turn for anything else.
 */
function ArOverlay({ view, bearing, unknownText }: { view: QiblaView; bearing: number; unknownText: string | null }) {
  // The side guides look at difference alone: -12 shows Pusing Kiri, 12 shows Pusing Kanan, and
  // from -3 to 3 inclusive neither appears. The guidance line follows aligned and turn instead, so
  // it can still ask for a turn without a side guide.
  const { known, aligned, difference, turn, turnDegrees } = view;
  // The floating marker needs a known heading, as its shift and label would mean nothing without
  // one. The label drops the sign of difference, since the direction is told by the guides and the
  // guidance line.
  return (
    <div className="qibla-ar-overlay" data-testid="qibla-ar-overlay">
      {difference < -3 ? (
        <div className="qibla-guide qibla-guide--left" data-testid="qibla-guide-left">
          <ChevronsLeft className="qibla-pulse" size={30} strokeWidth={2.6} aria-hidden="true" />
          <span>Pusing Kiri</span>
        </div>
      ) : null}
      {difference > 3 ? (
        <div className="qibla-guide qibla-guide--right" data-testid="qibla-guide-right">
          <span>Pusing Kanan</span>
          <ChevronsRight className="qibla-pulse" size={30} strokeWidth={2.6} aria-hidden="true" />
        </div>
      ) : null}
      <div className="qibla-horizon" aria-hidden="true" />
      <div className={`qibla-crosshair${aligned ? ' aligned' : ''}`} data-testid="qibla-crosshair">
        <span className="qibla-hair qibla-hair--h" aria-hidden="true" />
        <span className="qibla-hair qibla-hair--v" aria-hidden="true" />
        {known ? (
          <div
            className="qibla-kaaba-float"
            data-testid="qibla-kaaba"
            style={{ transform: `translateX(${view.kaabaShiftPx}px)` }}
          >
            <div className={`qibla-kaaba${aligned ? ' glow' : ''}`} style={{ transform: `scale(${view.kaabaScale})` }} aria-hidden="true">
              <span className="qibla-kaaba-band" />
            </div>
            <span className="qibla-kaaba-label">{aligned ? 'KAABAH DI SINI' : degrees(Math.abs(difference))}</span>
          </div>
        ) : null}
      </div>
      <p className={`qibla-guidance${aligned ? ' success' : ''}`} data-testid="qibla-guidance">
        {!known ? (
          unknownText
        ) : aligned ? (
          <>
            <CircleCheck size={17} strokeWidth={2.6} aria-hidden="true" />
            {`ALHAMDULILLAH, TEPAT KIBLAT (${degrees(bearing)})`}
          </>
        ) : turn === 'right' ? (
          <>
            {`Pusing ke Kanan ${turnDegrees}°`}
            <ArrowRight size={17} strokeWidth={2.6} aria-hidden="true" />
          </>
        ) : (
          <>
            <ArrowLeft size={17} strokeWidth={2.6} aria-hidden="true" />
            {`Pusing ke Kiri ${turnDegrees}°`}
          </>
        )}
      </p>
    </div>
  );
}
