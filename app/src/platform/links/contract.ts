/** Opens an address outside the app (the browser or whatever handles it). */
export type OpenExternal = (url: string) => Promise<void>;
