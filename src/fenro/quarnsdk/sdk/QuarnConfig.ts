/**
 * Build settings of the backend client. The base address comes from the build
 * environment (`npm start` points it at the local stand-in) and is read once,
 * when the client is created.
 */
declare global {
  interface ImportMetaEnv {
    readonly VITE_QUARN_BASE_URL?: string;
  }
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}

export class QuarnConfig {
  /** Ends in "api/v1/"; endpoint names are appended directly. */
  // `env` is absent when the code runs outside Vite (plain Node scripts)
  static baseUrl: string = import.meta.env?.VITE_QUARN_BASE_URL || 'http://127.0.0.1:8787/api/v1/';
  /** An answer larger than this fails its attempt: no answer of the backend comes near it. */
  static maxAnswerBytes = 4 * 1024 * 1024;
  /** City of a profile the backend has not filled in yet. */
  static defaultCity = '深圳';
}
