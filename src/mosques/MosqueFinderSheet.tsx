/*
 * Renders the bottom sheet for finding nearby mosques: search box with suggestions, GPS button,
 * radius and type choices, a Leaflet map and the list of results. State and actions come from one
 * hook, useMosqueFinder; user input goes to its actions, and the new state comes back as a redraw.
 * The list is drawn in two stages, first the rows needed to fill the first screen and then the
 * full set, so that opening the sheet stays quick. The offline note and the rows are memoised
 * parts of their own, which lets a tile failure or a selection redraw little else.
 */
import { memo, useSyncExternalStore } from 'react';
import { ArrowRight, LoaderCircle, MapPin, Navigation, Search, SearchX } from 'lucide-react';
import type { Zone } from '../core/types';
import { BottomSheet } from '../ui/BottomSheet';
import { MOSQUE_ICON } from '../ui/icons';
import {
  accuracyText,
  directionsUrl,
  FILTER_LABELS,
  kmText,
  MAP_OFFLINE_LINE,
  noResultHint,
  nothingFoundLine,
  passesFilter,
  placeStatusText,
  RADIUS_OPTIONS_KM,
  travelLine,
  TYPE_GLYPHS,
  TYPE_LABELS,
} from './finderModel';
import { useMosqueFinder } from './useMosqueFinder';
import type { TileWatch } from './useMosqueFinder';
import { watchConnectivity } from '../platform/connectivity';
import { isOffline } from '../platform/http';
import type { MosqueFilter } from './finderModel';
import type { MosqueResult } from './types';
import { rowsOnFirstScreen, useFirstFramePainted } from '../ui/useFirstFramePainted';
// Leaflet's own rules come with the sheet, before the sheet's, which restyle some of them.
import 'leaflet/dist/leaflet.css';
import './MosqueFinderSheet.css';

export interface MosqueFinderSheetProps {
  /**
   * Besides showing the sheet, this drives the finder hook, the first-frame wait and the
   * connectivity listener, so all of them follow the same open state.
   */
  isOpen: boolean;
  onClose: () => void;
  /**
   * Handed whole to the finder hook; nothing in the markup reads its fields.
   */
  currentZone: Zone;
}

// The least a result row takes, and what lies above the list at the least: the sheet's header,
// the search and its choices, and the map.
const ROW_HEIGHT = { px: 64 };
/**
 * A fixed part plus a part that grows with the root font size: at 16px per rem it comes to 310 +
 * 96 = 406px. Keep it a lower bound, as too large a figure would leave a gap below the first rows
 * until the rest join.
 */
const ABOVE_ROWS = { px: 310, rem: 6 };
/**
 * A fraction of the screen height, used both for the sheet's CSS height (0.92 becomes 92%) and for
 * the first-screen row estimate. Sharing one constant keeps the two in step: on an 800px screen
 * the sheet is 736px, which less 406px leaves room for about five rows of 64px.
 */
const SHEET_HEIGHT = 0.92;

/** The results up to the `count`-th that the filter lets through. */
function firstShown(results: readonly MosqueResult[], filter: MosqueFilter, count: number): readonly MosqueResult[] {
  let left = count;
  // The countdown sits after the filter test, so rows that fail the filter do not use it up. With
  // a count of 3 and matches at indexes 0, 2 and 5, it reaches zero at index 5.
  const last = results.findIndex((result) => passesFilter(result, filter) && --left === 0);
  // The cut is a prefix of the full list, hidden rows included, so the later rows are simply
  // appended and those already mounted keep their place. In the example above, six rows are
  // returned, three of them showing. If fewer than `count` rows match, or `count` is 0, the
  // countdown does not land on zero and the whole list is returned.
  return last < 0 ? results : results.slice(0, last + 1);
}

