/** Shops and their daily refresh; filled by its own issue. */
export class ShopManager {
  private static instance: ShopManager | null = null;

  static getInstance(): ShopManager {
    ShopManager.instance ??= new ShopManager();
    return ShopManager.instance;
  }

  /** the shop page on show: 1 claws, 2 armour, 3 pets, 4 bag */
  curPage = 1;

  constructor() {
    ShopManager.instance = this;
  }

  /** Fills the empty shop pages; the shops bring the draw. */
  initShop(): void {}

  get isShowArmorRedPoint(): boolean {
    return false;
  }
}
