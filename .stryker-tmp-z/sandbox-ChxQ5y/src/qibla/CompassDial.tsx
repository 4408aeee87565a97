// @ts-nocheck
import { CircleCheck } from 'lucide-react';
import { useTurn } from './useTurn';
import type { QiblaView } from './qiblaDisplay';

/**
 * The view supplies the needle angle, the alignment state and the turn text, while bearing is used
 * only to place the Kaaba marker.
 */
export interface CompassDialProps {
  view: QiblaView;
  /**
   * The Kaaba marker is drawn at the top of the rose and rotated by this angle about the centre.
   * It sits inside the rose, so it also takes the rose's turn: with bearing 292.5 and heading 200
   * it ends 92.5° clockwise from the top.
   */
  bearing: number;
  /** The heading on display, degrees. */
  heading: number;
  /** Said instead of any turn while no heading is known. */
  unknownText: string | null;
}

const SIZE = 280;
const C = SIZE / 2;
/**
 * The tick circle's radius in viewBox units. The face is drawn at RIM + 8 = 136, which leaves 4
 * units inside the half size of 140, so raising this much further would clip the face.
 */
const RIM = 128;

/**
 * Angles run clockwise from the top. Each text is also the React key, so it must stay unique, and
 * 'U' is the value that selects the north style further down.
 */
const LABELS: ReadonlyArray<{ text: string; angle: number }> = [
  { text: 'U', angle: 0 },
  { text: 'TL', angle: 45 },
  { text: 'T', angle: 90 },
  { text: 'TG', angle: 135 },
  { text: 'S', angle: 180 },
  { text: 'BD', angle: 225 },
  { text: 'B', angle: 270 },
  { text: 'BL', angle: 315 },
];

/**
 * Gives 0, 5, … 355. Stopping short of 360 keeps the top tick from being drawn twice.
 */
const TICKS = Array.from({ length: 72 }, (_, i) => i * 5);

/**
 * Turns a clockwise angle from the top into SVG coordinates. SVG's y axis grows downwards, hence
 * the minus on the cosine: angle 0 at radius 100 gives (140, 40), and angle 90 gives (240, 140).
 */
const polar = (angle: number, radius: number) => {
  const r = (angle * Math.PI) / 180;
  return { x: C + radius * Math.sin(r), y: C - radius * Math.cos(r) };
};

/** The drawn compass: a rose turned so its letters point to the real directions, the Kaaba on it. */
export function CompassDial({ view, bearing, heading, unknownText }: CompassDialProps) {
  const { known, aligned, turn, turnDegrees } = view;
  // Without a known heading the rose stands north up and the needle is not drawn.
  const roseRef = useTurn<HTMLDivElement>(known ? -heading : 0);
  // The needle lies outside the rose element, so it gets its own rotation and is not carried by
  // the rose's. Its span stays mounted and is merely hidden while the heading is unknown, so the
  // ref keeps its element.
  const needleRef = useTurn<HTMLSpanElement>(view.difference);

  return (
    <div className="qibla-compass">
      <div className="qibla-dial" data-testid="qibla-dial">
        <span className="qibla-dial-lubber" aria-hidden="true" />
        <div ref={roseRef} className="qibla-rose" data-testid="qibla-rose" aria-hidden="true">
          <svg viewBox={`0 0 ${SIZE} ${SIZE}`} width="100%" height="100%">
            <circle className="qibla-rose-face" cx={C} cy={C} r={RIM + 8} />
            {TICKS.map((angle) => {
              // Every sixth tick is long: it runs from radius 130 in to 118, while the others stop
              // at 123.
              const major = angle % 30 === 0;
              const outer = polar(angle, RIM + 2);
              const inner = polar(angle, RIM - (major ? 10 : 5));
              return (
                <line
                  key={angle}
                  className={major ? 'qibla-tick qibla-tick--major' : 'qibla-tick'}
                  x1={outer.x}
                  y1={outer.y}
                  x2={inner.x}
                  y2={inner.y}
                />
              );
            })}
            {LABELS.map(({ text, angle }) => {
              // The four points between the main ones (45, 135, 225, 315) use the minor style and
              // sit at radius 103 instead of 101. Each label is then rotated about its own
              // position so that its foot faces the centre.
              const diagonal = angle % 90 !== 0;
              const at = polar(angle, diagonal ? RIM - 25 : RIM - 27);
              const minor = diagonal ? ' qibla-rose-label--minor' : '';
              const north = text === 'U' ? ' qibla-rose-label--north' : '';
              const className = `qibla-rose-label${minor}${north}`;
              return (
                <text
                  key={text}
                  className={className}
                  x={at.x}
                  y={at.y}
                  textAnchor="middle"
                  dominantBaseline="central"
                  transform={`rotate(${angle} ${at.x} ${at.y})`}
                >
                  {text}
                </text>
              );
            })}
            <g className="qibla-kaaba-marker" data-testid="qibla-kaaba-marker" transform={`rotate(${bearing} ${C} ${C})`}>
              <line className="qibla-kaaba-marker-line" x1={C} y1={C - RIM + 16} x2={C} y2={C - RIM + 46} />
              <text x={C} y={C - RIM + 2} textAnchor="middle" dominantBaseline="central" className="qibla-kaaba-marker-symbol">
                🕋
              </text>
            </g>
          </svg>
        </div>
        <div className={`qibla-target${aligned ? ' aligned' : ''}`} data-testid="qibla-target">
          <span
            ref={needleRef}
            className={`qibla-needle${aligned ? ' aligned' : ''}`}
            data-testid="qibla-needle"
            hidden={!known}
          >
            <svg viewBox="-12 -40 24 80" width="24" height="80" aria-hidden="true">
              <path className="qibla-needle-head" d="M0 -38 L8 0 L-8 0 Z" />
              <path className="qibla-needle-tail" d="M-8 0 L8 0 L0 30 Z" />
              <circle className="qibla-needle-pin" r="3.5" />
            </svg>
          </span>
        </div>
        <span className="qibla-heading-badge" data-testid="qibla-heading-badge">
          {known ? `${Math.round(heading)}°` : '–°'}
        </span>
      </div>
      <p className={`qibla-guidance qibla-guidance--compass${aligned ? ' success' : ''}`} data-testid="qibla-guidance">
        {!known ? (
          unknownText
        ) : aligned ? (
          <>
            <CircleCheck size={17} strokeWidth={2.6} aria-hidden="true" />
            ALHAMDULILLAH, TEPAT MENGHADAP KIBLAT
          </>
        ) : (
          `Pusing telefon ke ${turn === 'right' ? 'Kanan' : 'Kiri'} ${turnDegrees}°`
        )}
      </p>
    </div>
  );
}
