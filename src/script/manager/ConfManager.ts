/** Online parameter loader; filled by its own issue. */
export class ConfManager {
  private static instance: ConfManager | null = null;

  static getInstance(): ConfManager {
    ConfManager.instance ??= new ConfManager();
    return ConfManager.instance;
  }

  constructor() {
    ConfManager.instance = this;
  }
}
