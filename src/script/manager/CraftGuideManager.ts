/** Skin crafting; filled by its own issue. */
export class CraftGuideManager {
  private static instance: CraftGuideManager | null = null;

  static getInstance(): CraftGuideManager {
    CraftGuideManager.instance ??= new CraftGuideManager();
    return CraftGuideManager.instance;
  }

  constructor() {
    CraftGuideManager.instance = this;
  }
}
