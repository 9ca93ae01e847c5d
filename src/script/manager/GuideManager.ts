import { GameManager } from './GameManager';

/** Runs the step guides; only the finished-flag look-up exists so far. */
export class GuideManager {
  private static instance: GuideManager | null = null;

  static getInstance(): GuideManager {
    GuideManager.instance ??= new GuideManager();
    return GuideManager.instance;
  }

  constructor() {
    GuideManager.instance = this;
  }

  /** Whether the guide of that table name is finished. */
  isFinish(name: string): boolean {
    return GameManager.userManager.UserData.guides[name] === true;
  }
}
