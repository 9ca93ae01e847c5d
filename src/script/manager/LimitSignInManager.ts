/** Limited-time sign-in; filled by its own issue. */
export class LimitSignInManager {
  private static instance: LimitSignInManager | null = null;

  static getInstance(): LimitSignInManager {
    LimitSignInManager.instance ??= new LimitSignInManager();
    return LimitSignInManager.instance;
  }

  constructor() {
    LimitSignInManager.instance = this;
  }

  get activityAwitch(): boolean {
    return false;
  }

  /** Today's entry: the videos it needs. */
  getTodayInfo(): { adCount: number } | undefined {
    return undefined;
  }
}
