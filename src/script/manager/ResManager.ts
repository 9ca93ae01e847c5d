/** The four prefab pool sets of the game; filled by its own issue. */
export class ResManager {
  private static instance: ResManager | null = null;

  static getInstance(): ResManager {
    ResManager.instance ??= new ResManager();
    return ResManager.instance;
  }

  constructor() {
    ResManager.instance = this;
  }
}
