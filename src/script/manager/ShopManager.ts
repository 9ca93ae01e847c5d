/** Shops and their daily refresh; filled by its own issue. */
export class ShopManager {
  private static instance: ShopManager | null = null;

  static getInstance(): ShopManager {
    ShopManager.instance ??= new ShopManager();
    return ShopManager.instance;
  }

  constructor() {
    ShopManager.instance = this;
  }
}
