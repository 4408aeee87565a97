// @ts-nocheck
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ArrowRight, LoaderCircle, MapPin, Navigation, Search, SearchX } from 'lucide-react';
import type { Zone } from '../core/types';
import { watchConnectivity } from '../platform/connectivity';
import { getPosition, hasGeolocation } from '../platform/geolocation';
import { isOffline } from '../platform/http';
import { BottomSheet } from '../ui/BottomSheet';
import { MOSQUE_ICON } from '../ui/icons';
import { MosqueService } from './MosqueService';
import type { NearbyAnswer, PlaceAnswer } from './MosqueService';
import type { MosqueMap } from './MosqueMap';
import { loadedMapCode, loadMapCode } from './mapCode';
import { afterNextPaint } from '../ui/afterPaint';
import {
  accuracyText,
  directionsUrl,
  FILTER_LABELS,
  filterCounts,
  FOCUSED_RESULT_ZOOM,
  kmText,
  MAP_OFFLINE_LINE,
  moreFoundLine,
  networkLine,
  noResultHint,
  nothingFoundLine,
  passesFilter,
  PICKED_PLACE_ZOOM,
  placeStatusText,
  RADIUS_OPTIONS_KM,
  STILL_SEARCHING_LINE,
  travelLine,
  TYPE_GLYPHS,
  TYPE_LABELS,
  zoomForRadius,
} from './finderModel';
import type { MosqueFilter, PlaceStatus, Point, RadiusKm } from './finderModel';
import { finderReducer, initialFinderState } from './finderState';
import type { FinderAction } from './finderState';
import { zoneMapCentre } from './zoneMapCentre';
import type { MosqueResult, PlaceSuggestion } from './types';
// Leaflet's own rules come with the sheet, before the sheet's, which restyle some of them.
import 'leaflet/dist/leaflet.css';
import './MosqueFinderSheet.css';

export interface MosqueFinderSheetProps {
  isOpen: boolean;
  onClose: () => void;
  currentZone: Zone;
}

const GPS_OPTIONS = { timeout: 8000, maximumAge: 60000 } as const;
const REMEASURE_AFTER_MS = 250;
const MIN_SEARCH_CHARS = 2;

/** The zone's centre town, named as the status line shows it. */
function zoneStart(zone: Zone): { centre: Point; name: string } {
  const found = zoneMapCentre(zone);
  return { centre: { lat: found.lat, lng: found.lng }, name: found.name };
}

const NO_WATCH = () => () => undefined;

const samePoint = (a: Point, b: Point) => a.lat === b.lat && a.lng === b.lng;

/** What the dropdown says under the places of a submitted search, if anything. */
function placeStatusOf({ suggestions, network }: PlaceAnswer): PlaceStatus | null {
  if (network === 'offline' || network === 'failed') return network;
  return network === 'answered' && suggestions.length === 0 ? 'empty' : null;
}

