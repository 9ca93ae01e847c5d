/** Pharaoh activity; filled by its own issue. */
export class PharaohManager {
  private static instance: PharaohManager | null = null;

  static getInstance(): PharaohManager {
    PharaohManager.instance ??= new PharaohManager();
    return PharaohManager.instance;
  }

  constructor() {
    PharaohManager.instance = this;
  }

  get isInActivites(): boolean {
    return false;
  }
}
