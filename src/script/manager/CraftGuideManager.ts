/*
 * Turns a skin's recipe into a cost, checks that cost against the player's record, and pays it to
 * grant the skin. Recipe needs are classified by the type of the prop they name, so one path
 * serves gold, shells, head fragments and claw fragments. Checking and paying both start from
 * CraftGuideNeed, and paying repeats the check itself, so callers need not check first. The red
 * point follows a looser rule than crafting: it looks at fragments and ownership but not at gold
 * or shells.
 */
import { REWARD_TYPE } from '../gameData/gameData';
import type { ConfRow, ConfTable } from './DataManager';
import { GameManager } from './GameManager';
import { SKIN_KIND_CLAW, SKIN_KIND_HEAD, type SkinPropRow } from './SkinManager';

/** One need of a recipe; type 2 pays `count` of prop `id`, the others name how the skin is won. */
export interface CraftNeed {
  type: number;
  id: number;
  count: number;
}

/** A row of `CradtGuidesConfig`: how one skin is obtained. */
export interface CraftRecipe extends ConfRow {
  id: number;
  name: string;
  needs: CraftNeed[];
  detailDes?: string;
  adReward?: { propId: number; count: number }[];
}

/**
 * Amounts of 0 mean nothing of that kind is needed. curHasDebris counts the skin's own fragments
 * and leaves universal ones out.
 */
export interface CraftCost {
  needGold: number;
  needShell: number;
  needDebris: number;
  curHasDebris: number;
}

const PAY_BY_PROP = 2;

/** Skin recipes, and crafting a skin from its fragments, universal fragments, gold and shells. */
export class CraftGuideManager {
  private static instance: CraftGuideManager | null = null;

  static getInstance(): CraftGuideManager {
    CraftGuideManager.instance ??= new CraftGuideManager();
    return CraftGuideManager.instance;
  }

  private _conf: ConfTable<CraftRecipe> | null = null;

  /**
   * A newly built manager replaces the shared one, so getInstance() returns the latest instance.
   */
  constructor() {
    CraftGuideManager.instance = this;
  }

  /**
   * A missing table is not remembered: callers get an empty map for now, and the next read tries
   * again.
   */
  get CradGuideConf(): ConfTable<CraftRecipe> {
    this._conf ??= GameManager.dataManager?.getConf<CraftRecipe>('CradtGuidesConfig') ?? null;
    return this._conf ?? new Map();
  }

  private get skins() {
    return GameManager.skinManager;
  }

  /**
   * Undefined when the id has no row or no prop table is present; such a need then matches no
   * payment kind.
   */
  private propType(id: number): number | undefined {
    const props = (GameManager.propManager as { propConf?: ConfTable<SkinPropRow> } | undefined)?.propConf;
    return (props ?? GameManager.dataManager?.getConf<SkinPropRow>('prop'))?.get(id)?.type;
  }

  /**
   * An unknown skin or a malformed needs field gives an empty list, and non-object entries are
   * dropped so that the loops can read need fields directly.
   */
  private needs(skinId: number): CraftNeed[] {
    const needs = this.CradGuideConf.get(skinId)?.needs;
    return Array.isArray(needs) ? needs.filter((n) => typeof n === 'object' && n !== null) : [];
  }

  /** The fragment kind a need pays in: head, claw, or 0 for gold, shells and others. */
  private fragmentKind(need: CraftNeed): number {
    const type = this.propType(need.id);
    if (type === REWARD_TYPE.HEAD_SKIN_FRAGMENT) return SKIN_KIND_HEAD;
    if (type === REWARD_TYPE.CLAW_SKIN_FRAGMENT) return SKIN_KIND_CLAW;
    return 0;
  }

  /**
   * Amounts are assigned, not summed, so a recipe is expected to name each kind at most once. Own
   * fragments are looked up by skin id, not by the id of the fragment prop.
   */
  CraftGuideNeed(skinId: number): CraftCost {
    const cost: CraftCost = { needGold: 0, needShell: 0, needDebris: 0, curHasDebris: 0 };
    for (const need of this.needs(skinId)) {
      if (need.type !== PAY_BY_PROP) continue;
      // A missing or non-numeric count becomes 0, which isCanCraftGuide treats as already met.
      const count = Number(need.count) || 0;
      switch (this.propType(need.id)) {
        case REWARD_TYPE.GOLD:
          cost.needGold = count;
          break;
        case REWARD_TYPE.SHELL:
          cost.needShell = count;
          break;
        case REWARD_TYPE.HEAD_SKIN_FRAGMENT:
          cost.needDebris = count;
          cost.curHasDebris = this.skins.getHeadSkinDebris(skinId);
          break;
        case REWARD_TYPE.CLAW_SKIN_FRAGMENT:
          cost.needDebris = count;
          cost.curHasDebris = this.skins.getClawSkinDebris(skinId);
          break;
      }
    }
    return cost;
  }

