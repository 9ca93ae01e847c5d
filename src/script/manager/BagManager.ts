import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE } from '../gameData/gameData';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { type PropGrant, type RewardEntry, RewardServices } from './RewardServices';
import { UPLOAD_INDEX } from './UserManager';

/** A bag slot handed to callers. */
export interface BagPropInfo {
  propId: number;
  type: number;
  count: number;
}

/** a pet granted without a level */
const DEFAULT_PET_LV = 3;

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The bag (claws and helmets owned but not fitted) and the grants: one item of any type
 * through `savePropInBag`, a whole reward list through `grantRewardList`.
 */
export class BagManager {
  private static instance: BagManager | null = null;

  static getInstance(): BagManager {
    BagManager.instance ??= new BagManager();
    return BagManager.instance;
  }

  constructor() {
    BagManager.instance = this;
  }

  /** The stored slots; slots that are not three whole numbers are dropped once, with a log. */
  private get slots(): number[][] {
    const data = GameManager.userManager.UserData;
    const raw: unknown = data.bagData;
    const list = Array.isArray(raw) ? raw : [];
    const good = list.filter((s): s is number[] => Array.isArray(s) && s.length === 3 && s.every(isWhole));
    if (good.length !== list.length || !Array.isArray(raw)) {
      fenro.error('BagManager-> bad bag slots dropped', JSON.stringify(raw));
      data.bagData = good;
      this.saveBagData();
    }
    return data.bagData;
  }

  getCurBagInfo(): BagPropInfo[] {
    return this.slots.map(([propId, type, count]) => ({ propId: propId!, type: type!, count: count! }));
  }

  /** The last slot of that id and type; a numeric text matches. */
  getBagPropDataById(id: number | string, type: number | string): BagPropInfo | null {
    const list = this.slots;
    for (let i = list.length - 1; i >= 0; i--) {
      const [propId, t, count] = list[i]!;
      if (String(propId) === String(id) && String(t) === String(type))
        return { propId: propId!, type: t!, count: count! };
    }
    return null;
  }

  /** Grants one item by its type. */
  savePropInBag(grant: PropGrant): void {
    if (!grant || !isNum(grant.propId) || !isNum(grant.propType) || !isWhole(grant.count)) {
      fenro.error('BagManager->savePropInBag bad grant skipped', JSON.stringify(grant));
      return;
    }
    const { propId, propType, count } = grant;
    const bagType = propType === REWARD_TYPE.CLAWS || propType === REWARD_TYPE.HELMET;
    if (count <= 0 && !bagType) {
      fenro.error('BagManager->savePropInBag a grant takes nothing away, skipped', JSON.stringify(grant));
      return;
    }
    const user = GameManager.userManager;
    switch (propType) {
      case REWARD_TYPE.CLAWS:
      case REWARD_TYPE.HELMET:
        // the debug panel takes pieces out with a negative count
        if (count < 0) this.removeProp(propId, propType, -count);
        else this.intoBag(propId, propType, count);
        return;
      case REWARD_TYPE.PET:
        RewardServices.grantPet(propId, DEFAULT_PET_LV);
        return;
      case REWARD_TYPE.GOLD:
        user.fixGold(count);
        return;
      case REWARD_TYPE.POWER:
        user.fixPower(count);
        return;
      case REWARD_TYPE.SHELL:
        user.fixShell(count);
        return;
      case REWARD_TYPE.HEAD_SKIN:
      case REWARD_TYPE.CLAW_SKIN: {
        const head = propType === REWARD_TYPE.HEAD_SKIN;
        const row = GameManager.propManager.getPropCfgById(propId);
        if (!row) return;
        if (row.use === 1) RewardServices.setSkin(head, propId, 0, 0, true);
        else RewardServices.setSkin(head, row.skinId, count, 0, RewardServices.ownsSkin(head, row.skinId));
        return;
      }
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT:
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT: {
        const head = propType === REWARD_TYPE.HEAD_SKIN_FRAGMENT;
        const row = GameManager.propManager.getPropCfgById(propId);
        if (!row) return;
        RewardServices.setSkin(head, row.skinId, 0, count, RewardServices.ownsSkin(head, row.skinId));
        return;
      }
      case REWARD_TYPE.WANNENG_FRAGMENT:
        user.fixDebris(count);
        return;
      default:
        return;
    }
  }

  savePropArrInBag(list: PropGrant[] = []): void {
    for (const grant of list) this.savePropInBag(grant);
  }

