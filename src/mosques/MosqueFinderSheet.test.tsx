/*
 * Drives the mosque finder sheet in jsdom through clicks, typing and re-rendering, and checks the
 * text it shows, the calls it makes to MosqueService and what it hands to the map. The map, the
 * position source and the after-paint scheduling are replaced by mocks, and fakeNetwork answers
 * for the network. Position requests wait in geo.pending until fix or refuse settles them, and
 * deferred does the same for service answers, so each test decides in which order things arrive.
 * The mocks and MosqueService's caches are shared by the tests, so beforeEach resets them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getZoneById } from '../core/zones';
import type { PositionFix } from '../platform/geolocation';
import type { MosqueResult, NetworkState } from './types';
import type { NearbyAnswer, PlaceAnswer } from './MosqueService';
import type { MapContent } from './MosqueMap';
import { STILL_SEARCHING_LINE } from './finderModel';

// The Leaflet map is replaced by a recorder; the browser tests draw the real one.
const maps = vi.hoisted(() => ({
  created: [] as Array<{ view: { lat: number; lng: number; zoom: number }; onSelect: (r: MosqueResult) => void; onTiles: (failed: boolean) => void }>,
  setView: vi.fn(),
  show: vi.fn(),
  focus: vi.fn(),
  remeasure: vi.fn(),
}));
// vi.mock is lifted above the imports, so the recorder it uses is made with vi.hoisted, which also
// runs ahead of them.
vi.mock('./MosqueMap', () => ({
  MosqueMap: class {
    constructor(_el: HTMLElement, view: { lat: number; lng: number; zoom: number }, onSelect: (r: MosqueResult) => void, onTiles: (failed: boolean) => void) {
      // Keeping the two callbacks lets a test play the map's part: calling onSelect stands for a
      // tap on a marker, and onTiles reports whether the tiles failed.
      maps.created.push({ view, onSelect, onTiles });
    }
    /**
     * Each instance gets the same shared spies, so a call is recorded whichever map made it; the
     * length of maps.created tells whether a second map was built.
     */
    setView = maps.setView;
    show = maps.show;
    focus = maps.focus;
    remeasure = maps.remeasure;
  },
}));

// The map joins in the frames after the sheet's first; here at once, its code loaded beforehand.
vi.mock('../ui/afterPaint', () => {
  // The task has already run when this returns, so there is nothing left to cancel and the
  // function handed back does nothing.
  const atOnce = (task: () => void) => {
    task();
    return () => undefined;
  };
  return { afterNextPaint: atOnce, idleAfterNextPaint: atOnce };
});

const geo = vi.hoisted(() => ({
  available: true,
  pending: [] as Array<{ resolve: (fix: PositionFix) => void; reject: (error: unknown) => void }>,
}));
vi.mock('../platform/geolocation', () => ({
  // Read at each call, so a test can take the facility away by setting geo.available before it
  // renders.
  hasGeolocation: () => geo.available,
  getPosition: vi.fn(() => new Promise<PositionFix>((resolve, reject) => geo.pending.push({ resolve, reject }))),
}));

import { MosqueFinderSheet } from './MosqueFinderSheet';
import { MosqueService } from './MosqueService';
import { fakeNetwork } from './testSupport';
import * as geolocation from '../platform/geolocation';
import { loadMapCode } from './mapCode';
import { firstFrame } from '../ui/useFirstFramePainted';

// Tests read maps.created straight after setup, without waiting, so the map code has to be loaded
// before the first of them runs.
beforeAll(async () => {
  await loadMapCode();
});

const GOMBAK = { lat: 3.2535, lng: 101.653 };
const SGR01 = getZoneById('SGR01');

/**
 * The promise runs its callback at once, so resolve is already the real one when it is returned;
 * the empty function is only a starting value for the type checker. There is no way to reject.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets answers that are already on their way arrive. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function setup(zone = SGR01) {
  const onClose = vi.fn();
  const view = render(<MosqueFinderSheet isOpen onClose={onClose} currentZone={zone} />);
  // Re-renders the same mounted component, so its state lives on through closing and reopening.
  // The reopening tests depend on that; a second call to setup would start from nothing.
  const rerender = (isOpen: boolean, z = zone) => view.rerender(<MosqueFinderSheet isOpen={isOpen} onClose={onClose} currentZone={z} />);
  return { onClose, rerender };
}

const status = () => document.querySelector('.mosque-place')!;
const list = () => document.querySelector('.mosque-list')!;
/**
 * Leaves out rows that are in the document but carry the hidden attribute, so the result is what
 * the user can see.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.mosque-row:not([hidden])'));
const rowTexts = () => rows().map((row) => row.querySelector('.mosque-row-name')!.textContent);
// Plain look-ups by text: role queries weigh every element's styles, which jsdom makes slow.
function byText<T extends HTMLElement>(selector: string, text: string | RegExp): T {
  const found = Array.from(document.querySelectorAll<T>(selector)).filter((el) =>
    typeof text === 'string' ? el.textContent === text : text.test(el.textContent ?? ''),
  );
  // Fails on more than one match as well as on none, so a test cannot click the first of several
  // elements by accident.
  if (found.length !== 1) throw new Error(`${found.length} elements ${selector} with ${String(text)}`);
  return found[0];
}
/**
 * The whole text has to match, so 1 km does not also find 10 km or 15 km. The tabs take a pattern
 * instead, as their labels end in a count that changes.
 */
