import { random } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { DrawRewardConf } from '../../fenro/src/Libs/ad/CommonData';
import { REWARD_TYPE } from '../gameData/gameData';
import type { ConfRow, ConfTable } from './DataManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { RewardServices } from './RewardServices';

/** A drawable prize of a chest: `num` is its stock per visit; the grant goes by the item row's type. */
export type DrawRewardEntry = DrawRewardConf;

/** One chest configuration of a level. */
export interface BoxChestConf {
  freetimes: number;
  adtimes: number;
  groups: DrawRewardEntry[];
  /** the first-clear bonus */
  adgroups?: DrawRewardEntry;
}

/** A row of `BossRewardsConfig`: first clear, then every later clear. */
export interface BossRewardRow extends ConfRow {
  id: number;
  type: BoxChestConf[];
}

interface BoxWsconf {
  bossReward?: Record<string, unknown>;
  bossBoxGoldTimes?: unknown;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isChest(v: unknown): v is BoxChestConf {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return isNum(c.freetimes) && isNum(c.adtimes) && Array.isArray(c.groups);
}

/** The boss chests: the table, its lookup, and the open visit with its draw. */
export class BoxRewardManager {
  private static instance: BoxRewardManager | null = null;

  static getInstance(): BoxRewardManager {
    BoxRewardManager.instance ??= new BoxRewardManager();
    return BoxRewardManager.instance;
  }

  /** the level of the open visit */
  levelId = -1;
  /** draws per prize index this visit */
  openList: number[] = [];
  isFirstOpen = false;
  /** a video of the visit (button or chest) has not answered yet */
  videoPending = false;
  private _freeTimes = 0;
  private _videoState = false;
  private _cfg: ConfTable<BossRewardRow> | null = null;
  /** rows already reported as malformed */
  private readonly reported = new Set<unknown>();

  constructor() {
    BoxRewardManager.instance = this;
  }

  get boxRewardCfg(): ConfTable<BossRewardRow> {
    if (this._cfg) return this._cfg;
    const t = GameManager.dataManager?.getConf<BossRewardRow>('BossRewardsConfig');
    if (t) this._cfg = t;
    return t ?? new Map();
  }

  get freeTimes(): number {
    return this._freeTimes;
  }

  set freeTimes(v: number) {
    this._freeTimes = isNum(v) && v > 0 ? v : 0;
  }

  get videoState(): boolean {
    return this._videoState;
  }

  /** Watching the visit's video pays the daily gold gift while the day's gifts last. */
  set videoState(v: boolean) {
    this._videoState = v;
    if (!v) return;
    const events = fenro.event.events;
    const gold = this.getRewardGold();
    if (gold <= 0) {
      fenro.event.trigger(events.UPDATE_BOX_TIMES_ACTION);
      return;
    }
    const user = GameManager.userManager;
    user.fixGold(gold);
    // counted with the gold, so an unconfirmed pop-up cannot hand out a sixth gift
    user.addBoxRewardGoldTime();
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('getReward'), null, null, {
      goldCount: gold,
      shellCount: 0,
      powerCount: 0,
      debrisCount: 0,
      confirm: () => fenro.event.trigger(events.UPDATE_BOX_TIMES_ACTION),
    });
  }

  /** The chest of a level's next clear; null for a level without a row (compared strictly). */
  getCfg(levelId: unknown): BoxChestConf | null {
    for (const row of this.boxRewardCfg.values()) {
      if (row.id !== levelId) continue;
      const kinds: unknown = row.type;
      if (!Array.isArray(kinds) || kinds.length < 2 || !isChest(kinds[0]) || !isChest(kinds[1])) {
        if (!this.reported.has(row)) {
          this.reported.add(row);
          fenro.error('BoxRewardManager->getCfg the row lacks its two chests', levelId);
        }
        return null;
      }
      const cleared = GameManager.userManager?.UserData.boxRewardLevel.includes(levelId as number) === true;
      return cleared ? kinds[1] : kinds[0];
    }
    return null;
  }

