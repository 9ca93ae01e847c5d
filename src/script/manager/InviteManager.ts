import type { JsonRecord } from '../../fenro/quarnsdk/http/Request';
import { fenro } from '../../fenro/src/fenro';
import { INVITE_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { GameManager } from './GameManager';

/** One reward of a table row. */
export interface InviteReward {
  type: number;
  id?: number;
  count?: number;
  lv?: number;
}

/** One step of the invitation table: the reward for the `num`-th joined friend. */
export interface InviteRow {
  id: number;
  num: number;
  reward: InviteReward[];
}

function isInviteRow(row: unknown): row is InviteRow {
  if (typeof row !== 'object' || row === null) return false;
  const r = row as Record<string, unknown>;
  return typeof r.num === 'number' && Number.isFinite(r.num) && Array.isArray(r.reward);
}

/** The invitation table and the friends who joined through the player's share. */
export class InviteManager {
  private static instance: InviteManager | null = null;

  inviteUsersList: JsonRecord[] = [];

  static getInstance(): InviteManager {
    InviteManager.instance ??= new InviteManager();
    return InviteManager.instance;
  }

  constructor() {
    InviteManager.instance = this;
  }

  /** The table rows in table order, read anew each time; rows without `num` or `reward` are left out. */
  get inviteCfg(): InviteRow[] {
    const table = GameManager.dataManager?.getConf('invite');
    const rows: InviteRow[] = [];
    for (const row of table?.values() ?? []) {
      if (isInviteRow(row)) rows.push(row);
      else fenro.error('InviteManager->inviteCfg bad row skipped', row);
    }
    return rows;
  }

  /** Asks the backend who joined through the own share; nothing without a share record. */
  getInviteUserList(callback?: () => void): void {
    const share = GameManager.userManager?.getShareInfo(INVITE_TYPE.INVITE_GIFT);
    if (!share) return;
    fenro.quarnSDK.getShareInfo(share.shareID, (err, msg, data) => {
      if (err !== 0) {
        fenro.log('InviteManager->getInviteUserList failed', err, msg);
        return;
      }
      const users = data.users;
      if (!Array.isArray(users)) {
        fenro.error('InviteManager->getInviteUserList users is not a list; the held list stays');
        return;
      }
      this.inviteUsersList = users;
      callback?.();
      fenro.event.trigger(fenro.event.events.REFRESHEN_INVITE_PLAYER);
    });
  }
}