export function MosqueFinderSheet({ isOpen, onClose, currentZone }: MosqueFinderSheetProps) {
  // Everything here outlives closing: the App keeps the sheet mounted and only hides it.
  const [state, setState] = useState(() => {
    const start = zoneStart(currentZone);
    return initialFinderState(start.centre, start.name);
  });
  // The latest state, for answers that arrive later than the render that asked.
  const latest = useRef(state);
  // What the layout effect last saw of the sheet's props.
  const seen = useRef({ open: false, zoneid: currentZone.zoneid });

  const mapAreaRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<MosqueMap | null>(null);
  // Leaflet is a file of its own: the sheet's first frame is painted without it, and the map
  // joins in the frames after; this turns true then, so the markers are drawn.
  const [mapMade, setMapMade] = useState(false);
  // Each mosque search and each closing takes a number; only the latest may show its answer.
  const searchGeneration = useRef(0);
  // One per opening: closing aborts it, and with it every request, wait and late answer of that
  // opening (searches, reverse look-ups queued or sent, place searches, a late position fix).
  const session = useRef<AbortController | null>(null);
  const [tilesFailed, setTilesFailed] = useState(false);
  // The map's word on the network; listened to while the sheet is open only.
  const offline = useSyncExternalStore(isOpen ? watchConnectivity : NO_WATCH, isOffline);

  const actions = useMemo(() => {
    const dispatch = (action: FinderAction) => {
      latest.current = finderReducer(latest.current, action);
      setState(latest.current);
    };
    const now = () => latest.current;

    const search = (point: Point, radiusKm: number) => {
      const signal = session.current?.signal;
      if (!signal || signal.aborted) return;
      const generation = ++searchGeneration.current;
      // The built-in places are known at once; the online answer replaces them, merged.
      dispatch({ type: 'searching', interim: MosqueService.builtInNearby(point.lat, point.lng, radiusKm) });
      const settle = (answer?: NearbyAnswer) => {
        if (generation === searchGeneration.current) dispatch({ type: 'answered', answer });
      };
      MosqueService.findNearbyMosques(point.lat, point.lng, radiusKm, signal).then(settle, () => settle());
    };

    /** A new centre while open starts a search; one that does not move starts none. */
    const moveTo = (point: Point) => {
      const moved = !samePoint(point, now().centre);
      dispatch({ type: 'centre', centre: point });
      if (seen.current.open && moved) search(point, now().radius);
    };

    const detect = (busy: boolean) => {
      if (!hasGeolocation()) {
        console.warn('Geolocation tidak disokong');
        return;
      }
      const signal = session.current?.signal;
      if (!signal || signal.aborted) return;
      if (busy) dispatch({ type: 'detecting' });
      // Applied whenever it arrives while the sheet stays open, also after a place was picked;
      // a fix that comes after closing is dropped, and the next opening asks again.
      getPosition(GPS_OPTIONS).then(
        (fix) => {
          if (signal.aborted) return;
          const point: Point = { lat: fix.latitude, lng: fix.longitude };
          dispatch({ type: 'fix', accuracy: fix.accuracy === undefined ? null : Math.round(fix.accuracy) });
          moveTo(point);
          void MosqueService.reverseGeocode(point.lat, point.lng, signal).then((name) => {
            // Dropped once the centre has moved away from this fix, or the sheet has closed.
            if (signal.aborted || now().centre !== point) return;
            dispatch({ type: 'named', name });
            mapRef.current?.setView(point, zoomForRadius(now().radius));
          });
        },
        (failure: unknown) => {
          console.warn('GPS detection error or disabled:', failure);
          if (!signal.aborted) dispatch({ type: 'fixFailed' });
        },
      );
    };

    function pick(place: PlaceSuggestion) {
      dispatch({ type: 'picked', name: place.name });
      const point: Point = { lat: place.lat, lng: place.lng };
      mapRef.current?.setView(point, PICKED_PLACE_ZOOM);
      moveTo(point);
    }

    return {
      search,
      detect,
      /** Back to the zone's town, unless a GPS fix holds the centre. */
      resetToZone(zone: Zone): Point {
        if (now().gps) return now().centre;
        const { centre: point, name } = zoneStart(zone);
        dispatch({ type: 'place', centre: point, name });
        return point;
      },
      moveTo,
      setRadius(next: RadiusKm) {
        if (next === now().radius) return;
        dispatch({ type: 'radius', radius: next });
        if (seen.current.open) search(now().centre, next);
      },
      setFilter(filter: MosqueFilter) {
        dispatch({ type: 'filter', filter });
      },
      select: (result: MosqueResult) => dispatch({ type: 'select', result }),
      /** As the user types: the gazetteer's towns only, never the geocoder. */
      type(text: string) {
        dispatch({ type: 'typed', text, suggestions: text.trim().length < MIN_SEARCH_CHARS ? [] : MosqueService.suggestPlaces(text) });
      },
      /**
       * Enter or the search button: the geocoder too, when the gazetteer has few. Offline, the
       * best built-in town is taken at once when there is one.
       */
      submit() {
        const text = now().searchText;
        const signal = session.current?.signal;
        if (!signal || text.trim().length < MIN_SEARCH_CHARS || now().asking === text) return;
        const town = isOffline() ? MosqueService.bestPlace(text) : undefined;
        if (town) {
          pick(town);
          return;
        }
        dispatch({ type: 'asked', text });
        void MosqueService.findPlaces(text, signal).then((found) => {
          if (signal.aborted || now().searchText !== text || now().asking !== text) return;
          dispatch({ type: 'places', suggestions: found.suggestions, status: placeStatusOf(found) });
        });
      },
      clearSearch() {
        dispatch({ type: 'cleared' });
      },
      pick,
    };
  }, []);

  // Opening, closing and a zone change while open. A layout effect, so that the first frame
  // already shows the loading text rather than an empty list.
  useLayoutEffect(() => {
    const props = seen.current;
    const opening = isOpen && !props.open;
    const zoneChanged = currentZone.zoneid !== props.zoneid;
    props.zoneid = currentZone.zoneid;
    if (!isOpen) {
      if (props.open) {
        searchGeneration.current += 1;
        session.current?.abort();
        session.current = null;
      }
      props.open = false;
      return undefined;
    }
    if (!props.open) session.current = new AbortController();
    props.open = true;
    if (!opening && !zoneChanged) return undefined;

    const before = latest.current.centre;
    const point = actions.resetToZone(currentZone);
    const radius = latest.current.radius;
    const zoom = zoomForRadius(radius);
    if (!opening) {
      // A new zone while open (the first run's own position arriving) moves a zone centre only.
      if (!samePoint(point, before)) {
        mapRef.current?.setView(point, zoom);
        actions.search(point, radius);
      }
      return undefined;
    }
    const area = mapAreaRef.current;
    if (mapRef.current) mapRef.current.setView(point, zoom);
    else if (area) {
      const make = (LeafletMap: typeof MosqueMap) => {
        // Closed meanwhile: the next opening makes it, at the sheet's own size.
        if (mapRef.current || !seen.current.open || !area.isConnected) return;
        const now = latest.current;
        mapRef.current = new LeafletMap(area, { ...now.centre, zoom: zoomForRadius(now.radius) }, actions.select, setTilesFailed);
        setMapMade(true);
      };
      const code = loadedMapCode();
      // A file that cannot load leaves the list without its map.
      afterNextPaint(() => (code ? make(code) : void loadMapCode().then(make, () => undefined)));
    }
    const remeasure = setTimeout(() => mapRef.current?.remeasure(), REMEASURE_AFTER_MS);
    actions.detect(false);
    actions.search(point, radius);
    return () => clearTimeout(remeasure);
  }, [isOpen, currentZone, actions]);

  const { centre, placeName, gps: gpsMode, detecting, accuracy, radius, filter, answer, loading, interim, selected } = state;
  const { searchText, suggestions, placeStatus, askedText } = state;
  const { found, network, nearestTown } = answer;
  // While a search runs, the built-in places within its radius stand in for its answer.
  const results = loading ? interim : answer.results;
  const showList = !loading || interim.length > 0;
  const visible = useMemo(() => results.filter((r) => passesFilter(r, filter)), [results, filter]);
  const counts = useMemo(() => filterCounts(results), [results]);
  const listLines = loading
    ? [STILL_SEARCHING_LINE]
    : [networkLine(network), moreFoundLine(found, results.length)].filter((line) => line !== undefined);

  useEffect(() => {
    if (isOpen) mapRef.current?.show({ centre, placeName, radiusKm: radius, results: visible });
  }, [isOpen, centre, placeName, radius, visible, mapMade]);

  const focusResult = useCallback(
    (result: MosqueResult) => {
      actions.select(result);
      mapRef.current?.focus(result, FOCUSED_RESULT_ZOOM);
    },
    [actions],
  );

  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      title="Masjid & Surau Terdekat"
      subtitle="Peta Sumber Terbuka (OpenStreetMap & Leaflet) • 100% Percuma"
      icon={<MOSQUE_ICON size={21} strokeWidth={2.2} aria-hidden="true" />}
      height="92%"
      maxHeight="92%"
      className="mosque-sheet"
      keepMounted
    >
      <div className="mosque-controls">
        <div className="mosque-search-row">
          <form
            className="mosque-search"
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              actions.submit();
            }}
          >
            <Search size={17} strokeWidth={2.3} className="search-icon-pos" aria-hidden="true" />
            <input
              type="search"
              className="search-input"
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
            onClick={() => {
              actions.clearSearch();
              actions.detect(true);
            }}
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
        <div ref={mapAreaRef} className="mosque-map" data-testid="mosque-map" />
        {offline || tilesFailed ? (
          <p className="mosque-map-note" role="status">
            {MAP_OFFLINE_LINE}
          </p>
        ) : null}
      </div>

      <div className="mosque-list" aria-busy={loading}>
        {showList && listLines.length > 0 ? (
          <div className={loading ? 'mosque-list-lines searching' : 'mosque-list-lines'} role="status">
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
                <p>{results.length === 0 ? nothingFoundLine(radius, nearestTown) : nothingFoundLine(radius, undefined)}</p>
                {noResultHint(radius) ? <p className="mosque-note-hint">{noResultHint(radius)}</p> : null}
              </div>
            ) : null}
            {/* Every result stays mounted and a filter only hides rows, so a tap costs one frame. */}
            <ul className="mosque-rows" aria-label="Senarai masjid dan surau" hidden={visible.length === 0}>
              {results.map((result) => (
                <MosqueRow
                  key={result.key}
                  result={result}
                  hidden={!passesFilter(result, filter)}
                  selected={selected !== null && selected.key === result.key}
                  onFocus={focusResult}
                />
              ))}
            </ul>
          </>
        )}
      </div>
    </BottomSheet>
  );
}

interface MosqueRowProps {
  result: MosqueResult;
  hidden: boolean;
  selected: boolean;
  onFocus: (result: MosqueResult) => void;
}

// Memoised: selecting a row or filtering redraws only the rows whose state changes.
const MosqueRow = memo(function MosqueRow({ result, hidden, selected, onFocus }: MosqueRowProps) {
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