  /** 1 craftable; −3 fragments short, else −1 gold short, else −2 shells short. */
  isCanCraftGuide(skinId: number, useUniversal = false): number {
    const cost = this.CraftGuideNeed(skinId);
    const data = GameManager.userManager.UserData;
    const gold = cost.needGold === 0 || data.coin >= cost.needGold;
    const shell = cost.needShell === 0 || data.shell >= cost.needShell;
    // With 100 own, 60 universal and 150 needed, the first two tests fail and the third passes
    // only with useUniversal, since 160 >= 150.
    const debris =
      cost.needDebris === 0 ||
      cost.curHasDebris >= cost.needDebris ||
      (useUniversal && cost.curHasDebris + data.debris >= cost.needDebris);
    if (gold && shell && debris) return 1;
    if (!debris) return -3;
    if (!gold) return -1;
    return -2;
  }

  /**
   * Does nothing unless the check passes with the same toggle. Payment comes first, then ownership
   * is set in a separate step.
   */
  CraftGuideProp(skinId: number, useUniversal = false): void {
    if (this.isCanCraftGuide(skinId, useUniversal) !== 1) return;
    // Taken once before any payment, so the own count used below is the one from before the
    // deduction.
    const cost = this.CraftGuideNeed(skinId);
    const user = GameManager.userManager;
    const skins = this.skins;
    for (const need of this.needs(skinId)) {
      if (need.type !== PAY_BY_PROP) continue;
      const type = this.propType(need.id);
      if (type === REWARD_TYPE.GOLD) {
        user.fixGold(-cost.needGold);
        continue;
      }
      if (type === REWARD_TYPE.SHELL) {
        user.fixShell(-cost.needShell);
        continue;
      }
      const kind = this.fragmentKind(need);
      if (!kind) continue;
      const own = cost.curHasDebris;
      // Own fragments are used up before universal ones. With 100 own and 150 needed, take is 100
      // and the remaining 50 come from the universal stock; with 70 own and 50 needed, take is 50
      // and that stock is untouched.
      const take = Math.min(own, cost.needDebris);
      // The negative amount lowers the fragment count while ownership is passed through unchanged.
      if (kind === SKIN_KIND_HEAD) skins.setHeadSkin(skinId, 0, -take, skins.getIsOwnHeadSkin(skinId));
      else skins.setClawSkin(skinId, 0, -take, skins.getIsOwnClawSkin(skinId));
      if (take < cost.needDebris) user.fixDebris(-(cost.needDebris - own));
    }
    // The kind comes from the skin itself rather than its needs, so a recipe with no fragment need
    // still grants the skin.
    const kind = skins.skinKind(skinId);
    if (kind === SKIN_KIND_HEAD) skins.setHeadSkin(skinId, 0, 0, true);
    else if (kind === SKIN_KIND_CLAW) skins.setClawSkin(skinId, 0, 0, true);
  }

  /**
   * Needs that are not paid by prop are listed with count 0, while gold and shell needs are left
   * out. For fragments the id is the need's prop but the count is what the skin holds, not what
   * the recipe asks.
   */
  getCraftGuideDebris(skinId: number): { id: number; count: number }[] {
    const out: { id: number; count: number }[] = [];
    for (const need of this.needs(skinId)) {
      if (need.type !== PAY_BY_PROP) {
        out.push({ id: need.id, count: 0 });
        continue;
      }
      const kind = this.fragmentKind(need);
      if (kind === SKIN_KIND_HEAD) out.push({ id: need.id, count: this.skins.getHeadSkinDebris(skinId) });
      else if (kind === SKIN_KIND_CLAW) out.push({ id: need.id, count: this.skins.getClawSkinDebris(skinId) });
    }
    return out;
  }

  /** Red point: some skin of the kind (0 all, 1 head, 2 claw) can be crafted with universal fragments. */
  checkAllSkinEnoughtCompound(kind = 0): boolean {
    const props =
      (GameManager.propManager as { propConf?: ConfTable<SkinPropRow> } | undefined)?.propConf ??
      GameManager.dataManager?.getConf<SkinPropRow>('prop');
    // Stops at the first match; without a prop table the answer is false.
    for (const row of props?.values() ?? []) if (this.isPropFullDebris(row, kind)) return true;
    return false;
  }

  isPropFullDebris(prop: SkinPropRow, kind = 0): boolean {
    if (prop?.use !== 1) return false;
    const head = prop.type === REWARD_TYPE.HEAD_SKIN && (kind === 0 || kind === SKIN_KIND_HEAD);
    const claw = prop.type === REWARD_TYPE.CLAW_SKIN && (kind === 0 || kind === SKIN_KIND_CLAW);
    if (!head && !claw) return false;
    // A recipe with no fragment need has needDebris 0, which the final comparison would accept, so
    // it is ruled out here.
    if (!this.needs(prop.id).some((n) => n.type === PAY_BY_PROP && this.fragmentKind(n) !== 0)) return false;
    const skins = this.skins;
    if (head ? skins.getIsOwnHeadSkin(prop.id) : skins.getIsOwnClawSkin(prop.id)) return false;
    const cost = this.CraftGuideNeed(prop.id);
    // Universal fragments count regardless of any toggle, so this can be true while
    // isCanCraftGuide returns -3 without it, or -1 or -2 for lack of gold or shells.
    return cost.curHasDebris + GameManager.userManager.UserData.debris >= cost.needDebris;
  }
}
