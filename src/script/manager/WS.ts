import { type WsConf, wsconf } from '../../fenro/src/Data/wsconf';

/** Holder of the tuning table; the online-parameter fetch comes with its own issue. */
export class WS {
  private static instance: WS | null = null;

  static getInstance(): WS {
    WS.instance ??= new WS();
    return WS.instance;
  }

  /** the framework's tuning table itself, so every reader sees the online values */
  wsconf: WsConf = wsconf;

  constructor() {
    WS.instance = this;
  }
}
