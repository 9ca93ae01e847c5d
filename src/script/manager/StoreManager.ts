/** Currency store; filled by its own issue. */
export class StoreManager {
  private static instance: StoreManager | null = null;

  static getInstance(): StoreManager {
    StoreManager.instance ??= new StoreManager();
    return StoreManager.instance;
  }

  constructor() {
    StoreManager.instance = this;
  }
}
