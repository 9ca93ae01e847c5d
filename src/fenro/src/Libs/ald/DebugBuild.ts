/**
 * Build setting of the debug tools: the fixed debug accounts, and any log line that would
 * carry a login token, exist only in development builds and tests, or where
 * VITE_DEBUG_TOOLS=1 asks for them; VITE_DEBUG_TOOLS=0 leaves them out everywhere. The
 * production build (`vite build`) has none. The game's debug panel follows the same setting.
 */
declare global {
  /** Set by the bundler (vite.config.ts): false leaves the debug tools' code out of the build. */
  const __KRAKOON_DEBUG_TOOLS__: boolean | undefined;
  interface ImportMetaEnv {
    readonly DEV?: boolean;
    readonly VITE_DEBUG_TOOLS?: string;
  }
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}

/**
 * Whether this build holds the debug tools at all: a compile-time constant, so the bundler
 * drops what only it guards. Outside Vite (plain Node scripts) there are none.
 */
export const DEBUG_TOOLS_BUILT: boolean =
  typeof __KRAKOON_DEBUG_TOOLS__ !== 'undefined' && __KRAKOON_DEBUG_TOOLS__ === true;

export class DebugBuild {
  /** Tests may switch it; a build without the tools keeps it off. */
  static debugTools: boolean = DEBUG_TOOLS_BUILT && DebugBuild.fromEnv(import.meta.env);

  static fromEnv(env: ImportMetaEnv | undefined): boolean {
    const flag = env?.VITE_DEBUG_TOOLS;
    if (flag === '1' || flag === 'true') return true;
    if (flag === '0' || flag === 'false') return false;
    // outside Vite (plain Node scripts) there is no env: no debug tools
    return env?.DEV === true;
  }
}
