import { type RunningServer, type ServerOptions, startServer } from '../../../../../server/BackendServer';
import { clock } from '../../../../engine';
import { MiniGameGlobals } from '../../../../platform/minigame/MiniGameGlobals';
import { QuarnConfig } from '../QuarnConfig';
import { QuarnHost } from '../QuarnHost';
import { QuarnSDK } from '../QuarnSDK';

/** The stand-in backend for the backend client's tests: on the virtual clock, with a fresh client aimed at it. */
export class QuarnTestKit {
  static async start(seed?: ServerOptions['seed']): Promise<RunningServer> {
    const server = await startServer({ seed, now: () => clock.now() });
    QuarnConfig.baseUrl = server.baseUrl;
    QuarnSDK.purge();
    return server;
  }

  /** Drops what a test left (host globals, host services, the client, the clock) and closes the backend. */
  static async stop(server: RunningServer): Promise<void> {
    MiniGameGlobals.uninstallAll();
    QuarnSDK.purge();
    QuarnHost.reset();
    clock.reset();
    await server.close();
  }
}