  /** Takes pieces from the matching slot; an emptied slot goes. */
  removeProp(id: number, type: number, count: number): void {
    const list = this.slots;
    const i = list.findIndex((s) => s[0] === id && s[1] === type);
    if (i < 0) return;
    const slot = list[i]!;
    slot[2] = slot[2]! - count;
    if (slot[2] <= 0) {
      list.splice(i, 1);
      fenro.event.trigger(fenro.event.events.REFRESH_BAG_DATA);
    }
    this.saveBagData();
  }

  clearUpBag(): void {}

  /** Adds to every slot of that id and type, else appends one. */
  private intoBag(id: number, type: number, count: number): void {
    const list = this.slots;
    let matched = false;
    for (const slot of list) {
      if (slot[0] !== id || slot[1] !== type) continue;
      slot[2] = (slot[2] ?? 0) + count;
      matched = true;
    }
    if (!matched) list.push([id, type, count]);
    this.clearUpBag();
    this.saveBagData();
  }

  saveBagData(): void {
    GameManager.userManager.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  /**
   * Grants a reward list by the list rule and shows what it lists in `rewardView`.
   * `showTips` shows the bag hint, `hideEquip` hides the equip button; `onClose` runs when it closes.
   */
  grantRewardList(list: unknown, showTips = false, hideEquip = false, onClose?: () => void): RewardEntry[] {
    const shown = this.grantRewardEntries(list);
    const ui = FrameworkServices.ui;
    if (ui) ui.openUI(FrameworkServices.viewPath('rewardView'), null, null, shown, showTips, hideEquip, onClose);
    else fenro.error('BagManager->grantRewardList no view manager: nothing shown');
    return shown;
  }

  /** Grants a reward list by the list rule without showing it; answers the entries to list. */
  grantRewardEntries(list: unknown): RewardEntry[] {
    const entries = Array.isArray(list) ? list : list ? [list] : [];
    const shown: RewardEntry[] = [];
    for (const entry of entries) {
      if (!BagManager.isEntry(entry)) {
        if (entry) fenro.error('BagManager->grantRewardList bad entry skipped', JSON.stringify(entry));
        continue;
      }
      if (this.grantEntry(entry)) shown.push(entry);
    }
    return shown;
  }

  /** A reward entry: numeric type and id, a whole count above 0 (a reward never takes away). */
  static isEntry(entry: unknown): entry is RewardEntry {
    if (typeof entry !== 'object' || entry === null) return false;
    const e = entry as Record<string, unknown>;
    return isNum(e.type) && isNum(e.id) && isWhole(e.count) && e.count > 0;
  }

  /** One entry by the list rule; true when it is listed. */
  private grantEntry(entry: RewardEntry): boolean {
    const user = GameManager.userManager;
    const n = entry.count;
    const lv = isWhole(entry.lv) && entry.lv >= 1 ? entry.lv : undefined;
    const row = () => GameManager.propManager.getPropCfgById(entry.id);
    switch (entry.type) {
      case REWARD_TYPE.CLAWS:
        this.savePropInBag({ propId: entry.id, propType: REWARD_TYPE.CLAWS, count: n });
        return true;
      case REWARD_TYPE.GOLD:
        user.fixGold(n);
        return true;
      case REWARD_TYPE.SHELL:
        user.fixShell(n);
        return true;
      case REWARD_TYPE.POWER:
        user.fixPower(n);
        return true;
      case REWARD_TYPE.PET:
        RewardServices.grantPet(entry.id, lv ?? DEFAULT_PET_LV);
        return true;
      case REWARD_TYPE.WANNENG_FRAGMENT:
        user.fixDebris(n);
        return false;
      case REWARD_TYPE.CLAW_SKIN: {
        const r = row();
        if (r) RewardServices.setSkin(false, r.id, 0, 0, true);
        return true;
      }
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT: {
        const r = row();
        if (r) RewardServices.setSkin(false, r.skinId, 0, n, false);
        return true;
      }
      case REWARD_TYPE.HEAD_SKIN: {
        const r = row();
        if (r) {
          if (!RewardServices.ownsSkin(true, entry.id)) RewardServices.setSkin(true, r.id, 0, 0, true);
          if (lv !== undefined && lv > 1) RewardServices.skins.upHeadSkinToLv?.(entry.id, lv);
        }
        return true;
      }
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT: {
        const r = row();
        if (r) RewardServices.setSkin(true, r.skinId, 0, n, false);
        return true;
      }
      default:
        return false;
    }
  }
}
