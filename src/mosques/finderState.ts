// The mosque finder's state as one value and the steps that change it. Pure: its hook
// (useMosqueFinder.ts) reads the latest value for answers that arrive after the render that asked.
import type { NearbyAnswer } from './MosqueService';
import { DEFAULT_RADIUS_KM } from './finderModel';
import type { GpsFailure, MosqueFilter, PlaceStatus, Point, RadiusKm } from './finderModel';
import type { MosqueResult, PlaceSuggestion } from './types';

export type ShownAnswer = Pick<NearbyAnswer, 'results' | 'found' | 'network' | 'nearestTown'>;
/**
 * Counts as answered so that networkLine has nothing to say before the first search has ended.
 */
export const NO_ANSWER: ShownAnswer = { results: [], found: 0, network: 'answered' };

export interface FinderState {
  readonly centre: Point;
  readonly placeName: string;
  /** A GPS fix holds the centre. */
  readonly gps: boolean;
  readonly detecting: boolean;
  readonly accuracy: number | null;
  /** Why the detection the user last asked for failed, until the next detection, fix or pick. */
  readonly gpsFailure: GpsFailure | null;
  readonly radius: RadiusKm;
  readonly filter: MosqueFilter;
  readonly answer: ShownAnswer;
  readonly loading: boolean;
  /** While a search runs: the built-in places within its radius, shown until it answers. */
  readonly interim: readonly MosqueResult[];
  readonly selected: MosqueResult | null;
  readonly searchText: string;
  readonly suggestions: readonly PlaceSuggestion[];
  readonly placeStatus: PlaceStatus | null;
  /** The text a submitted search was for, which the dropdown's line names. */
  readonly askedText: string;
  /** The text of a submitted place search still waiting for the geocoder. */
  readonly asking: string | null;
}

export type FinderAction =
  | { type: 'centre'; centre: Point }
  | { type: 'place'; centre: Point; name: string }
  | { type: 'named'; name: string }
  /** A detection starts: with busy text when the user asked for it, silent at an opening. */
  | { type: 'detecting'; busy: boolean }
  | { type: 'fix'; accuracy: number | null }
  /** The reason is shown for a detection the user asked for; a silent one fails unseen (null). */
  | { type: 'fixFailed'; failure: GpsFailure | null }
  | { type: 'radius'; radius: RadiusKm }
  | { type: 'filter'; filter: MosqueFilter }
  | { type: 'searching'; interim?: readonly MosqueResult[] }
  | { type: 'answered'; answer?: ShownAnswer }
  | { type: 'select'; result: MosqueResult }
  | { type: 'typed'; text: string; suggestions: readonly PlaceSuggestion[] }
  | { type: 'asked'; text: string }
  | { type: 'places'; suggestions: readonly PlaceSuggestion[]; status: PlaceStatus | null }
  | { type: 'cleared' }
  | { type: 'picked'; name: string };

export function initialFinderState(centre: Point, placeName: string): FinderState {
  return {
    centre,
    placeName,
    gps: false,
    detecting: false,
    accuracy: null,
    gpsFailure: null,
    radius: DEFAULT_RADIUS_KM,
    filter: 'all',
    answer: NO_ANSWER,
    loading: false,
    interim: [],
    selected: null,
    searchText: '',
    suggestions: [],
    placeStatus: null,
    askedText: '',
    asking: null,
  };
}

/**
 * What ends a place search, shared by cleared and picked. askedText is left out, since with no
 * placeStatus there is no line to name it.
 */
const NO_SEARCH = { searchText: '', asking: null, suggestions: [], placeStatus: null } as const;

export function finderReducer(state: FinderState, action: FinderAction): FinderState {
  switch (action.type) {
    case 'centre':
      return { ...state, centre: action.centre };
    case 'place':
      return { ...state, centre: action.centre, placeName: action.name };
    case 'named':
      return { ...state, placeName: action.name };
    case 'detecting':
      return { ...state, detecting: action.busy || state.detecting, gpsFailure: null };
    case 'fix':
      return { ...state, accuracy: action.accuracy, gps: true, detecting: false, gpsFailure: null };
    case 'fixFailed':
      return { ...state, detecting: false, gpsFailure: action.failure };
    case 'radius':
      return { ...state, radius: action.radius };
    case 'filter':
      return { ...state, filter: action.filter };
    case 'searching':
      return { ...state, loading: true, interim: action.interim ?? [] };
    case 'answered':
      return { ...state, answer: action.answer ?? state.answer, loading: false, interim: [] };
    case 'select':
      return { ...state, selected: action.result };
    case 'typed':
      return { ...state, searchText: action.text, asking: null, placeStatus: null, suggestions: action.suggestions };
    case 'asked':
      return { ...state, asking: action.text, askedText: action.text, placeStatus: 'searching' };
    case 'places':
      return { ...state, asking: null, suggestions: action.suggestions, placeStatus: action.status };
    case 'cleared':
      return { ...state, ...NO_SEARCH };
    case 'picked':
      return { ...state, ...NO_SEARCH, gps: false, placeName: action.name, gpsFailure: null };
  }
}
