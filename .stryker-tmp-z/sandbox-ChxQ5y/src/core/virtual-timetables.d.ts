// @ts-nocheck
declare module 'virtual:timetables' {
  /** Shipped year → zone id → that zone's day table in compact form. */
  const years: Record<string, Record<string, string>>;
  export default years;
}
