declare global {
  interface ImportMetaEnv {
    readonly DEV?: boolean;
    /** "1" or "0" overrides the default of the build mode */
    readonly VITE_DEBUG_TOOLS?: string;
  }
}

/**
 * The build setting for the maintainers' debug tools (GM button and panel): on in
 * development and tests, off in the production build unless VITE_DEBUG_TOOLS=1.
 */
export class DebugTools {
  static enabled: boolean = DebugTools.fromEnv(import.meta.env);

  static fromEnv(env: ImportMetaEnv | undefined): boolean {
    const flag = env?.VITE_DEBUG_TOOLS;
    if (flag === '1' || flag === 'true') return true;
    if (flag === '0' || flag === 'false') return false;
    // outside Vite (plain Node scripts) there is no env: no debug tools
    return env?.DEV === true;
  }
}
