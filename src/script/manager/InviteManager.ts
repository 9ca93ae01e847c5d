/** Invitations; filled by its own issue. */
export class InviteManager {
  private static instance: InviteManager | null = null;

  static getInstance(): InviteManager {
    InviteManager.instance ??= new InviteManager();
    return InviteManager.instance;
  }

  constructor() {
    InviteManager.instance = this;
  }
}
