/** Boss chests; filled by its own issue. */
export class BoxRewardManager {
  private static instance: BoxRewardManager | null = null;

  static getInstance(): BoxRewardManager {
    BoxRewardManager.instance ??= new BoxRewardManager();
    return BoxRewardManager.instance;
  }

  constructor() {
    BoxRewardManager.instance = this;
  }
}
