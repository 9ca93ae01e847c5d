/** Lottery tasks; filled by its own issue. */
export class TaskManager {
  private static instance: TaskManager | null = null;

  static getInstance(): TaskManager {
    TaskManager.instance ??= new TaskManager();
    return TaskManager.instance;
  }

  constructor() {
    TaskManager.instance = this;
  }
}
