/** The super mode's tasks. */
export enum TaskIdx {
  SIGN = 1,
  KILL_BOSS = 2,
  FLLOW = 3,
  SHARE = 4,
  RECORDER = 5,
  LOOK_VIDEO = 6,
}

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

  get isInActivites(): boolean {
    return false;
  }

  /** Stores a task's progress; the activity brings the tasks. */
  changeSchedule(_task: TaskIdx, _progress: number): void {}
}
