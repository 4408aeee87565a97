// The mosque finder's controller: its state, the searches, look-ups and position requests of
// each opening, and the map. The sheet (MosqueFinderSheet.tsx) only shows what this returns.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { Zone } from '../core/types';
import { getPosition, hasGeolocation } from '../platform/geolocation';
import { isOffline } from '../platform/http';
import { afterNextPaint } from '../ui/afterPaint';
import { MosqueService } from './MosqueService';
import type { NearbyAnswer, PlaceAnswer } from './MosqueService';
import type { MapContent, MosqueMap } from './MosqueMap';
import { loadedMapCode, loadMapCode } from './mapCode';
import {
  FOCUSED_RESULT_ZOOM,
  filterCounts,
  gpsFailureLine,
  gpsFailureOf,
  moreFoundLine,
  networkLine,
  passesFilter,
  PICKED_PLACE_ZOOM,
  STILL_SEARCHING_LINE,
  zoomForRadius,
} from './finderModel';
import type { MosqueFilter, PlaceStatus, Point, RadiusKm, SearchSpot } from './finderModel';
import { finderReducer, initialFinderState } from './finderState';
import type { FinderAction, FinderState } from './finderState';
import { zoneMapCentre } from './zoneMapCentre';
import type { MosqueResult, PlaceSuggestion } from './types';

const GPS_OPTIONS = { timeout: 8000, maximumAge: 60000 } as const;
const REMEASURE_AFTER_MS = 250;
const MIN_SEARCH_CHARS = 2;

/** The zone's centre town, named as the status line shows it. */
function zoneStart(zone: Zone): { centre: Point; name: string } {
  const found = zoneMapCentre(zone);
  return { centre: { lat: found.lat, lng: found.lng }, name: found.name };
}

/**
 * Whether the map's tiles fail to load: true after a tile failed (offline, or the tile server
 * refused), false again once one loads. Only the map's note listens, so a failed tile redraws
 * that one line rather than the sheet.
 */
