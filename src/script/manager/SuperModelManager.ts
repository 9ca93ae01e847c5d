/** Super-mode activity; filled by its own issue. */
export class SuperModelManager {
  private static instance: SuperModelManager | null = null;

  static getInstance(): SuperModelManager {
    SuperModelManager.instance ??= new SuperModelManager();
    return SuperModelManager.instance;
  }

  constructor() {
    SuperModelManager.instance = this;
  }
}
