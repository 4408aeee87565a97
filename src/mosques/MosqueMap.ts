// The mosque finder's map on Leaflet: created once, then shown, recentred and refilled.
// Every text that comes from outside (names, addresses, the place name) enters the popups as
// text nodes, isolated (bdi) so that a right-to-left name cannot turn the text around it, and
// the markers as attributes, never as mark-up.
import * as L from 'leaflet';
import { TILE_SUBDOMAINS, TILE_URL_TEMPLATE } from '../platform/endpoints';
import { directionsUrl, kmText, TYPE_GLYPHS } from './finderModel';
import type { Point } from './finderModel';
import type { MosqueResult } from './types';

export interface MapContent {
  centre: Point;
  placeName: string;
  radiusKm: number;
  /** The results that pass the filter, in list order. */
  results: readonly MosqueResult[];
}

// The tile licence asks for this to be visible; fixed text of our own, so mark-up is safe here.
const OSM_ATTRIBUTION =
  '&copy; penyumbang <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>';
const MAX_ZOOM = 19;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** An element holding one outside text, isolated. */
function isolated<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text: string): HTMLElementTagNameMap[K] {
  const node = el(tag, className);
  node.append(el('bdi', '', text));
  return node;
}

function userPopup(placeName: string): HTMLElement {
  const box = el('div', 'map-popup');
  box.append(el('strong', 'map-popup-title', 'Lokasi Semasa'), isolated('span', 'map-popup-line', placeName));
  return box;
}

function mosquePopup(result: MosqueResult): HTMLElement {
  const box = el('div', 'map-popup');
  box.append(isolated('strong', 'map-popup-title', result.name), el('span', 'map-popup-line', `Jarak: ${kmText(result.distanceKm)}`));
  if (result.address) box.append(isolated('span', 'map-popup-line muted', result.address));
  const link = el('a', 'map-popup-link', 'Buka Navigasi →');
  link.href = directionsUrl(result.lat, result.lng);
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  box.append(link);
  return box;
}

// Leaflet's zoom buttons ask for "bold 18px 'Lucida Console', Monaco, monospace" (leaflet.css).
// Matching those names against the system's fonts is slow the first time, and fell in the frame
// that first draws the map; a canvas asks once instead, when this file runs (ahead of the
// opening, at an idle moment, where the finder is likely to open).
function matchControlFonts(): void {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  context.font = "bold 18px 'Lucida Console', Monaco, monospace";
  context.measureText('+\u2212');
}
matchControlFonts();

const USER_ICON = L.divIcon({
  className: 'custom-user-marker',
  html: '<span class="user-marker-pulse"></span><span class="user-marker-dot"></span>',
  iconSize: [24, 24],
  iconAnchor: [12, 12],
});

const MOSQUE_ICONS = {
  masjid: L.divIcon({
    className: 'custom-mosque-marker masjid',
    html: `<span aria-hidden="true">${TYPE_GLYPHS.masjid}</span>`,
    iconSize: [32, 32],
    iconAnchor: [16, 16],
  }),
  surau: L.divIcon({
    className: 'custom-mosque-marker surau',
    html: `<span aria-hidden="true">${TYPE_GLYPHS.surau}</span>`,
    iconSize: [32, 32],
    iconAnchor: [16, 16],
  }),
} as const;

export class MosqueMap {
  private readonly map: L.Map;
  private readonly markers: L.LayerGroup;
  private circle: L.Circle | null = null;

  /**
   * `onTiles` hears whether the tiles load: true after a tile failed (offline, or the tile
   * server refused), false again once one loads.
   */
  constructor(
    container: HTMLElement,
    view: Point & { zoom: number },
    private readonly onSelect: (result: MosqueResult) => void,
    onTiles: (failed: boolean) => void = () => undefined,
  ) {
    this.map = L.map(container, { zoomControl: false, attributionControl: false }).setView([view.lat, view.lng], view.zoom);
    L.tileLayer(TILE_URL_TEMPLATE, {
      maxZoom: MAX_ZOOM,
      subdomains: [...TILE_SUBDOMAINS],
      attribution: OSM_ATTRIBUTION,
    })
      .on('tileerror', () => onTiles(true))
      .on('tileload', () => onTiles(false))
      .addTo(this.map);
    L.control.zoom({ position: 'bottomright', zoomInTitle: 'Zum masuk', zoomOutTitle: 'Zum keluar' }).addTo(this.map);
    L.control.attribution({ position: 'bottomleft', prefix: false }).addTo(this.map);
    this.markers = L.layerGroup().addTo(this.map);
  }

  setView(point: Point, zoom: number): void {
    this.map.setView([point.lat, point.lng], zoom);
  }

  /** Re-reads the size of the map area, e.g. after the sheet has slid in. */
  remeasure(): void {
    this.map.invalidateSize();
  }

  /** Replaces the markers and the radius circle. */
  show({ centre, placeName, radiusKm, results }: MapContent): void {
    this.markers.clearLayers();
    L.marker([centre.lat, centre.lng], { icon: USER_ICON, title: 'Lokasi Semasa', zIndexOffset: -100 })
      .bindPopup(userPopup(placeName))
      .addTo(this.markers);

    this.circle?.remove();
    this.circle = L.circle([centre.lat, centre.lng], {
      radius: radiusKm * 1000,
      className: 'mosque-radius-circle',
      dashArray: '6, 6',
      weight: 1.5,
      fillOpacity: 0.08,
      interactive: false,
    }).addTo(this.map);

    for (const result of results) {
      L.marker([result.lat, result.lng], { icon: MOSQUE_ICONS[result.type], title: result.name })
        .bindPopup(mosquePopup(result))
        .on('click', () => this.onSelect(result))
        .addTo(this.markers);
    }
  }

  /**
   * Centres on the result and opens the popup of every marker at exactly its position; the user
   * marker comes first, so a result on the centre ends with its own popup open.
   */
  focus(result: MosqueResult, zoom: number): void {
    // Not animated, so that the popup's own pan into view starts from where the map ends up.
    this.map.setView([result.lat, result.lng], zoom, { animate: false });
    this.markers.eachLayer((layer) => {
      if (!(layer instanceof L.Marker)) return;
      const at = layer.getLatLng();
      if (at.lat === result.lat && at.lng === result.lng) layer.openPopup();
    });
  }
}
