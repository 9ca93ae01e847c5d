/** Rank lists; filled by its own issue. */
export class RankManager {
  private static instance: RankManager | null = null;

  static getInstance(): RankManager {
    RankManager.instance ??= new RankManager();
    return RankManager.instance;
  }

  constructor() {
    RankManager.instance = this;
  }
}