export function MosqueFinderSheet({ isOpen, onClose, currentZone }: MosqueFinderSheetProps) {
  // `results` is the full list that rows are drawn from, while `visible` serves here only to tell
  // whether the filter leaves anything to show. The two differ when a filter hides every row:
  // `results` is then not empty, and the nearest town is left out of the nothing-found line.
  const { state, actions, mapAreaRef, tiles, results, visible, counts, showList, listLines, gpsLine } = useMosqueFinder(isOpen, currentZone);
  const { placeName, gps: gpsMode, detecting, accuracy, radius, filter, answer, loading, selected } = state;
  // `searchText` is what the input holds now; `askedText` goes into the status line, so the two
  // may differ while the user types on. Suggestions and a status can show together, and the panel
  // goes away only when there are neither.
  const { searchText, suggestions, placeStatus, askedText } = state;
  // The rows past the first screen join at the first idle moment after the first frame: after
  // the map's own frame.
  const painted = useFirstFramePainted(isOpen, { idle: true });
  // Until the first frame is painted the list is cut according to the current filter, so hidden
  // rows do not take the place of ones the user would see.
  const rows = painted ? results : firstShown(results, filter, rowsOnFirstScreen(ROW_HEIGHT, ABOVE_ROWS, SHEET_HEIGHT));

  // The map's div is rendered whatever the state and is given no React children, because Leaflet
  // fills it with its own nodes; making it conditional would throw the map's container away.
  // Status lines are keyed by their text, so they must differ from each other, whereas suggestions
  // add their index to the key because two places may share a name.
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      title="Masjid & Surau Terdekat"
      subtitle="Peta Sumber Terbuka (OpenStreetMap & Leaflet) • 100% Percuma"
      icon={<MOSQUE_ICON size={21} strokeWidth={2.2} aria-hidden="true" />}
      height={`${SHEET_HEIGHT * 100}%`}
      maxHeight={`${SHEET_HEIGHT * 100}%`}
      className="mosque-sheet"
      keepMounted
    >
      <div className="mosque-controls">
        <div className="mosque-search-row">
          <form
            className="mosque-search"
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              // Both the Enter key and the arrow button arrive here. No text is passed, since the
              // input is controlled and its value is already in the finder's state.
              actions.submit();
            }}
          >
            <Search size={17} strokeWidth={2.3} className="search-icon-pos" aria-hidden="true" />
            <input
              type="search"
              className="search-field search-input"
              placeholder="Cari lokasi cth: Bangi, Shah Alam, Gombak..."
              aria-label="Cari lokasi"
              value={searchText}
              onChange={(e) => actions.type(e.currentTarget.value)}
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="search"
            />
            <button type="submit" className="mosque-search-go" title="Cari" aria-label="Cari">
              <ArrowRight size={17} strokeWidth={2.4} aria-hidden="true" />
            </button>
          </form>
          <button
            type="button"
            className={gpsMode ? 'icon-btn mosque-gps-btn active' : 'icon-btn mosque-gps-btn'}
            title="Kesan Lokasi GPS Semasa"
            aria-label="Kesan Lokasi GPS Semasa"
            aria-pressed={gpsMode}
            onClick={actions.locate}
          >
            <Navigation size={18} strokeWidth={2.3} aria-hidden="true" />
          </button>
          {suggestions.length > 0 || placeStatus !== null ? (
            <div className="mosque-suggestions">
              {suggestions.length > 0 ? (
                <ul className="mosque-suggestion-list" aria-label="Cadangan lokasi">
                  {suggestions.map((place, index) => (
                    <li key={`${index}:${place.name}`}>
                      <button type="button" className="mosque-suggestion" onClick={() => actions.pick(place)}>
                        <MapPin size={16} strokeWidth={2.2} aria-hidden="true" />
                        <bdi>{place.name}</bdi>
                      </button>
                    </li>
                  ))}
                </ul>
              ) : null}
              {placeStatus !== null ? (
                <p className="mosque-place-status" role="status">
                  {placeStatus === 'searching' ? (
                    <LoaderCircle size={15} strokeWidth={2.4} className="spin" aria-hidden="true" />
                  ) : null}
                  <span>{placeStatusText(placeStatus, askedText)}</span>
                </p>
              ) : null}
            </div>
          ) : null}
        </div>

        <div className="mosque-status">
          <div className="mosque-place" aria-live="polite">
            {gpsMode ? (
              <span className="pulse-dot" aria-hidden="true" />
            ) : (
              <MapPin size={15} strokeWidth={2.4} className="mosque-place-icon" aria-hidden="true" />
            )}
            <span className="mosque-place-name">{detecting ? 'Sedang mengesan GPS...' : <bdi>{placeName}</bdi>}</span>
            {gpsMode && accuracy ? <span className="mosque-accuracy">{accuracyText(accuracy)}</span> : null}
          </div>
          <div className="mosque-radius" role="group" aria-label="Jarak carian">
            <span className="mosque-radius-label" aria-hidden="true">
              Jarak:
            </span>
            {RADIUS_OPTIONS_KM.map((km) => (
              <button
                key={km}
                type="button"
                className={km === radius ? 'mosque-chip active' : 'mosque-chip'}
                aria-pressed={km === radius}
                onClick={() => actions.setRadius(km)}
              >
                {kmText(km)}
              </button>
            ))}
          </div>
        </div>

        <div className="mosque-filters" role="group" aria-label="Jenis tempat">
          {FILTER_LABELS.map(([id, label]) => (
            <button
              key={id}
              type="button"
              className={id === filter ? 'mosque-filter active' : 'mosque-filter'}
              aria-pressed={id === filter}
              onClick={() => actions.setFilter(id)}
            >
              {`${label} (${counts[id]})`}
            </button>
          ))}
        </div>
      </div>

      <div className="mosque-map-frame">
        {/* Its position stated inline as well: Leaflet reads it from there, where it would
            otherwise force a style pass of the page to read the computed one. */}
        <div ref={mapAreaRef} className="mosque-map" data-testid="mosque-map" style={{ position: 'relative' }} />
        <MapOfflineNote isOpen={isOpen} tiles={tiles} />
      </div>

      <div className="mosque-list" aria-busy={loading}>
        {gpsLine !== null || listLines.length > 0 ? (
          <div className={loading ? 'mosque-list-lines searching' : 'mosque-list-lines'} role="status">
            {gpsLine !== null ? (
              <p className="mosque-gps-failure">
                {/* One flex item, so that the name sits in the sentence without gaps. */}
                <span>
                  {gpsLine.before}
                  {gpsLine.name ? <bdi>{gpsLine.name}</bdi> : null}
                  {gpsLine.after}
                </span>
              </p>
            ) : null}
            {listLines.map((line) => (
              <p key={line}>
                {loading ? <LoaderCircle size={14} strokeWidth={2.4} className="spin" aria-hidden="true" /> : null}
                {line}
              </p>
            ))}
          </div>
        ) : null}
        {!showList ? (
          <div className="mosque-note">
            <LoaderCircle size={26} strokeWidth={2.4} className="spin" aria-hidden="true" />
            <p>{`Mencari masjid & surau dalam radius ${radius} km...`}</p>
          </div>
        ) : (
          <>
            {visible.length === 0 ? (
              <div className="mosque-note">
                <SearchX size={28} strokeWidth={2} className="mosque-note-icon" aria-hidden="true" />
                <p>{results.length === 0 ? nothingFoundLine(radius, answer.nearestTown) : nothingFoundLine(radius, undefined)}</p>
                {noResultHint(radius) ? <p className="mosque-note-hint">{noResultHint(radius)}</p> : null}
              </div>
            ) : null}
            {/* Every result stays mounted and a filter only hides rows, so a tap costs one frame. */}
            <ul className="mosque-rows" aria-label="Senarai masjid dan surau" hidden={visible.length === 0}>
              {rows.map((result) => (
                <MosqueRow
                  key={result.key}
                  result={result}
                  hidden={!passesFilter(result, filter)}
                  selected={selected !== null && selected.key === result.key}
                  onFocus={actions.focusResult}
                />
              ))}
            </ul>
          </>
        )}
      </div>
    </BottomSheet>
  );
}

