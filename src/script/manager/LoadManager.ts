/** Loads one level's bundle, scene and monster assets; filled by its own issue. */
export class LoadManager {
  private static instance: LoadManager | null = null;

  static getInstance(): LoadManager {
    LoadManager.instance ??= new LoadManager();
    return LoadManager.instance;
  }

  constructor() {
    LoadManager.instance = this;
  }
}
