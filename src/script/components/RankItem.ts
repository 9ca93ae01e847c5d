/*
 * Draws one row of the rank screen from a rank entry whose data may be a record or a packed text.
 * parseData turns either form into a RankInfo, and init then hands it to the helpers for claws,
 * value, badge and picture. Rows get redrawn with other entries, so the helpers set both the
 * special and the plain state, and hands taken from the pool are reused or given back as the
 * number of claws changes.
 */
import { Label, type Node, registerComponent } from '../../engine';
import type { RankEntry } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import { findNode } from './UiHelpers';

/** What one rank row is drawn from. */
export interface RankRow {
  data: RankEntry;
  /** the tab: 0 fight, any other value the level list */
  rankType: number;
  index: number;
  isMy: boolean;
}

export interface RankInfo {
  fight: number;
  clawsID: number[];
  curCustomLevel: number;
  /**
   * Counted from 0; the row shows it plus one.
   */
  curLittleLevel: number;
  /**
   * In milliseconds; 0 means there is no time to show.
   */
  passTime: number;
}

const CITY_NAMES: Readonly<Record<number, string>> = {
  1: '自由城',
  2: '袋鼠市',
  3: '樱花城',
  4: '香舍市',
  5: '美丽市',
};
const RANKED_PLACES = 100;

/**
 * Takes numbers and numeric text. Blank text gets the fallback, because Number('') would turn it
 * into 0.
 */
function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Claw ids from a text joined by "," or a list; what is not a number is skipped. */
function clawIds(v: unknown): number[] {
  const list = typeof v === 'string' ? v.split(',') : Array.isArray(v) ? v : [];
  const ids: number[] = [];
  for (const id of list) {
    // NaN as fallback marks what is not a number: "3,,x,7" gives [3, 7], the empty piece is passed
    // over silently and "x" is logged.
    const n = num(id, Number.NaN);
    if (Number.isFinite(n)) ids.push(n);
    else if (id !== '') fenro.log('RankItem-> claw id skipped', id);
  }
  return ids;
}

/** One row of the rank screen: place, picture, name, claws around the krakoon and the ranked value. */
@registerComponent('RankItem')
export class RankItem extends Component {
  rankInfo: RankInfo = RankItem.emptyInfo();
  private bg: Node | null = null;
  private info: Node | null = null;
  private notInfo: Node | null = null;
  private hands: Node | null = null;
  private head: Node | null = null;
  private tag: Node | null = null;
  private notIn: Node | null = null;
  private nameLabel: Label | null = null;
  private indexLabel: Label | null = null;
  private valueLabel: Label | null = null;
  private timeLabel: Label | null = null;
  private handPool: NodePool | null = null;
  private clawConf: Map<number | string, { res?: unknown }> | null = null;

  /**
   * Builds a new object with its own list on each call, so rows do not share one.
   */
  static emptyInfo(): RankInfo {
    return { fight: 0, clawsID: [], curCustomLevel: 1, curLittleLevel: 0, passTime: 0 };
  }