/**
 * A subscription that listens to nothing and returns an empty unsubscribe. It lives at module
 * level because useSyncExternalStore subscribes again whenever it is given a different function.
 */
const NO_WATCH = () => () => undefined;

/**
 * The map cannot show its tiles: the network is gone (listened to while the sheet is open), or
 * they failed to load. Its own part, so that a failed tile redraws this line alone.
 */
const MapOfflineNote = memo(function MapOfflineNote({ isOpen, tiles }: { isOpen: boolean; tiles: TileWatch }) {
  // Opening or closing the sheet swaps the subscribe function, so React drops the old listener and
  // sets up the new one. The snapshot is read on each render too, so a connection lost while the
  // sheet was closed shows up on reopening.
  const offline = useSyncExternalStore(isOpen ? watchConnectivity : NO_WATCH, isOffline);
  // Both functions are passed detached from `tiles`, so they must work without `this`, and
  // `subscribe` should keep its identity between renders to avoid resubscribing.
  const failed = useSyncExternalStore(tiles.subscribe, tiles.failed);
  return offline || failed ? (
    <p className="mosque-map-note" role="status">
      {MAP_OFFLINE_LINE}
    </p>
  ) : null;
});

/**
 * These are compared shallowly by memo, so a row skips a redraw only while all four keep their
 * identity.
 */
