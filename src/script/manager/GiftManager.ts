/** Gift packs; filled by its own issue. */
export class GiftManager {
  private static instance: GiftManager | null = null;

  static getInstance(): GiftManager {
    GiftManager.instance ??= new GiftManager();
    return GiftManager.instance;
  }

  constructor() {
    GiftManager.instance = this;
  }
}
