/** Head and claw skins; filled by its own issue. */
export class SkinManager {
  private static instance: SkinManager | null = null;

  static getInstance(): SkinManager {
    SkinManager.instance ??= new SkinManager();
    return SkinManager.instance;
  }

  constructor() {
    SkinManager.instance = this;
  }
}
