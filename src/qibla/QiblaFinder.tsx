/*
 * Joins a position and a heading into one view of the qibla, which the camera picture or the dial
 * then draws. The position gives bearing and distance; the heading comes from the device's source,
 * or from a slider when no sensor is available. Effects tied to isOpen request the position and
 * start and stop the heading source, while state outlives a closing because the component stays
 * mounted and merely renders nothing. The camera stream is held in a ref so that closing can stop
 * it at once.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Camera, Compass, Crosshair, Earth, Lightbulb, MapPin, X } from 'lucide-react';
import type { Zone } from '../core/types';
import { zoneDisplayName } from '../core/zones';
import { stopStream } from '../platform/camera';
import { vibrate } from '../platform/device';
import { getPosition, hasGeolocation } from '../platform/geolocation';
import { useModalDialog } from '../ui/modalDialog';
import { useFirstFramePainted } from '../ui/useFirstFramePainted';
import { CalibrationDialog } from './CalibrationDialog';
import { CameraView } from './CameraView';
import { CompassDial } from './CompassDial';
import { startHeadingSource } from './headingSource';
import type { HeadingValues } from './headingSource';
import { KAABA_COORDS, QiblaService } from './QiblaService';
import { ALIGNED_VIBRATION, NO_COMPASS_LINE, NO_COMPASS_TEXT, WAITING_TEXT, degrees, describeQibla } from './qiblaDisplay';
import { findZoneCentre } from './zoneCentre';
import type { Coordinates, QiblaMode } from './types';
import './QiblaFinder.css';

export interface QiblaFinderProps {
  isOpen: boolean;
  onClose: () => void;
  zone: Zone;
}

/**
 * Milliseconds allowed for a position; a request that fails leaves the finder on the coordinates
 * it already had.
 */
export const POSITION_TIMEOUT_MS = 8000;
/**
 * Four decimals turn 21.422487 and 39.826206 into 21.4225 and 39.8262. The direction letters are
 * fixed text, which fits only because both coordinates are positive.
 */
const KAABA_TEXT = `Falak Trigonometri • Kaabah: ${KAABA_COORDS.latitude.toFixed(4)}° U, ${KAABA_COORDS.longitude.toFixed(4)}° T`;
const MODE_NAME: Readonly<Record<QiblaMode, string>> = { camera: 'Kamera (AR)', compass: 'Digital' };

/**
 * The full-screen qibla finder. Created once and only shown and hidden, so its mode, position,
 * simulator and headings carry over from one opening to the next.
 */
