/**
 * Build setting of the debug tools: the fixed debug accounts, and any log line that would
 * carry a login token, exist only in development builds and tests, or where
 * VITE_DEBUG_TOOLS=1 asks for them; VITE_DEBUG_TOOLS=0 leaves them out everywhere. The
 * production build (`vite build`) has none. The game's debug panel follows the same setting.
 */
declare global {
  interface ImportMetaEnv {
    readonly DEV?: boolean;
    readonly VITE_DEBUG_TOOLS?: string;
  }
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}

export class DebugBuild {
  /** Tests may switch it; the build fixes it. */
  static debugTools: boolean = DebugBuild.fromEnv(import.meta.env);

  static fromEnv(env: ImportMetaEnv | undefined): boolean {
    const flag = env?.VITE_DEBUG_TOOLS;
    if (flag === '1' || flag === 'true') return true;
    if (flag === '0' || flag === 'false') return false;
    // outside Vite (plain Node scripts) there is no env: no debug tools
    return env?.DEV === true;
  }
}