const chip = (km: number) => byText('.mosque-chip', `${km} km`);
const tab = (label: RegExp) => byText('.mosque-filter', label);
const suggestion = (name: string) => byText('.mosque-suggestion', name);
const suggestionList = () => document.querySelector('.mosque-suggestions');
const suggestionNames = () => Array.from(document.querySelectorAll('.mosque-suggestion'), (b) => b.textContent);
const placeStatus = () => document.querySelector('.mosque-place-status')?.textContent ?? null;
const listLines = () => Array.from(document.querySelectorAll('.mosque-list-lines p'), (p) => p.textContent);
const searchBox = () => document.querySelector<HTMLInputElement>('input.search-input')!;
const submitSearch = () => fireEvent.submit(searchBox().form!);
const typeText = (text: string) => fireEvent.input(searchBox(), { target: { value: text } });
const gpsButton = () => document.querySelector<HTMLButtonElement>('.mosque-gps-btn')!;
/**
 * The latest content given to the map. It throws when show has not been called since the last
 * reset, so a map that was never filled cannot pass unnoticed.
 */
const lastShown = () => maps.show.mock.calls.at(-1)![0] as MapContent;
/**
 * Answers the oldest request still waiting, not the newest. After a press of the GPS button during
 * the opening's own detection, the first answer goes to the opening and the second to the button.
 * act lets the resulting updates reach the page before the test goes on.
 */
const fix = (latitude: number, longitude: number, accuracy?: number) =>
  act(async () => geo.pending.shift()!.resolve({ latitude, longitude, accuracy }));
/**
 * The default error has no code; tests that check the reason shown to the user pass an object with
 * the code of the Geolocation API: 1 denied, 2 unavailable, 3 timed out.
 */
const refuse = (failure: unknown = new Error('User denied Geolocation')) => act(async () => geo.pending.shift()!.reject(failure));
const gpsLine = () => document.querySelector('.mosque-list-lines .mosque-gps-failure')?.textContent ?? null;

/**
 * key follows id unless it is given, so only a test about repeated ids has to set both.
 */
const result = (id: string, name: string, extra: Partial<MosqueResult> = {}): MosqueResult => ({
  id,
  key: id,
  name,
  type: 'masjid',
  lat: 3.26,
  lng: 101.65,
  distanceKm: 1,
  ...extra,
});

/**
 * found is the number of places before any cut to the nearest ones; by default it equals the
 * results, which means nothing was left out.
 */