export function QiblaFinder({ isOpen, onClose, zone }: QiblaFinderProps) {
  const [mode, setMode] = useState<QiblaMode>('camera');
  // The position fix, once there is one; until then the finder stands at the zone's centre.
  const [fix, setFix] = useState<Coordinates | null>(null);
  const [calibrationOpen, setCalibrationOpen] = useState(false);
  const [liveHeading, setLiveHeading] = useState(0);
  // Starts as true so that the slider and its no-compass note do not appear before the source has
  // reported; until then the view shows the waiting text.
  const [sensorAvailable, setSensorAvailable] = useState(true);
  // A reading since the source last started: until one comes the live heading is nobody's measure.
  const [measured, setMeasured] = useState(false);
  // The slider has been moved: until then its heading is a starting value, not the user's.
  const [sliderMoved, setSliderMoved] = useState(false);
  // Starts above the threshold of 2 that colours the crosshair, so the mark does not look poor
  // before a first report.
  const [accuracy, setAccuracy] = useState(3);
  // The initialiser runs on the first render only, so a later change of zone does not move the
  // slider. The bearing is rounded to fit the slider's whole-degree steps: 292.6 would start it at
  // 293.
  const [simulatedHeading, setSimulatedHeading] = useState(() => {
    const centre = findZoneCentre(zone);
    return Math.round(QiblaService.calculateQiblaBearing(centre.latitude, centre.longitude));
  });
  // The same object goes to every start of the heading source, so values left in it at a stop or a
  // change of mode are there for the next start. Being a ref, it can change without causing a
  // render.
  const headingValues = useRef<HeadingValues>({ target: 0, smoothed: 0 });
  // The stream last reported by the camera view, or null; nothing drawn depends on it, so it needs
  // no state.
  const stream = useRef<MediaStream | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  // Heading updates render this component often. With these memos the trigonometry runs again only
  // when the zone or the fix changes, since position keeps its identity in between.
  const centre = useMemo(() => findZoneCentre(zone), [zone]);
  const position = fix ?? centre;
  const bearing = useMemo(() => QiblaService.calculateQiblaBearing(position.latitude, position.longitude), [position]);
  const distance = useMemo(() => QiblaService.calculateDistanceToKaaba(position.latitude, position.longitude), [position]);

  const heading = sensorAvailable ? liveHeading : simulatedHeading;
  // A number is always present in heading, but it counts only once something has set it: a reading
  // for the sensor, a movement for the slider. With no sensor and an untouched slider at 293,
  // describeQibla gets null instead of 293, so the starting value is not presented as the way the
  // user faces.
  const headingKnown = sensorAvailable ? measured : sliderMoved;
  const view = describeQibla(bearing, headingKnown ? heading : null);
  const unknownText = headingKnown ? null : sensorAvailable ? WAITING_TEXT : NO_COMPASS_TEXT;

  // One position request per opening; a fix that comes after closing still counts.
  useEffect(() => {
    // Without geolocation no request is made and the zone's centre stays in use.
    if (!isOpen || !hasGeolocation()) return;
    // A rejection is swallowed on purpose: an earlier fix remains, or the zone's centre if there
    // was none. No clean-up cancels the request, and a late setFix is harmless because the
    // component is still mounted while hidden.
    getPosition({ timeout: POSITION_TIMEOUT_MS }).then(
      (p) => setFix({ latitude: p.latitude, longitude: p.longitude }),
      () => undefined,
    );
  }, [isOpen]);

  // The heading source runs while the finder is open, set up afresh for each mode.
  useEffect(() => {
    if (!isOpen) return undefined;
    // On a change of mode React runs the clean-up below before this start, so the old source is
    // told to stop before its successor begins.
    const stop = startHeadingSource({
      mode,
      values: headingValues.current,
      onLiveHeading: setLiveHeading,
      // A report of true doubles as the sign that a reading has come. A report of false brings up
      // the slider and switches the heading to its value.
      onSensorAvailable: (available) => {
        setSensorAvailable(available);
        if (available) setMeasured(true);
      },
      onAccuracy: setAccuracy,
    });
    return () => {
      stop();
      // A stopped source measures nothing; the next start waits for a reading of its own.
      setMeasured(false);
    };
  }, [isOpen, mode]);

  // A short pattern each time the device comes into line with the qibla.
  const wasAligned = useRef(view.aligned);
  // The pattern plays only on the step from not aligned to aligned, so staying in line does not
  // repeat it. The ref must be updated after the comparison, and it is updated while closed too:
  // opening with the view already aligned stays silent. The spread hands vibrate its own copy of
  // the shared pattern.
  useEffect(() => {
    if (view.aligned && !wasAligned.current && isOpen) vibrate([...ALIGNED_VIBRATION]);
    wasAligned.current = view.aligned;
  }, [view.aligned, isOpen]);

  // The empty dependency list keeps this callback the same from render to render, so heading
  // updates do not hand the camera view a new prop.
  const onStream = useCallback((next: MediaStream | null) => {
    stream.current = next;
  }, []);
  // The camera is stopped before the parent hears of the closing, not left to the camera view's
  // removal. Clearing the ref keeps a second call from stopping the same stream again.
  const close = useCallback(() => {
    if (stream.current) stopStream(stream.current);
    stream.current = null;
    onClose();
  }, [onClose]);
  const switchToCompass = useCallback(() => setMode('compass'), []);
  const openCalibration = useCallback(() => setCalibrationOpen(true), []);
  const closeCalibration = useCallback(() => setCalibrationOpen(false), []);

  // The finder fills the screen and has no separate backdrop, so one element serves as both root
  // and card.
  useModalDialog(isOpen, rootRef, rootRef, close);
  // The first frame draws the bars; the camera or the dial joins in the frame after.
  const painted = useFirstFramePainted(isOpen);

  // This return has to stay below every hook: React needs the same hooks in the same order on each
  // render, open or closed.
  if (!isOpen) return null;
  const title = `Pencari Kiblat ${MODE_NAME[mode]}`;
  // The mode button names and draws the mode it leads to, not the one showing; the title carries
  // the current one.
  const other: QiblaMode = mode === 'camera' ? 'compass' : 'camera';

  return (
    <>
      <div
        ref={rootRef}
        className={`qibla-finder qibla-finder--${mode}`}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
      >
        <header className="qibla-topbar">
          <div className="qibla-topbar-row">
            <h2 className="qibla-title">
              <Compass size={20} strokeWidth={2.4} aria-hidden="true" />
              {title}
            </h2>
            <button type="button" className="icon-tile qibla-round-btn" aria-label="Tutup" title="Tutup" onClick={close}>
              <X size={18} strokeWidth={2.5} aria-hidden="true" />
            </button>
          </div>
          <div className="qibla-topbar-row qibla-topbar-row--wrap">
            <p className="qibla-position" data-testid="qibla-position">
              <MapPin size={14} strokeWidth={2.4} aria-hidden="true" />
              <span>
                {`${zoneDisplayName(zone)} • Kaabah: `}
                <strong>{degrees(bearing)}</strong>
                {` (${distance.toLocaleString()} km)`}
              </span>
            </p>
            <div className="qibla-topbar-actions">
              <button type="button" className="qibla-pill" title="Panduan Kalibrasi Kompas" onClick={openCalibration}>
                <Crosshair
                  className={accuracy >= 2 ? 'qibla-accuracy-good' : 'qibla-accuracy-poor'}
                  data-testid="qibla-accuracy"
                  size={15}
                  strokeWidth={2.6}
                  aria-hidden="true"
                />
                Kalibrasi
              </button>
              <button type="button" className="qibla-pill" title="Tukar Mod Paparan" onClick={() => setMode(other)}>
                {other === 'compass' ? (
                  <Compass size={15} strokeWidth={2.6} aria-hidden="true" />
                ) : (
                  <Camera size={15} strokeWidth={2.6} aria-hidden="true" />
                )}
                {other === 'compass' ? 'Kompas 2D' : 'Kamera AR'}
              </button>
            </div>
          </div>
        </header>

        <div className="qibla-viewport">
          {!painted ? null : mode === 'camera' ? (
            <CameraView view={view} bearing={bearing} unknownText={unknownText} onStream={onStream} onUseCompass={switchToCompass} />
          ) : (
            <CompassDial view={view} bearing={bearing} heading={heading} unknownText={unknownText} />
          )}
        </div>

        {sensorAvailable ? null : (
          <div className="qibla-simulator" data-testid="qibla-simulator">
            <p className="qibla-simulator-note" role="status">
              {NO_COMPASS_LINE}
            </p>
            <div className="qibla-simulator-line">
              <span>{`Pusingan Telefon (Simulator): ${simulatedHeading}°`}</span>
              <span>{`Kiblat: ${degrees(bearing)}`}</span>
            </div>
            <input
              type="range"
              className="qibla-simulator-slider"
              min={0}
              max={360}
              step={1}
              value={simulatedHeading}
              aria-label="Pusingan Telefon (Simulator)"
              aria-valuetext={`${simulatedHeading}°`}
              onChange={(event) => {
                // The input's value is a string, hence the conversion. Both updates land in one
                // render, so the new angle and its standing as a known heading take effect
                // together.
                setSimulatedHeading(Number(event.currentTarget.value));
                setSliderMoved(true);
              }}
            />
          </div>
        )}

        <footer className="qibla-footer">
          <div className="qibla-footer-row">
            <p className="qibla-footer-kaaba">
              <Earth size={14} strokeWidth={2.4} aria-hidden="true" />
              {KAABA_TEXT}
            </p>
            <button type="button" className="qibla-pill qibla-pill--soft" onClick={openCalibration}>
              <Lightbulb size={14} strokeWidth={2.6} aria-hidden="true" />
              Petua Kompas
            </button>
          </div>
          <p className="qibla-footer-note" data-testid="qibla-footer-note">
            {fix ? '✓ Lokasi GPS tepat dikesan' : 'Menggunakan koordinat pusat zon'}
            {' • Jauhkan daripada objek logam/besi supaya bacaan kompas stabil.'}
          </p>
        </footer>
      </div>
      {calibrationOpen ? <CalibrationDialog onClose={closeCalibration} /> : null}
    </>
  );
}
