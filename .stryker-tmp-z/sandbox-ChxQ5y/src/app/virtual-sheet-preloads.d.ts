// @ts-nocheck
declare module 'virtual:sheet-preloads' {
  /** Address of the module that lists the files to preload; empty where there is none (dev, tests). */
  const listUrl: string;
  export default listUrl;
}
