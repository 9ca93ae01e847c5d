import { DebugBuild } from '../../fenro/src/Libs/ald/DebugBuild';

/**
 * The maintainers' debug tools (GM button and panel) follow the framework's debug build
 * setting: on in development and tests, off in the production build unless VITE_DEBUG_TOOLS=1.
 * A build without them holds neither their code nor their prefabs and textures, so the
 * switch cannot turn them on there.
 */
export class DebugTools {
  static get enabled(): boolean {
    return DebugBuild.debugTools;
  }

  static set enabled(on: boolean) {
    DebugBuild.debugTools = on;
  }
}