  /** Draws one prize of the current level by weight, among prizes with stock left. */
  randReward(): DrawRewardEntry | null {
    const groups = this.getCfg(this.levelId)?.groups ?? [];
    if (groups.length === 0) return null;
    const weights = groups.map((g, m) =>
      isNum(g.num) && g.num - this.getOpenIndex(m) > 0 && isNum(g.weight) ? g.weight : 0,
    );
    const index = BoxRewardManager.byWeight(weights);
    this.pushOpenIndex(index, 1);
    return groups[index] ?? null;
  }

  /** The first index whose running sum reaches u; 0 when none does. */
  private static byWeight(weights: readonly number[]): number {
    let sum = 0;
    for (const w of weights) sum += w;
    const u = random() * sum;
    let running = 0;
    for (let i = 0; i < weights.length; i++) {
      running += weights[i]!;
      // a zero weight never wins, even at u 0
      if (weights[i]! > 0 && running >= u) return i;
    }
    return 0;
  }

  /**
   * Grants a drawn prize of n by its item row's type (gold without a row). A skin prize
   * is owned when it is the skin itself or `ownSkin` asks; a trial card adds n × its battles.
   */
  grantPrize(id: number, n: number, ownSkin: boolean): void {
    const user = GameManager.userManager;
    const row = GameManager.propManager.getPropCfgById(id);
    const type = row?.type ?? REWARD_TYPE.GOLD;
    switch (type) {
      case REWARD_TYPE.POWER:
        user.fixPower(n);
        return;
      case REWARD_TYPE.SHELL:
        user.fixShell(n);
        return;
      case REWARD_TYPE.GOLD:
        user.fixGold(n);
        return;
      case REWARD_TYPE.WANNENG_FRAGMENT:
        user.fixDebris(n);
        return;
      case REWARD_TYPE.PET:
        user.pushPet(id);
        return;
      case REWARD_TYPE.CLAW_SKIN:
      case REWARD_TYPE.HEAD_SKIN: {
        const head = type === REWARD_TYPE.HEAD_SKIN;
        if (ownSkin || row?.use === 1) RewardServices.setSkin(head, id, 0, 0, true);
        else if (row) RewardServices.setSkin(head, row.skinId, row.count > 0 ? n * row.count : n, 0, false);
        return;
      }
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT:
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT: {
        const head = type === REWARD_TYPE.HEAD_SKIN_FRAGMENT;
        if (row) RewardServices.setSkin(head, row.skinId, 0, n, RewardServices.ownsSkin(head, row.skinId));
        return;
      }
      default:
        // no chest of the table holds other kinds; the single-item grant knows them all
        GameManager.bagMgr.savePropInBag({ propId: id, propType: type, count: n });
    }
  }

  pushOpenIndex(index: number, amount: number): void {
    this.openList[index] = this.getOpenIndex(index) + amount;
  }

  getOpenIndex(index: number): number {
    return this.openList[index] ?? 0;
  }

  cleanOpenlist(): void {
    this.openList = [];
    this._videoState = false;
    this.isFirstOpen = false;
    this.videoPending = false;
  }

  /** The daily video gold of the level; 0 once the day's gifts are taken or without a number. */
  getRewardGold(): number {
    if (!this.isHasGetRewardGoldTimes()) return 0;
    const entry = this.wsconf.bossReward?.[String(this.levelId)];
    const gold = Array.isArray(entry) ? entry[0] : undefined;
    if (!isNum(gold) || gold < 0) {
      if (entry !== undefined) fenro.error('BoxRewardManager->getRewardGold not a number', this.levelId, entry);
      return 0;
    }
    return gold;
  }

  isHasGetRewardGoldTimes(): boolean {
    const limit = this.wsconf.bossBoxGoldTimes;
    const taken = GameManager.userManager?.UserDaily.bossBoxGoldTimes ?? 0;
    return isNum(limit) && limit > taken;
  }

  private get wsconf(): BoxWsconf {
    return (GameManager.ws?.wsconf ?? {}) as BoxWsconf;
  }
}