  /** The row's values from a record or a "/"-separated text; null when `data` is neither. */
  static parseData(data: unknown, tab: number): RankInfo | null {
    const info = RankItem.emptyInfo();
    if (typeof data === 'string') {
      const f = data.split('/');
      info.clawsID = clawIds(f[0] ?? '');
      info.fight = num(f[1], 0);
      // Text with only claws and fight keeps the starting level values.
      if (f.length > 2) {
        info.curCustomLevel = num(f[2], 1);
        info.curLittleLevel = num(f[3], 0);
        info.passTime = num(f[4], 0);
      }
      return info;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const r = data as Record<string, unknown>;
    info.clawsID = clawIds(r.clawsID);
    if (tab === 0) {
      info.fight = num(r.fight, 0);
    } else {
      info.curCustomLevel = num(r.curCustomLevel, 1);
      info.curLittleLevel = num(r.curLittleLevel, 0);
      info.passTime = num(r.passTime, 0);
    }
    return info;
  }

  /** City name of a chapter; a chapter past the named five reads "第n章". */
  static cityName(chapter: number): string {
    return CITY_NAMES[chapter] ?? `第${chapter}章`;
  }

  override onAwake(): void {
    const n = this.node;
    this.bg = n;
    this.info = findNode(n, 'info');
    this.notInfo = findNode(n, 'lbl_notInfo');
    this.hands = findNode(n, 'krakoonHand');
    this.head = findNode(n, 'head');
    this.tag = findNode(n, 'tag');
    this.notIn = findNode(n, 'notIn');
    this.nameLabel = findNode(n, 'lbl_name')?.getComponent(Label) ?? null;
    this.indexLabel = findNode(n, 'lbl_index')?.getComponent(Label) ?? null;
    this.valueLabel = findNode(n, 'lbl_value')?.getComponent(Label) ?? null;
    this.timeLabel = findNode(n, 'lbl_time')?.getComponent(Label) ?? null;
    this.handPool = GameManager.resManager?.uiPool?.getPool('krakoHand') ?? null;
    this.clawConf = (GameManager.dataManager?.getConf('claws') as typeof this.clawConf) ?? null;
    if (!this.info || !this.notInfo || !this.valueLabel) fenro.error('RankItem->onAwake the row lacks its nodes');
  }

  init(row: RankRow): void {
    // init may be called before the component has awoken.
    if (!this.bg && !this.info) this.onAwake();
    this.LoadImage(this.bg, row.isMy ? 'texture/rank/my_bg' : 'texture/rank/item_bg');
    if (!row.isMy) this.node.x = 0;
    const entry = row.data ?? {};
    // Missing data and unreadable data both show the "no info" node, but only unreadable data is
    // logged.
    const info = entry.data === undefined || entry.data === null ? null : RankItem.parseData(entry.data, row.rankType);
    if (this.info) this.info.active = info !== null;
    if (this.notInfo) this.notInfo.active = info === null;
    if (!info) {
      if (entry.data !== undefined && entry.data !== null)
        fenro.error('RankItem->init row data unreadable', entry.data);
      return;
    }
    this.rankInfo = info;
    this.showClaws(info.clawsID);
    if (this.nameLabel) this.nameLabel.string = String(entry.nickName ?? '');
    const place = row.index;
    if (this.indexLabel) {
      this.indexLabel.string = String(place);
      // Up to place 100 the number is shown; from 101 on the "not in" node takes its place.
      this.indexLabel.node.active = place <= RANKED_PLACES;
    }
    if (this.notIn) this.notIn.active = place > RANKED_PLACES;
    this.showValue(row.rankType, info);
    this.showBadge(place);
    this.showPicture(entry.avatarUrl);
  }

  private showValue(tab: number, info: RankInfo): void {
    const value = this.valueLabel;
    const time = this.timeLabel;
    if (!value) return;
    if (tab === 0) {
      value.string = `战力:${info.fight}`;
      if (time) time.node.active = false;
      value.node.y = 0;
      return;
    }
    // Chapter 2 with level index 4 reads "袋鼠市第5关".
    value.string = `最高记录:${RankItem.cityName(info.curCustomLevel)}第${info.curLittleLevel + 1}关`;
    if (info.passTime > 0) {
      // Moved up to make room for the time line; the branches without a time put it back to 0.
      value.node.y = 20;
      if (time) {
        time.node.active = true;
        time.string = `最快时间:${fenro.TimeStampStr(info.passTime / 1000)}`;
      }
    } else {
      if (time) time.node.active = false;
      value.node.y = 0;
    }
  }

  private showBadge(place: number): void {
    const tag = this.tag;
    const label = this.indexLabel?.node ?? null;
    // Places 1 to 3 have a picture of their own; any other value, 0 included, gets the plain one.
    const top = place >= 1 && place <= 3;
    this.LoadImage(tag, top ? `texture/rank/index${place}` : 'texture/rank/bj');
    if (tag) tag.y = top ? 5 : 0;
    if (label) label.y = top ? 9 : 0;
  }

  private showPicture(url: unknown): void {
    const head = this.head;
    // Only an http or https address is loaded from the network. Other text is logged without
    // quoting it, and like an empty or missing address it leads to the game icon.
    if (typeof url === 'string' && /^https?:\/\//.test(url)) {
      this.LoadRemoteImg(head, url);
      return;
    }
    if (typeof url === 'string' && url !== '') fenro.error('RankItem-> avatar address is not http(s), not loaded');
    this.LoadImage(head, 'texture/homeUI/game_Icon');
  }

  /** One hand per claw, spread evenly around the krakoon. */
  private showClaws(ids: readonly number[]): void {
    const holder = this.hands;
    if (!holder) return;
    const n = ids.length;
    for (let i = 0; i < n; i++) {
      // Hands already on the holder are reused by index before the pool is asked.
      let hand: Node | null = holder.children[i] ?? null;
      if (!hand) {
        hand = this.handPool?.get() ?? null;
        // With the pool empty, the row makes do with the hands it has.
        if (!hand) break;
        holder.addChild(hand);
      }
      const row = this.clawConf?.get(ids[i]!);
      if (!row) {
        // A claw without a table row keeps its slot, which leaves a gap in the circle and the
        // other angles unchanged.
        hand.active = false;
        continue;
      }
      this.LoadImage(hand.getChildByName('body'), `texture/shopProp/award_${String(row.res)}`);
      hand.active = true;
      hand.setPosition(0, 0);
      // Four claws stand at 180, 270, 360 and 450 degrees. With no claws the loop does not run, so
      // n is not 0 here.
      hand.angle = (i * 360) / n + 180;
    }
    const kids = holder.children;
    // Surplus hands from an earlier drawing leave from the end, so the remaining indexes stay
    // valid; an empty list removes them all.
    for (let i = kids.length - 1; i >= n; i--) {
      const hand = kids[i]!;
      hand.removeFromParent();
      if (this.handPool) this.handPool.put(hand);
      else hand.destroy();
    }
  }
}