export interface TileWatch {
  readonly failed: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

function createTileWatch(): TileWatch & { readonly set: (failed: boolean) => void } {
  let failed = false;
  const listeners = new Set<() => void>();
  return {
    failed: () => failed,
    set(next) {
      if (next === failed) return;
      failed = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const samePoint = (a: Point, b: Point) => a.lat === b.lat && a.lng === b.lng;

/** What the dropdown says under the places of a submitted search, if anything. */
function placeStatusOf({ suggestions, network }: PlaceAnswer): PlaceStatus | null {
  if (network === 'offline' || network === 'failed') return network;
  return network === 'answered' && suggestions.length === 0 ? 'empty' : null;
}

/** Where a search stands that no fix moved: the last fix, the zone's town or a picked place. */
function searchSpot(state: FinderState, zone: Zone): SearchSpot {
  if (state.gps) return { kind: 'fix' };
  return { kind: samePoint(state.centre, zoneStart(zone).centre) ? 'zone' : 'place', name: state.placeName };
}

/**
 * A reducer whose latest state can also be read at once, by the answers that arrive later than
 * the render that asked for them.
 */
function useLatestReducer(init: () => FinderState) {
  const [state, setState] = useState(init);
  const latest = useRef(state);
  const dispatch = useCallback((action: FinderAction) => {
    latest.current = finderReducer(latest.current, action);
    setState(latest.current);
  }, []);
  const read = useCallback(() => latest.current, []);
  return [state, dispatch, read] as const;
}

export interface MosqueFinderActions {
  /** As the user types: the gazetteer's towns only, never the geocoder. */
  readonly type: (text: string) => void;
  /** Enter or the search button: the geocoder too; offline, the best built-in town at once. */
  readonly submit: () => void;
  /** The GPS button: the search text goes, and a detection starts with its busy text. */
  readonly locate: () => void;
  readonly pick: (place: PlaceSuggestion) => void;
  readonly setRadius: (radius: RadiusKm) => void;
  readonly setFilter: (filter: MosqueFilter) => void;
  /** "Lihat Atas Peta": the result is selected and the map moves to it. */
  readonly focusResult: (result: MosqueResult) => void;
}

export interface MosqueFinder {
  readonly state: FinderState;
  readonly actions: MosqueFinderActions;
  /** The element the map is drawn in. */
  readonly mapAreaRef: RefObject<HTMLDivElement | null>;
  /** Whether the map's tiles fail to load, for the map's note. */
  readonly tiles: TileWatch;
  /** The results shown: while a search runs, the built-in places within its radius. */
  readonly results: readonly MosqueResult[];
  /** The results the filter lets through. */
  readonly visible: readonly MosqueResult[];
  readonly counts: Record<MosqueFilter, number>;
  /** False while a search runs with no built-in place to show meanwhile. */
  readonly showList: boolean;
  /** The lines above the list about where its places come from; none while nothing is listed. */
  readonly listLines: readonly string[];
  /** Why the detection the user asked for failed, and where the search stays. */
  readonly gpsLine: ReturnType<typeof gpsFailureLine> | null;
}

export function useMosqueFinder(isOpen: boolean, currentZone: Zone): MosqueFinder {
  // Everything here outlives closing: the App keeps the sheet mounted and only hides it.
  const [state, dispatch, now] = useLatestReducer(() => {
    const start = zoneStart(currentZone);
    return initialFinderState(start.centre, start.name);
  });
  // What the layout effect last saw of the sheet's props.
  const seen = useRef({ open: false, zoneid: currentZone.zoneid });

  const mapAreaRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<MosqueMap | null>(null);
  // What the map shows, as of the latest render: the map, made after the sheet's first frame,
  // draws its markers from it without a redraw of the sheet.
  const mapContent = useRef<MapContent | null>(null);
  // Each mosque search and each closing takes a number; only the latest may show its answer.
  const searchGeneration = useRef(0);
  // One per opening: closing aborts it, and with it every request, wait and late answer of that
  // opening (searches, reverse look-ups queued or sent, place searches, a late position fix).
  const session = useRef<AbortController | null>(null);
  const [tiles] = useState(createTileWatch);

  const control = useMemo(() => {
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

    /** With busy text when the user asked; only then is a failure shown, beside its log line. */
    const detect = (busy: boolean) => {
      if (!hasGeolocation()) {
        console.warn('Geolocation tidak disokong');
        if (busy) dispatch({ type: 'fixFailed', failure: 'unsupported' });
        return;
      }
      const signal = session.current?.signal;
      if (!signal || signal.aborted) return;
      dispatch({ type: 'detecting', busy });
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
          if (!signal.aborted) dispatch({ type: 'fixFailed', failure: busy ? gpsFailureOf(failure) : null });
        },
      );
    };

    const select = (result: MosqueResult) => dispatch({ type: 'select', result });

    const pick = (place: PlaceSuggestion) => {
      dispatch({ type: 'picked', name: place.name });
      const point: Point = { lat: place.lat, lng: place.lng };
      mapRef.current?.setView(point, PICKED_PLACE_ZOOM);
      moveTo(point);
    };

    const actions: MosqueFinderActions = {
      type(text) {
        dispatch({ type: 'typed', text, suggestions: text.trim().length < MIN_SEARCH_CHARS ? [] : MosqueService.suggestPlaces(text) });
      },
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
      locate() {
        dispatch({ type: 'cleared' });
        detect(true);
      },
      pick,
      setRadius(next) {
        if (next === now().radius) return;
        dispatch({ type: 'radius', radius: next });
        if (seen.current.open) search(now().centre, next);
      },
      setFilter(filter) {
        dispatch({ type: 'filter', filter });
      },
      focusResult(result) {
        select(result);
        mapRef.current?.focus(result, FOCUSED_RESULT_ZOOM);
      },
    };

    return {
      actions,
      search,
      detect,
      select,
      /** Back to the zone's town, unless a GPS fix holds the centre. */
      resetToZone(zone: Zone): Point {
        if (now().gps) return now().centre;
        const { centre: point, name } = zoneStart(zone);
        dispatch({ type: 'place', centre: point, name });
        return point;
      },
    };
  }, [dispatch, now]);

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

    const before = now().centre;
    const point = control.resetToZone(currentZone);
    const radius = now().radius;
    const zoom = zoomForRadius(radius);
    if (!opening) {
      // A new zone while open (the first run's own position arriving) moves a zone centre only.
      if (!samePoint(point, before)) {
        mapRef.current?.setView(point, zoom);
        control.search(point, radius);
      }
      return undefined;
    }
    const area = mapAreaRef.current;
    if (mapRef.current) mapRef.current.setView(point, zoom);
    else if (area) {
      const make = (LeafletMap: typeof MosqueMap) => {
        // Closed meanwhile: the next opening makes it, at the sheet's own size.
        if (mapRef.current || !seen.current.open || !area.isConnected) return;
        const latest = now();
        const map = new LeafletMap(area, { ...latest.centre, zoom: zoomForRadius(latest.radius) }, control.select, tiles.set);
        mapRef.current = map;
        // The markers in the frame after the map's first.
        afterNextPaint(() => {
          if (seen.current.open && mapContent.current) map.show(mapContent.current);
        });
      };
      const code = loadedMapCode();
      // A file that cannot load leaves the list without its map.
      afterNextPaint(() => (code ? make(code) : void loadMapCode().then(make, () => undefined)));
    }
    const remeasure = setTimeout(() => mapRef.current?.remeasure(), REMEASURE_AFTER_MS);
    control.detect(false);
    control.search(point, radius);
    return () => clearTimeout(remeasure);
  }, [isOpen, currentZone, control, now, tiles]);

  const { centre, placeName, radius, filter, answer, loading, interim, gpsFailure } = state;
  // While a search runs, the built-in places within its radius stand in for its answer.
  const results = loading ? interim : answer.results;
  const showList = !loading || interim.length > 0;
  const visible = useMemo(() => results.filter((r) => passesFilter(r, filter)), [results, filter]);
  const counts = useMemo(() => filterCounts(results), [results]);
  const listLines = loading
    ? interim.length > 0
      ? [STILL_SEARCHING_LINE]
      : []
    : [networkLine(answer.network), moreFoundLine(answer.found, results.length)].filter((line) => line !== undefined);

  useEffect(() => {
    if (!isOpen) return;
    mapContent.current = { centre, placeName, radiusKm: radius, results: visible };
    mapRef.current?.show(mapContent.current);
  }, [isOpen, centre, placeName, radius, visible]);

  return {
    state,
    actions: control.actions,
    mapAreaRef,
    tiles,
    results,
    visible,
    counts,
    showList,
    listLines,
    gpsLine: gpsFailure === null ? null : gpsFailureLine(gpsFailure, searchSpot(state, currentZone)),
  };
}
