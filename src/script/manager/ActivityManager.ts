/** Timed activities; filled by its own issue. */
export class ActivityManager {
  private static instance: ActivityManager | null = null;

  static getInstance(): ActivityManager {
    ActivityManager.instance ??= new ActivityManager();
    return ActivityManager.instance;
  }

  constructor() {
    ActivityManager.instance = this;
  }
}