interface MosqueRowProps {
  result: MosqueResult;
  /**
   * A filtered-out row stays in the list with this set, so changing the filter flips an attribute
   * instead of mounting and unmounting rows.
   */
  hidden: boolean;
  /**
   * Worked out by comparing keys, not objects, so the highlight survives the results being rebuilt
   * with the same keys. Moving the selection changes this for two rows, the old one and the new
   * one.
   */
  selected: boolean;
  /**
   * Takes the result as an argument so that all rows can share one function; a closure made per
   * row in the parent would defeat the memo.
   */
  onFocus: (result: MosqueResult) => void;
}

// Memoised: selecting a row or filtering redraws only the rows whose state changes.
const MosqueRow = memo(function MosqueRow({ result, hidden, selected, onFocus }: MosqueRowProps) {
  // `result.type` is used as a CSS class and as the index into the glyph and label tables, so a
  // new type needs an entry in each. Names sit in `bdi` so that right-to-left text does not
  // reorder what surrounds it, and the button and link repeat the name in their labels to tell the
  // rows apart for screen readers.
  return (
    <li className={selected ? 'mosque-row selected' : 'mosque-row'} aria-current={selected ? 'true' : undefined} hidden={hidden}>
      <span className={`mosque-badge ${result.type}`} aria-hidden="true">
        {TYPE_GLYPHS[result.type]}
      </span>
      <div className="mosque-row-text">
        <div className="mosque-row-meta">
          <span className="mosque-tag">{TYPE_LABELS[result.type]}</span>
          <span className="mosque-distance">{kmText(result.distanceKm)}</span>
        </div>
        <p className="mosque-row-name">
          <bdi>{result.name}</bdi>
        </p>
        <p className="mosque-row-travel">{travelLine(result.distanceKm)}</p>
      </div>
      <div className="mosque-row-actions">
        <button
          type="button"
          className="icon-btn"
          title="Lihat Atas Peta"
          aria-label={`Lihat Atas Peta: ${result.name}`}
          onClick={() => onFocus(result)}
        >
          <MapPin size={17} strokeWidth={2.3} aria-hidden="true" />
        </button>
        <a
          className="icon-btn"
          href={directionsUrl(result.lat, result.lng)}
          target="_blank"
          rel="noopener noreferrer"
          title="Buka Navigasi / Arah Jalan"
          aria-label={`Buka Navigasi / Arah Jalan: ${result.name}`}
        >
          <Navigation size={17} strokeWidth={2.3} aria-hidden="true" />
        </a>
      </div>
    </li>
  );
});
