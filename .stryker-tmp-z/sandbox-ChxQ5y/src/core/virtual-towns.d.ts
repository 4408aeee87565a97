// @ts-nocheck
declare module 'virtual:geonames-towns' {
  /** GeoNames' populated places in Malaysia, each with the zone its position lies in (core/towns.ts `GeoTown`). */
  const towns: ReadonlyArray<{
    readonly name: string;
    readonly zoneid: string;
    readonly lat: number;
    readonly lng: number;
    readonly aka?: readonly string[];
  }>;
  export default towns;
}