const answerOf = (results: readonly MosqueResult[], network: NetworkState = 'answered', found = results.length): NearbyAnswer => ({
  results,
  found,
  network,
  cancelled: false,
});

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The caches and geocoderFreeAt belong to MosqueService itself and outlast a test, so an answer
  // from one could otherwise turn up in the next.
  MosqueService.cache.clear();
  MosqueService.placeCache.clear();
  MosqueService.geocoderFreeAt = 0;
  maps.created = [];
  for (const fn of [maps.setView, maps.show, maps.focus, maps.remeasure]) fn.mockClear();
  geo.available = true;
  geo.pending = [];
  vi.mocked(geolocation.getPosition).mockClear();
  // Requests fail unless a test says otherwise, so a real search ends with the built-in places and
  // no test reaches the internet.
  fakeNetwork(() => 'offline');
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Spies on navigator.onLine, MosqueService and console.warn would otherwise stay in force for
  // the tests that follow.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('first opening', () => {
  it('starts at the zone town, searches it and lists the built-in mosques without network', async () => {
    setup();
    expect(screen.getByRole('dialog', { name: 'Masjid & Surau Terdekat' })).toBeTruthy();
    expect(status().textContent).toBe('Gombak');
    // The built-in places at once, while the online search runs.
    expect(listLines()).toEqual([STILL_SEARCHING_LINE]);
    // These rows are there before any waiting, nearest first: 2 km, then 3.6 km.
    expect(rowTexts()).toEqual(['Masjid Selayang Baru', 'Masjid Al-Imam Al-Ghazali']);
    expect(maps.created.map((m) => m.view)).toEqual([{ ...GOMBAK, zoom: 13 }]);
    // The 8000 ms given here is the same limit that the timeout message states to the user as 8
    // seconds.
    expect(geolocation.getPosition).toHaveBeenCalledWith({ timeout: 8000, maximumAge: 60000 });

    // The detection started by the opening was not asked for by the user, so its failure is only
    // logged and the list stays as it is.
    await refuse();
    expect(warn).toHaveBeenCalledWith('GPS detection error or disabled:', expect.any(Error));
    await settle();
    expect(rowTexts()).toEqual(['Masjid Selayang Baru', 'Masjid Al-Imam Al-Ghazali']);
    expect(rows().map((r) => r.querySelector('.mosque-row-meta')!.textContent)).toEqual(['Masjid2 km', 'Masjid3.6 km']);
    expect(rows().map((r) => r.querySelector('.mosque-row-travel')!.textContent)).toEqual([
      '🚗 ~4 min • 🚶 ~24 min',
      '🚗 ~8 min • 🚶 ~43 min',
    ]);
    expect(Array.from(document.querySelectorAll('.mosque-filter'), (b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Semua (2)', 'true'],
      ['Masjid (2)', 'false'],
      ['Surau (0)', 'false'],
    ]);
    expect(lastShown()).toMatchObject({ centre: GOMBAK, placeName: 'Gombak', radiusKm: 5 });
    // List and markers have to hold the same places in the same order.
    expect(lastShown().results.map((r) => r.name)).toEqual(rowTexts());
    expect(status().textContent).toBe('Gombak');
  });

  it('opens JHR02 on Johor Bahru, the town its status names', () => {
    setup(getZoneById('JHR02'));
    expect(maps.created[0].view).toEqual({ lat: 1.4655, lng: 103.758, zoom: 13 });
    expect(status().textContent).toBe('Johor Bahru');
  });

  it('logs the missing position facility and works with the zone centre; the button says so', async () => {
    geo.available = false;
    setup();
    expect(warn).toHaveBeenCalledWith('Geolocation tidak disokong');
    // At the opening the missing facility goes to the log only; the line for the user appears
    // after a press of the button.
    expect(gpsLine()).toBeNull();
    fireEvent.click(gpsButton());
    expect(status().textContent).toBe('Gombak');
    expect(gpsLine()).toBe('Peranti ini tidak dapat memberikan lokasi. Carian dibuat di sekitar pusat zon, Gombak.');
    await settle();
    // The search around the zone's town runs although no position can be had.
    expect(rows()).toHaveLength(2);
  });

  it('re-measures the map 250 ms after opening', () => {
    vi.useFakeTimers();
    setup();
    // One millisecond short of the delay and then the last one, so the test pins the delay itself
    // and not just that a measurement comes at some time.
    vi.advanceTimersByTime(249);
    expect(maps.remeasure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(maps.remeasure).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('the first frame', () => {
  afterEach(() => {
    // The flag sits on an imported object shared by the whole file; left on, it would hold back
    // rows in later tests.
    firstFrame.deferRest = false;
    vi.useRealTimers();
  });

  it('draws the rows of the first screen that the filter lets through, and the rest in the frame after', async () => {
    firstFrame.deferRest = true;
    // Only the timers and animation frames are faked. Promises still run by themselves, so the
    // search can answer while the next frame is held back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Even numbers are mosques and odd ones surau, seven of each, with distances rising in steps
    // of 0.1 km so that the order is fixed.
    const found = Array.from({ length: 14 }, (_, i) => result(`n${i}`, `Tempat ${i}`, { type: i % 2 === 0 ? 'masjid' : 'surau', distanceKm: i / 10 }));
    vi.spyOn(MosqueService, 'findNearbyMosques').mockResolvedValue(answerOf(found));
    setup();
    // Lets the search's answer arrive without moving the clock, so the sheet is still in its first
    // frame.
    await act(async () => undefined);
    // Under the map, jsdom's window of 768 px has room for fewer than five rows.
    expect(rowTexts()).toEqual(['Tempat 0', 'Tempat 1', 'Tempat 2', 'Tempat 3', 'Tempat 4']);
    // The count covers all 14 results, although only five rows have been drawn.
    expect(tab(/^Semua/).textContent).toBe('Semua (14)');
    fireEvent.click(tab(/^Surau/));
    // The limit of five counts rows that pass the filter: Tempat 5, 7 and 9 were not drawn before.
    // Filtering the first five alone would leave just Tempat 1 and 3.
    expect(rowTexts()).toEqual(['Tempat 1', 'Tempat 3', 'Tempat 5', 'Tempat 7', 'Tempat 9']);
    act(() => {
      // The faked animation frame comes within 16 ms, so 20 ms is enough to let the remaining rows
      // in.
      vi.advanceTimersByTime(20);
    });
    expect(rowTexts()).toEqual(['Tempat 1', 'Tempat 3', 'Tempat 5', 'Tempat 7', 'Tempat 9', 'Tempat 11', 'Tempat 13']);
    fireEvent.click(tab(/^Semua/));
    expect(rows()).toHaveLength(14);
  });
});

describe('radius and filter', () => {
  it('searches again with a chip and keeps the map view; radius 1 finds nothing and invents nothing', async () => {
    setup();
    await settle();
    // Forgets the view set by the opening, so the check at the end concerns the change of radius
    // alone.
    maps.setView.mockClear();
    fireEvent.click(chip(1));
    expect(chip(1).getAttribute('aria-pressed')).toBe('true');
    // The nearest built-in place is 2 km away, so a radius of 1 km has nothing to show meanwhile
    // and the loading text takes the whole list.
    expect(list().textContent).toBe('Mencari masjid & surau dalam radius 1 km...');
    await settle();
    expect(rowTexts()).toEqual([]);
    // textContent joins the two sentences without a space, as they stand in separate elements.
    expect(document.querySelector('.mosque-note')!.textContent).toBe(
      'Tiada masjid/surau dijumpai berhampiran Gombak dalam radius 1 km.Cuba besarkan jarak ke 10 km atau 15 km.',
    );
    expect(lastShown()).toMatchObject({ radiusKm: 1, results: [] });
    expect(maps.setView).not.toHaveBeenCalled();
  });

  it('names the new radius in the loading text when no built-in place lies within it, else shows those', () => {
    // This answer is never given, so the sheet stays in its searching state for the whole test.
    const pending = deferred<NearbyAnswer>();
    const search = vi.spyOn(MosqueService, 'findNearbyMosques').mockReturnValue(pending.promise);
    setup();
    fireEvent.click(chip(1));
    expect(list().textContent).toBe('Mencari masjid & surau dalam radius 1 km...');
    fireEvent.click(chip(15));
    expect(listLines()).toEqual([STILL_SEARCHING_LINE]);
    // The wider circle takes in more built-in places than the two within 5 km, and they appear
    // before the search has answered.
    expect(rows().length).toBeGreaterThan(2);
    expect(search).toHaveBeenLastCalledWith(GOMBAK.lat, GOMBAK.lng, 15, expect.any(AbortSignal));
    expect(lastShown().radiusKm).toBe(15);
  });

  it('narrows list and markers at once without a search; an empty tab names the radius only', async () => {
    setup();
    await settle();
    // The spy comes after the first search has finished, so any call it sees would have been
    // caused by a tab.
    const search = vi.spyOn(MosqueService, 'findNearbyMosques');
    fireEvent.click(tab(/^Surau/));
    // The browser counts as online here while its requests fail, so the line speaks of a failed
    // search and not of being offline. It stays although the tab itself is empty.
    expect(listLines()).toEqual(['Carian dalam talian tidak berjaya; hanya senarai terbina dalam ditunjukkan.']);
    expect(document.querySelector('.mosque-note')!.textContent).toBe('Tiada masjid/surau dijumpai dalam radius 5 km.Cuba besarkan jarak ke 10 km atau 15 km.');
    expect(lastShown().results).toEqual([]);
    // The counts on the tabs come from the unfiltered results, so choosing Surau does not lower
    // them.
    expect(tab(/^Semua/).textContent).toBe('Semua (2)');
    fireEvent.click(tab(/^Masjid/));
    expect(rows()).toHaveLength(2);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('the list rows', () => {
  it('shows outside names as text, links directions to a new window and marks only the row chosen when ids repeat', async () => {
    const twins = [
      result('42', '<img src=x onerror=alert(1)>', { key: 'node/42', lat: 3.2512, lng: 101.6712 }),
      result('42', 'Surau Kembar', { key: 'node/42@3.26,101.66', type: 'surau', lat: 3.26, lng: 101.66, distanceKm: 1.2 }),
      result('42', 'Masjid Lain', { key: 'way/42', distanceKm: 2 }),
    ];
    vi.spyOn(MosqueService, 'findNearbyMosques').mockResolvedValue(answerOf(twins));
    setup();
    await settle();
    expect(rowTexts()).toEqual(['<img src=x onerror=alert(1)>', 'Surau Kembar', 'Masjid Lain']);
    // The name stays visible as typed, and no image element comes of it: it is put on the page as
    // text.
    expect(list().querySelector('img')).toBeNull();
    // Each outside name sits isolated, so that a right-to-left one leaves the distance alone.
    expect(rows().map((r) => r.querySelector('.mosque-row-name > bdi')?.textContent)).toEqual(rowTexts());
    expect(rows()[1].querySelector('.mosque-badge')!.textContent).toBe('⭐');

    const link = within(rows()[0]).getByRole('link', { name: /^Buka Navigasi \/ Arah Jalan/ });
    // The destination is written as latitude, then longitude, from the result's own coordinates.
    expect(link.getAttribute('href')).toMatch(/\?api=1&destination=3\.2512,101\.6712$/);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');

    fireEvent.click(within(rows()[1]).getByRole('button', { name: /^Lihat Atas Peta/ }));
    expect(maps.focus).toHaveBeenCalledWith(twins[1], 15);
    expect(rows().map((r) => r.classList.contains('selected'))).toEqual([false, true, false]);

    // A tap on a marker selects its result too.
    act(() => maps.created[0].onSelect(twins[2]));
    expect(rows().map((r) => r.classList.contains('selected'))).toEqual([false, false, true]);
  });

  it.each<[string, NearbyAnswer, string[]]>([
    ['online results', answerOf([result('1', 'Masjid Satu')]), []],
    [
      'the built-in list after every mirror failed',
      answerOf([result('local-a', 'Masjid Tempatan')], 'failed'),
      ['Carian dalam talian tidak berjaya; hanya senarai terbina dalam ditunjukkan.'],
    ],
    ['the built-in list offline', answerOf([result('local-a', 'Masjid Tempatan')], 'offline'), ['Luar talian; hanya senarai terbina dalam ditunjukkan.']],
    [
      'the nearest 150 of more',
      answerOf(
        Array.from({ length: 150 }, (_, i) => result(String(i), `Masjid ${i}`)),
        'answered',
        100000,
      ),
      ['100,000 tempat dijumpai; 150 yang terdekat ditunjukkan.'],
    ],
  ])('says in one line where %s come from', async (_case, answer, lines) => {
    vi.spyOn(MosqueService, 'findNearbyMosques').mockResolvedValue(answer);
    setup();
    // The same line stands first in every case, whatever the search will answer; the reason for a
    // limited list is known only afterwards.
    expect(listLines()).toEqual([STILL_SEARCHING_LINE]);
    await settle();
    expect(listLines()).toEqual(lines);
    // In the last case the line takes its 100,000 from found, while the rows drawn are the 150 in
    // results.
    expect(rows()).toHaveLength(answer.results.length);
  });
});

describe('the search box', () => {
  it('suggests gazetteer towns from two characters on without asking the geocoder, and empties at once below that', () => {
    const ask = vi.spyOn(MosqueService, 'findPlaces');
    // A second fake network is set up here for its record of addresses, which the last check
    // reads.
    const net = fakeNetwork(() => 'offline');
    setup();
    typeText('a');
    expect(suggestionList()).toBeNull();
    typeText('go');
    expect(suggestionNames()).toContain('Gombak, Selangor');
    // No built-in town fits this text, so the list goes away. Typing alone never leads to a
    // question to the geocoder, only submitting does.
    typeText('Bangi');
    expect(suggestionList()).toBeNull();
    typeText('g');
    expect(suggestionList()).toBeNull();
    expect(ask).not.toHaveBeenCalled();
    // Addresses with interpreter are set aside as the mosque search of the opening; any request
    // beyond those would be left over and fail the test.
    expect(net.urls.filter((u) => !u.includes('interpreter'))).toEqual([]);
  });

  it.each<[string, PlaceAnswer, string[], string | null]>([
    ['places', { suggestions: [{ name: 'Bangi, Hulu Langat, Selangor', lat: 2.9, lng: 101.78 }], network: 'answered' }, ['Bangi, Hulu Langat, Selangor'], null],
    ['nothing', { suggestions: [], network: 'answered' }, [], 'Tiada lokasi dijumpai untuk carian "Bangi".'],
    ['a failure', { suggestions: [], network: 'failed' }, [], 'Carian lokasi tidak berjaya. Cuba lagi.'],
    ['no network', { suggestions: [], network: 'offline' }, [], 'Carian lokasi memerlukan sambungan internet.'],
  ])('asks once on submit, shows progress, then the answer: %s', async (_case, found, names, line) => {
    const pending = deferred<PlaceAnswer>();
    const ask = vi.spyOn(MosqueService, 'findPlaces').mockReturnValue(pending.promise);
    setup();
    typeText('Bangi');
    submitSearch();
    // Submitting the same text again while its answer is still on the way must not send a second
    // request.
    submitSearch();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith('Bangi', expect.any(AbortSignal));
    expect(placeStatus()).toBe('Mencari lokasi...');
    await act(async () => pending.resolve(found));
    expect(suggestionNames()).toEqual(names);
    // Finding nothing, a failed request and a missing connection each have their own line; when
    // places are found the list speaks for itself and the line goes.
    expect(placeStatus()).toBe(line);
  });

  it('drops an answer for an older text and one that arrives after clearing', async () => {
    // One pending answer for each text searched, so the test can deliver them out of order.
    const answers = new Map<string, ReturnType<typeof deferred<PlaceAnswer>>>();
    vi.spyOn(MosqueService, 'findPlaces').mockImplementation((text) => {
      const d = deferred<PlaceAnswer>();
      answers.set(text, d);
      return d.promise;
    });
    setup();
    typeText('Bangi');
    submitSearch();
    typeText('Bangsar');
    submitSearch();
    await act(async () => answers.get('Bangsar')!.resolve({ suggestions: [{ name: 'Bangsar, Kuala Lumpur', lat: 3.13, lng: 101.67 }], network: 'answered' }));
    // The older question is answered last. Taking whichever answer comes in last would replace the
    // Bangsar list with Bangi.
    await act(async () => answers.get('Bangi')!.resolve({ suggestions: [{ name: 'Bangi, Selangor', lat: 2.9, lng: 101.78 }], network: 'answered' }));
    expect(suggestionNames()).toEqual(['Bangsar, Kuala Lumpur']);

    typeText('Kajang');
    submitSearch();
    // The GPS button empties the search box, so the answer for Kajang no longer belongs to
    // anything on the screen and must not open a list.
    fireEvent.click(gpsButton());
    expect(searchBox().value).toBe('');
    await act(async () => answers.get('Kajang')!.resolve({ suggestions: [{ name: 'Kajang', lat: 2.99, lng: 101.79 }], network: 'answered' }));
    expect(suggestionList()).toBeNull();
  });

  it('moves the centre to a picked place at zoom 13, leaves GPS mode and searches there', async () => {
    setup();
    // Settles the detection started by the opening, which puts the sheet in GPS mode with its
    // pulsing dot and accuracy badge; both have to go later.
    await fix(3.1, 101.7, 12.5);
    expect(document.querySelector('.pulse-dot')).not.toBeNull();
    vi.spyOn(MosqueService, 'findPlaces').mockResolvedValue({ suggestions: [{ name: 'Bangi, Selangor, Malaysia', lat: 2.9, lng: 101.78 }], network: 'answered' });
    // A spy without a replacement still calls the real method, so the search runs and only its
    // arguments are recorded.
    const search = vi.spyOn(MosqueService, 'findNearbyMosques');
    // Changes the radius first, to show that picking a place moves the centre but keeps the 15 km
    // chosen.
    fireEvent.click(chip(15));
    maps.setView.mockClear();
    typeText('Bangi');
    fireEvent.click(byText<HTMLButtonElement>('.mosque-search-go', ''));
    await settle();
    fireEvent.click(suggestion('Bangi, Selangor, Malaysia'));
    expect(maps.setView).toHaveBeenCalledWith({ lat: 2.9, lng: 101.78 }, 13);
    expect(search).toHaveBeenLastCalledWith(2.9, 101.78, 15, expect.any(AbortSignal));
    expect(status().textContent).toBe('Bangi, Selangor, Malaysia');
    expect(document.querySelector('.pulse-dot')).toBeNull();
    expect(document.querySelector('.mosque-accuracy')).toBeNull();
    expect(searchBox().value).toBe('');
    expect(suggestionList()).toBeNull();
  });
});

describe('offline', () => {
  it.each([
    ['Gombak', 'Gombak, Selangor', GOMBAK],
    ['shah alam', 'Shah Alam, Selangor', { lat: 3.07328, lng: 101.518 }],
    ['Kuala', 'Kuala Muda, Kedah', { lat: 5.647, lng: 100.488 }],
  ])('Enter on "%s" takes the built-in town %s without asking the geocoder', (text, name, centre) => {
    // Only the browser's own flag is changed; the sheet has to read it at the moment of submitting
    // to choose the built-in towns over the geocoder.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const ask = vi.spyOn(MosqueService, 'findPlaces');
    const search = vi.spyOn(MosqueService, 'findNearbyMosques');
    setup();
    typeText(text);
    submitSearch();
    expect(ask).not.toHaveBeenCalled();
    // Part of a name is enough and case does not matter: Kuala takes Kuala Muda, Kedah, and shah
    // alam takes Shah Alam, Selangor.
    expect(status().textContent).toBe(name);
    expect(search).toHaveBeenLastCalledWith(centre.lat, centre.lng, 5, expect.any(AbortSignal));
    expect(suggestionList()).toBeNull();
  });

  it('says a place search needs the internet when no built-in town fits', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    setup();
    typeText('Bangi');
    submitSearch();
    // With no town to fall back on, the line arrives through the asynchronous place search, so the
    // test waits a turn before reading it.
    await settle();
    expect(placeStatus()).toBe('Carian lokasi memerlukan sambungan internet.');
  });

  it('says on the map that it needs the internet while offline or while its tiles fail', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    setup();
    const note = () => document.querySelector('.mosque-map-note')?.textContent ?? null;
    expect(note()).toBe('Peta memerlukan sambungan internet.');
    online.mockReturnValue(true);
    act(() => {
      // Changing the flag alone tells the page nothing; a browser also fires this event, and the
      // note goes away in response to it.
      window.dispatchEvent(new Event('online'));
    });
    expect(note()).toBeNull();
    // The browser now counts as online, so the note returns for the failing tiles alone and leaves
    // once they load.
    act(() => maps.created[0].onTiles(true));
    expect(note()).toBe('Peta memerlukan sambungan internet.');
    act(() => maps.created[0].onTiles(false));
    expect(note()).toBeNull();
  });
});

describe('GPS detection', () => {
  it.each([
    [12.5, '±13 m'],
    [0, null],
    [undefined, null],
  ])('shows accuracy %s as %s', async (accuracy, badge) => {
    setup();
    await fix(3.1, 101.7, accuracy);
    // 12.5 is rounded to 13. An accuracy of 0 is treated like a missing one, since a badge of ±0 m
    // would claim an exact position.
    expect(document.querySelector('.mosque-accuracy')?.textContent ?? null).toBe(badge);
  });

  it('shows the busy text from the button only, then the geocoded name, and follows with the map', async () => {
    vi.spyOn(MosqueService, 'reverseGeocode').mockResolvedValue('Taman Melawati, Selangor');
    const search = vi.spyOn(MosqueService, 'findNearbyMosques');
    setup();
    // The opening's detection is already running, but it is silent: the status goes on naming the
    // town.
    expect(status().textContent).toBe('Gombak');
    fireEvent.click(gpsButton());
    expect(status().textContent).toBe('Sedang mengesan GPS...');
    // Two requests are waiting by now. This refuses the older one, from the opening, and the fix
    // below answers the one from the button.
    await refuse();
    expect(status().textContent).toBe('Gombak');
    await fix(3.2, 101.72, 8);
    expect(search).toHaveBeenLastCalledWith(3.2, 101.72, 5, expect.any(AbortSignal));
    expect(lastShown().centre).toEqual({ lat: 3.2, lng: 101.72 });
    await settle();
    // The badge sits inside the status, so its text follows the place name without a space.
    expect(status().textContent).toBe('Taman Melawati, Selangor±8 m');
    expect(maps.setView).toHaveBeenLastCalledWith({ lat: 3.2, lng: 101.72 }, 13);
    expect(gpsButton().getAttribute('aria-pressed')).toBe('true');
  });

  it('says why a detection from the button failed and where the search stays, and leaves the centre', async () => {
    vi.spyOn(MosqueService, 'reverseGeocode').mockResolvedValue('Taman Melawati, Selangor');
    const search = vi.spyOn(MosqueService, 'findNearbyMosques');
    const { rerender } = setup();
    // The silent detection of the opening fails unseen: the status already names the zone's town.
    await refuse({ code: 1, message: 'User denied Geolocation' });
    expect(gpsLine()).toBeNull();

    fireEvent.click(gpsButton());
    const denial = { code: 1, message: 'User denied Geolocation' };
    await refuse(denial);
    expect(warn).toHaveBeenLastCalledWith('GPS detection error or disabled:', denial);
    expect(gpsLine()).toBe('Akses lokasi tidak dibenarkan. Carian dibuat di sekitar pusat zon, Gombak.');
    // The place name has its own bdi element, so a name written from right to left cannot reorder
    // the sentence around it.
    expect(document.querySelector('.mosque-gps-failure bdi')?.textContent).toBe('Gombak');
    expect(status().textContent).toBe('Gombak');
    expect(lastShown().centre).toEqual(GOMBAK);
    // Only the search of the opening has run: the centre did not move, so a failed detection gives
    // no reason to search again.
    expect(search).toHaveBeenCalledTimes(1);
    // It stays beside the loading text of a search that has nothing to show meanwhile.
    fireEvent.click(chip(1));
    expect(list().textContent).toContain('Mencari masjid & surau dalam radius 1 km...');
    expect(gpsLine()).toBe('Akses lokasi tidak dibenarkan. Carian dibuat di sekitar pusat zon, Gombak.');
    await settle();
    fireEvent.click(chip(5));

    // Rawang is a built-in town, so it is suggested while typing and picked without the geocoder.
    // Choosing a place also clears the old failure line.
    typeText('Rawang');
    fireEvent.click(suggestion('Rawang, Selangor'));
    expect(gpsLine()).toBeNull();
    fireEvent.click(gpsButton());
    // While the new detection runs there is no failure to report yet; the line comes back only
    // with its outcome.
    expect(gpsLine()).toBeNull();
    await refuse({ code: 3, message: 'Timeout expired' });
    // The line names the centre in use at the time, now the picked place and no longer the zone's
    // town.
    expect(gpsLine()).toBe('Lokasi tidak diterima dalam masa 8 saat. Carian dibuat di sekitar Rawang, Selangor.');

    fireEvent.click(gpsButton());
    await fix(3.2, 101.72);
    expect(gpsLine()).toBeNull();
    await settle();
    fireEvent.click(gpsButton());
    await refuse({ code: 2, message: 'Position unavailable' });
    // The earlier fix is still the centre, so the line refers to the place detected before instead
    // of giving a name.
    expect(gpsLine()).toBe('Lokasi anda tidak dapat dikesan. Carian dibuat di sekitar lokasi yang dikesan sebelum ini.');
    expect(lastShown().centre).toEqual({ lat: 3.2, lng: 101.72 });

    // A new opening detects afresh, so the old reason goes.
    rerender(false);
    rerender(true);
    expect(gpsLine()).toBeNull();
  });

  it('drops a place name that arrives after the centre moved away, and a later fix wins over a pick', async () => {
    const name = deferred<string>();
    vi.spyOn(MosqueService, 'reverseGeocode').mockReturnValue(name.promise);
    setup();
    // The centre moves at once, while the name of the place is still being looked up.
    await fix(3.2, 101.72);
    typeText('Rawang');
    fireEvent.click(suggestion('Rawang, Selangor'));
    // The name belongs to the position that was left when Rawang was picked. Applied now, it would
    // label Rawang with another place.
    await act(async () => name.resolve('Taman Lama, Selangor'));
    expect(status().textContent).toBe('Rawang, Selangor');

    fireEvent.click(gpsButton());
    await fix(3.25, 101.7);
    expect(gpsButton().getAttribute('aria-pressed')).toBe('true');
    // The mocked look-up has resolved by now and gives its one name to any position, so the centre
    // and the button tell that the fix won, not the status.
    expect(lastShown().centre).toEqual({ lat: 3.25, lng: 101.7 });
  });
});

describe('searches, closing and reopening', () => {
  it('shows only the latest search, drops an answer after closing and searches anew on reopening', async () => {
    // One pending answer for each search, in the order they start: 0 is the opening, 1 the 3 km
    // chip, 2 the 10 km chip and 3 the reopening.
    const answers: Array<ReturnType<typeof deferred<NearbyAnswer>>> = [];
    const search = vi.spyOn(MosqueService, 'findNearbyMosques').mockImplementation(() => {
      const d = deferred<NearbyAnswer>();
      answers.push(d);
      return d.promise;
    });
    const { rerender } = setup();
    fireEvent.click(chip(3));
    await act(async () => answers[1].resolve(answerOf([result('2', 'Jawapan Baru')])));
    // The overtaken search ends after the newer one, cancelled and empty; taking its result would
    // wipe the list.
    await act(async () => answers[0].resolve({ ...answerOf([]), cancelled: true }));
    expect(rowTexts()).toEqual(['Jawapan Baru']);

    fireEvent.click(chip(10));
    // The fourth argument of a search is its abort signal. Closing the sheet has to abort the
    // search still running, and the reopening must bring a fresh signal, as an aborted one cannot
    // be used again.
    const closedSignal = search.mock.calls[2][3]!;
    expect(closedSignal.aborted).toBe(false);
    rerender(false);
    expect(closedSignal.aborted).toBe(true);
    // The abort does not stop this mock from answering, so the test also shows that the sheet
    // itself ignores an answer given after closing.
    await act(async () => answers[2].resolve(answerOf([result('3', 'Jawapan Lewat')])));
    rerender(true);
    expect(search).toHaveBeenCalledTimes(4);
    expect(search.mock.calls[3][3]!.aborted).toBe(false);
    expect(listLines()).toEqual([STILL_SEARCHING_LINE]);
    expect(rowTexts()).not.toContain('Jawapan Lewat');
    await act(async () => answers[3].resolve(answerOf([result('4', 'Jawapan Semula')])));
    expect(rowTexts()).toEqual(['Jawapan Semula']);
  });

  it('keeps a fix as the centre on reopening but returns to the zone after a picked place', async () => {
    vi.spyOn(MosqueService, 'reverseGeocode').mockResolvedValue('Taman Melawati, Selangor');
    const search = vi.spyOn(MosqueService, 'findNearbyMosques');
    const { rerender } = setup();
    await fix(3.2, 101.72);
    await settle();
    rerender(false);
    rerender(true);
    expect(search).toHaveBeenLastCalledWith(3.2, 101.72, 5, expect.any(AbortSignal));
    expect(status().textContent).toBe('Taman Melawati, Selangor');
    // The first request was taken out when the fix answered it, so the one waiting here comes from
    // the reopening: a kept centre is still detected afresh.
    expect(geo.pending).toHaveLength(1);

    typeText('Rawang');
    fireEvent.click(suggestion('Rawang, Selangor'));
    fireEvent.click(tab(/^Masjid/));
    rerender(false);
    rerender(true);
    // A picked place lasts for one opening only, while the chosen tab, checked below, carries over
    // to the next.
    expect(search).toHaveBeenLastCalledWith(GOMBAK.lat, GOMBAK.lng, 5, expect.any(AbortSignal));
    expect(status().textContent).toBe('Gombak');
    expect(maps.setView).toHaveBeenLastCalledWith(GOMBAK, 13);
    expect(tab(/^Masjid/).getAttribute('aria-pressed')).toBe('true');
    // The map made at the first opening serves the later ones too; it is moved with setView and
    // not built again.
    expect(maps.created).toHaveLength(1);
  });

  it('moves a zone centre to a new zone while open, and leaves a GPS centre alone', async () => {
    const search = vi.spyOn(MosqueService, 'findNearbyMosques');
    const { rerender } = setup();
    // No position has arrived yet, so the centre still follows the zone and moves with it.
    rerender(true, getZoneById('JHR02'));
    expect(search).toHaveBeenLastCalledWith(1.4655, 103.758, 5, expect.any(AbortSignal));
    expect(status().textContent).toBe('Johor Bahru');
    await fix(3.2, 101.72);
    rerender(true, getZoneById('WLY01'));
    // The last search is still the one at the fix: with a detected centre, a change of zone starts
    // no search at the new zone's town.
    expect(search).toHaveBeenLastCalledWith(3.2, 101.72, 5, expect.any(AbortSignal));
    expect(lastShown().centre).toEqual({ lat: 3.2, lng: 101.72 });
  });

  it('drops a fix that comes after closing: no centre move, no look-up, no search', async () => {
    const reverse = vi.spyOn(MosqueService, 'reverseGeocode');
    const search = vi.spyOn(MosqueService, 'findNearbyMosques');
    const { rerender } = setup();
    rerender(false);
    // The request cannot be called back once made, so its answer arrives at a closed sheet and has
    // to be ignored there.
    await fix(3.2, 101.72);
    expect(reverse).not.toHaveBeenCalled();
    expect(search).toHaveBeenCalledTimes(1);
    expect(gpsButton().getAttribute('aria-pressed')).toBe('false');
    rerender(true);
    // The reopening starts at the zone's town, which shows that the late fix was not stored for
    // later use either.
    expect(search).toHaveBeenLastCalledWith(GOMBAK.lat, GOMBAK.lng, 5, expect.any(AbortSignal));
  });

  it('gives up the reverse look-up of a fix when the sheet closes', async () => {
    const name = deferred<string>();
    const reverse = vi.spyOn(MosqueService, 'reverseGeocode').mockReturnValue(name.promise);
    const { rerender } = setup();
    await fix(3.2, 101.72);
    // The third argument of the look-up is its abort signal, after the latitude and longitude.
    const signal = reverse.mock.calls[0][2]!;
    rerender(false);
    expect(signal.aborted).toBe(true);
    // Resolves the look-up in spite of the abort, so the name would appear if the sheet relied on
    // the signal alone.
    await act(async () => name.resolve('Taman Lewat, Selangor'));
    rerender(true);
    expect(status().textContent).not.toContain('Taman Lewat');
  });

  it('closes through the close button', () => {
    const { onClose } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The button only reports the wish to close; whether the sheet is open stays with the owner,
    // through isOpen.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
