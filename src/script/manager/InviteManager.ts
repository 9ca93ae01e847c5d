import type { ConfRow } from './DataManager';
import { GameManager } from './GameManager';

/** Invitations; filled by its own issue. */
export class InviteManager {
  private static instance: InviteManager | null = null;

  static getInstance(): InviteManager {
    InviteManager.instance ??= new InviteManager();
    return InviteManager.instance;
  }

  /** the users who joined through the player's share; empty until fetched */
  inviteUsersList: unknown[] = [];

  constructor() {
    InviteManager.instance = this;
  }

  /** The rows of the table `invite`, in table order. */
  get inviteCfg(): ConfRow[] {
    return [...(GameManager.dataManager?.getConf('invite')?.values() ?? [])];
  }

  /** Asks the backend for the joined users; the invitations bring the request. */
  getInviteUserList(_callback?: () => void): void {}
}
