/** The bag and reward grants; filled by its own issue. */
export class BagManager {
  private static instance: BagManager | null = null;

  static getInstance(): BagManager {
    BagManager.instance ??= new BagManager();
    return BagManager.instance;
  }

  constructor() {
    BagManager.instance = this;
  }
}
