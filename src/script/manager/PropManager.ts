/** Props and armour; filled by its own issue. */
export class PropManager {
  private static instance: PropManager | null = null;

  static getInstance(): PropManager {
    PropManager.instance ??= new PropManager();
    return PropManager.instance;
  }

  constructor() {
    PropManager.instance = this;
  }
}
