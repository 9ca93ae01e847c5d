/** Seven-day sign-in; filled by its own issue. */
export class SignInManager {
  private static instance: SignInManager | null = null;

  static getInstance(): SignInManager {
    SignInManager.instance ??= new SignInManager();
    return SignInManager.instance;
  }

  constructor() {
    SignInManager.instance = this;
  }
}
