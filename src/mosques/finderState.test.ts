/*
 * Runs sequences of actions through the finder's reducer and compares the state they leave. Every
 * case begins from the same initial state, which is safe to share because the reducer returns new
 * objects instead of changing the old one. Most checks name only the fields that matter, so other
 * fields may differ unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { finderReducer, initialFinderState, NO_ANSWER } from './finderState';
import type { FinderAction, FinderState } from './finderState';

const TOWN = { lat: 3.07, lng: 101.5 };
const start = initialFinderState(TOWN, 'Shah Alam');
const place = { name: 'Bangi', lat: 2.9, lng: 101.78 };
/**
 * Applies the actions from left to right, each to the state the previous one returned.
 */
const run = (state: FinderState, ...actions: FinderAction[]) => actions.reduce(finderReducer, state);

describe('finderReducer', () => {
  // The picked action carries only a name, so the centre is still TOWN although Bangi lies
  // elsewhere. Moving it takes a separate centre or place action.
  it('forgets a typed search and the GPS hold when a place is picked, and leaves the centre to the move', () => {
    const state = run(
      start,
      { type: 'fix', accuracy: 12 },
      { type: 'typed', text: 'Ban', suggestions: [place] },
      { type: 'asked', text: 'Ban' },
      { type: 'picked', name: 'Bangi' },
    );
    expect(state).toMatchObject({ gps: false, placeName: 'Bangi', searchText: '', asking: null, suggestions: [], placeStatus: null, centre: TOWN });
  });

  it('keeps the last list when a search fails', () => {
    const answer = { results: [], found: 3, network: 'answered' as const };
    // The second answered action has no answer, which is how a failed search ends: loading stops
    // and the earlier result stays.
    const state = run(start, { type: 'searching' }, { type: 'answered', answer }, { type: 'searching' }, { type: 'answered' });
    expect(state).toMatchObject({ loading: false, answer });
    // During a first search the answer is still the empty one, so only the loading flag tells it
    // from a finished search that found nothing.
    expect(run(start, { type: 'searching' })).toMatchObject({ loading: true, answer: NO_ANSWER });
  });

  // Interim places are kept apart from the answer and are emptied when the search ends, even if it
  // ends without an answer.
  it('holds the built-in places while a search runs and lets them go with its answer', () => {
    const interim = [{ id: 'local-a', key: 'local-a', name: 'Masjid A', type: 'masjid' as const, lat: 3, lng: 101, distanceKm: 1 }];
    expect(run(start, { type: 'searching', interim })).toMatchObject({ loading: true, interim, answer: NO_ANSWER });
    expect(run(start, { type: 'searching', interim }, { type: 'answered' })).toMatchObject({ loading: false, interim: [] });
  });

  it('takes a new text as a new search: the waiting geocoder answer and its line are dropped', () => {
    const state = run(
      start,
      { type: 'typed', text: 'Ka', suggestions: [] },
      { type: 'asked', text: 'Ka' },
      { type: 'typed', text: 'Kaj', suggestions: [place] },
    );
    // askedText keeps the submitted "Ka" while asking becomes null, because typing ends the wait
    // but does not rewrite what was asked.
    expect(state).toMatchObject({ searchText: 'Kaj', asking: null, placeStatus: null, suggestions: [place], askedText: 'Ka' });
  });

  // Both runs start with a busy detection, so that detecting has to go from true to false.
  it('holds the centre with a GPS fix; a failed fix only stops the detecting and keeps its reason', () => {
    expect(run(start, { type: 'detecting', busy: true }, { type: 'fix', accuracy: null })).toMatchObject({ gps: true, detecting: false, accuracy: null });
    // Centre and place name are listed to prove that a failure leaves the search where it was.
    expect(run(start, { type: 'detecting', busy: true }, { type: 'fixFailed', failure: 'denied' })).toMatchObject({
      gps: false,
      detecting: false,
      gpsFailure: 'denied',
      centre: TOWN,
      placeName: 'Shah Alam',
    });
  });

  // Each row gives a title, the actions and the fields expected after them. The reason for a
  // failure is dropped by a new detection, a fix or a pick, but typing leaves it in place.
  it.each<[string, FinderAction[], Partial<FinderState>]>([
    ['a silent detection leaves the busy text as it was', [{ type: 'detecting', busy: false }], { detecting: false }],
    ['a silent detection fails unseen', [{ type: 'detecting', busy: false }, { type: 'fixFailed', failure: null }], { gpsFailure: null }],
    ['the next detection drops the reason', [{ type: 'fixFailed', failure: 'timeout' }, { type: 'detecting', busy: false }], { gpsFailure: null }],
    ['a late fix drops it', [{ type: 'fixFailed', failure: 'timeout' }, { type: 'fix', accuracy: 5 }], { gpsFailure: null, gps: true }],
    ['a picked place drops it', [{ type: 'fixFailed', failure: 'unavailable' }, { type: 'picked', name: 'Bangi' }], { gpsFailure: null }],
    ['typing keeps it', [{ type: 'fixFailed', failure: 'unavailable' }, { type: 'typed', text: 'Ba', suggestions: [] }], { gpsFailure: 'unavailable' }],
  ])('%s', (_, actions, expected) => {
    expect(run(start, ...actions)).toMatchObject(expected);
  });
});
