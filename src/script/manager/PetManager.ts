/** Pets; filled by its own issue. */
export class PetManager {
  private static instance: PetManager | null = null;

  static getInstance(): PetManager {
    PetManager.instance ??= new PetManager();
    return PetManager.instance;
  }

  constructor() {
    PetManager.instance = this;
  }
}
