/** Debug access; filled by its own issue. */
export class GMManager {
  private static instance: GMManager | null = null;

  static getInstance(): GMManager {
    GMManager.instance ??= new GMManager();
    return GMManager.instance;
  }

  constructor() {
    GMManager.instance = this;
  }
}
