export declare const KM_PER_DEGREE: number;

export declare function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number;

export interface OverpassQuery {
  readonly radiusM: number;
  readonly lat: number;
  readonly lng: number;
}

export declare function readQuery(query: string | null | undefined): OverpassQuery | null;

/** A place of a fake map, so many kilometres north and east of the point asked for. */
export interface FakePlace {
  readonly id: number;
  readonly kind: 'node' | 'way';
  readonly north: number;
  readonly east: number;
  readonly name: string;
  readonly tags?: Readonly<Record<string, string>>;
}

export declare function elementsAround(
  query: OverpassQuery,
  places: readonly FakePlace[],
  tagsOf?: (place: FakePlace, index: number) => Record<string, string>,
): object[];

export declare function replyText(elements: readonly object[]): string;
