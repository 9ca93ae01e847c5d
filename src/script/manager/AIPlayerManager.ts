/** Loadouts of the cooperation partner; filled by its own issue. */
export class AIPlayerManager {
  private static instance: AIPlayerManager | null = null;

  static getInstance(): AIPlayerManager {
    AIPlayerManager.instance ??= new AIPlayerManager();
    return AIPlayerManager.instance;
  }

  constructor() {
    AIPlayerManager.instance = this;
  }
}
