/*
 * Shows three ranking tabs: the backend's fight list, its level list, and a friend ranking left to
 * the ad manager. Opening the screen, or switching to the level tab, either requests a list or
 * takes the one cached in the rank manager, as canGetData and canGetLvData decide; answers go into
 * that cache and into the view. updateList turns the current tab's list into cells for the scroll
 * list, then drawOwnRow fills a separate row for the player. The own row is taken from the
 * rankItem pool, and closeView hands it back together with the list's cells.
 */
import { clock, Label, Node, registerComponent, Toggle } from '../../engine';
import type { RankAnswer, RankEntry } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { wsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { ScrollSort } from '../../fenro/src/UI/ScrollSort';
import { UIView } from '../../fenro/src/UI/UIView';
import { RankItem, type RankRow } from '../components/RankItem';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { NOT_RANKED, type RankListData, RankManager } from '../manager/RankManager';

const ROW_COUNT = 100;
const NO_RANK = '暂无排行榜数据';
const NETWORK_FAILED = '网络异常';
const OWN_ROW = { x: 90, y: -282 };

interface FightSource {
  getAllFight?(): number;
}

/** Chapter, little level and pass time of a level entry, from its record or its text. */
function levelKey(entry: RankEntry): [unknown, unknown, number] {
  const d = entry?.data;
  if (typeof d === 'string') {
    // The text is read from its third field on: "a/b/3/2/41" gives "3", "2" and 41. Chapter and
    // little level stay texts here, so levelOrder has to convert them.
    const f = d.split('/');
    return [f[2], f[3], Number(f[4])];
  }
  if (typeof d === 'object' && d !== null && !Array.isArray(d)) {
    const r = d as Record<string, unknown>;
    return [r.curCustomLevel, r.curLittleLevel, Number(r.passTime)];
  }
  return [undefined, undefined, Number.NaN];
}

/** The rank screen: the fight and level lists of the backend, the host's friend rank, the own row below. */
@registerComponent('RankView')
export class RankView extends UIView {
  rankType = 4;
  curIndex = 0;
  fightRankData: RankListData | null = null;
  levelRankData: RankListData | null = null;
  myRank: Node | null = null;
  private scroll: ScrollSort | null = null;
  private notRank: Node | null = null;
  private friendArea: Node | null = null;
  private friendToggle: Node | null = null;

  private get mgr(): RankManager {
    return GameManager.rankMgr ?? RankManager.getInstance();
  }

  private get pool(): NodePool | null {
    return GameManager.resManager?.uiPool?.getPool('rankItem') ?? null;
  }

  /**
   * The configured type wins, then the built-in pair, then 4: with nothing configured, tab 1 gives
   * 5 and tab 2 gives 4.
   */
  static rankTypeOf(tab: number): number {
    const list = Array.isArray(wsconf.rankType) ? wsconf.rankType : [];
    return Number(list[tab] ?? [4, 5][tab] ?? 4);
  }

  /** The level list's order: same chapter and little level by pass time, else by place. */
  static levelOrder(a: RankEntry, b: RankEntry): number {
    const [ca, la, ta] = levelKey(a);
    const [cb, lb, tb] = levelKey(b);
    // compared by value, so a text "3" equals the number 3
    if (ca !== undefined && Number(ca) === Number(cb) && Number(la) === Number(lb)) return (ta || 0) - (tb || 0);
    return (Number(a?.level) || 0) - (Number(b?.level) || 0);
  }

  override onInit(): void {
    this.rankType = RankView.rankTypeOf(0);
    this.scroll = findNode(this.node, 'scrollView')?.getComponent(ScrollSort) ?? null;
    this.notRank = findNode(this.node, 'notRank');
    this.friendArea = findNode(this.node, 'subContextView');
    this.friendToggle = findNode(this.node, 'toggle_friend');
    if (!this.scroll || !this.notRank) fenro.error('RankView->onInit the prefab lacks scrollView or notRank');
    findNode(this.node, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    for (const name of ['toggle1', 'toggle2', 'toggle_friend']) {
      findNode(this.node, name)?.on(Toggle.EVENT_TOGGLE, this.onToggleCall, this);
    }
    this.exports = [
      { x: -588, y: 250, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
      { x: 588, y: 250, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
    ];
  }

  override onShow(): void {
    if (this.friendArea) this.friendArea.active = false;
    const ad = fenro.adMgr;
    // The flag has to be exactly true; a configured 1 leaves the toggle hidden.
    if (this.friendToggle) this.friendToggle.active = !!(ad?.isWX || ad?.isQQ) && wsconf.isOpenFriendRank === true;
    const mgr = this.mgr;
    if (mgr.canGetData) {
      // Stamped when the request leaves, not when it is answered, so a failed request keeps the
      // stamp too.
      mgr.lastGetTime = clock.now();
      const type = RankView.rankTypeOf(0);
      fenro.quarnSDK.getRankData(type, ROW_COUNT, (err, msg, data) => {
        if (err !== 0) {
          fenro.error('RankView->getRankData fight list failed', err, msg);
          this.showFailed();
          return;
        }
        // the cache takes the answer even when the screen has closed meanwhile
        mgr.fightRankData = data;
        this.take(() => {
          this.fightRankData = data;
        });
      });
    } else {
      this.fightRankData = mgr.fightRankData;
      this.updateList();
    }
  }

  /** A failed fetch says so where the rows would be, rather than leaving a blank list as if it were the answer. */
  private showFailed(): void {
    if (this.isValid) this.showNotRank(true, NETWORK_FAILED);
  }

  /**
   * The text is written even when hiding, so the network message gives way to the default one at
   * the next updateList.
   */
  private showNotRank(on: boolean, text = NO_RANK): void {
    const notRank = this.notRank;
    if (!notRank) return;
    notRank.active = on;
    const label = notRank.getComponent(Label);
    if (label) label.string = text;
  }

  /** Stores an answer and draws it; an error on the way is logged and nothing is redrawn. */
  private take(store: () => void): void {
    if (!this.isValid) return;
    try {
      store();
      this.updateList();
    } catch (e) {
      fenro.error('RankView-> answer not drawn', e);
    }
  }

  onToggleCall(toggle: Toggle): void {
    const node = toggle?.node;
    // The tab number is the toggle's position among its siblings, so the prefab's order matters: 0
    // fight, 1 level, 2 friends. Another child placed ahead of them would shift the numbers.
    const tab = node?.parent ? node.parent.children.indexOf(node) : 0;
    this.curIndex = tab;
    this.rankType = RankView.rankTypeOf(tab);
    const list = this.scroll?.node ?? null;
    if (tab === 2) {
      if (this.friendArea) this.friendArea.active = true;
      if (list) list.active = false;
      if (this.notRank) this.notRank.active = false;
      fenro.adMgr?.showFriendRank();
      return;
    }
    if (this.friendArea) this.friendArea.active = false;
    if (list) list.active = true;
    const mgr = this.mgr;
    if (tab === 1 && !this.levelRankData) {
      if (mgr.canGetLvData) {
        mgr.lvDataTime = clock.now();
        fenro.quarnSDK.getRankData(this.rankType, ROW_COUNT, (err, msg, data) => {
          if (err !== 0) {
            fenro.error('RankView->getRankData level list failed', err, msg);
            this.showFailed();
            return;
          }
          // sort works in place, so the answer and its list are copied first to leave the SDK's
          // own array in its order.
          const sorted: RankListData = { ...data };
          try {
            if (Array.isArray(sorted.rankList)) sorted.rankList = [...sorted.rankList].sort(RankView.levelOrder);
          } catch (e) {
            fenro.error('RankView-> level list not sorted', e);
            return;
          }
          // Caching comes after sorting: a list that could not be sorted never reaches the
          // manager.
          mgr.levelRankData = sorted;
          this.take(() => {
            this.levelRankData = sorted;
          });
        });
        // Nothing is drawn while the request is out; take redraws once the answer is in.
        return;
      }
      this.levelRankData = mgr.levelRankData;
    }
    this.updateList();
  }

  /**
   * Draws from data already held and sends no request. The view's own copy goes first, and the
   * manager's cache stands in while that is null.
   */
  updateList(): void {
    const tab = this.curIndex === 0 ? 0 : 1;
    const mgr = this.mgr;
    const list =
      (tab === 0 ? this.fightRankData : this.levelRankData) ?? (tab === 0 ? mgr.fightRankData : mgr.levelRankData);
    if (!list) {
      this.scroll?.initCreate(this.pool, [], 'RankItem');
      this.showNotRank(true);
      return;
    }
    let rows = (list as RankAnswer).rankList;
    if (rows !== undefined && !Array.isArray(rows)) {
      fenro.error('RankView->updateList rankList is not a list');
      rows = [];
    }
    this.showNotRank(!rows || rows.length === 0);
    const me = fenro.quarnSDK.UserID;
    const cells: RankRow[] = [];
    (rows ?? []).forEach((entry, i) => {
      if (!entry || typeof entry !== 'object') return;
      // The place is the entry's position in the answer, so a skipped entry leaves a gap: with the
      // second of three unusable, the rows carry 1 and 3.
      cells.push({ data: entry, rankType: tab, index: i + 1, isMy: false });
      if (entry.userID === me) list.myRankData = entry;
    });
    this.scroll?.initCreate(this.pool, cells, 'RankItem');
    this.drawOwnRow(list, tab);
  }

  private drawOwnRow(list: RankListData, tab: number): void {
    if (!this.myRank) {
      // One node is taken from the pool and reused across tabs; if the pool gives none, the screen
      // goes without an own row.
      const node = this.pool?.get() ?? null;
      if (!node) return;
      node.setPosition(OWN_ROW.x, OWN_ROW.y);
      (this.view ?? this.node).addChild(node);
      this.myRank = node;
    }
    const mgr = this.mgr;
    const own = tab === 0 ? mgr.getFightRank() : mgr.getLvRank();
    const place = own.index || NOT_RANKED;
    // The fight tab builds a row from local data whenever the manager has no entry with a userID.
    // The level tab does so only when rankData exists without one; with no rankData it keeps what
    // updateList found, and if that is nothing the row is dropped.
    if (tab === 0) {
      if (!own.rankData?.userID) list.myRankData = this.deviceRow(this.fightRecord());
    } else if (own.rankData && !own.rankData.userID) {
      list.myRankData = this.deviceRow(this.levelRecord());
    }
    const mine = list.myRankData;
    if (!mine) {
      this.dropOwnRow();
      return;
    }
    this.myRank.active = true;
    this.myRank.getComponent(RankItem)?.init({ data: mine, rankType: tab, index: place, isMy: true });
  }

  private dropOwnRow(): void {
    const row = this.myRank;
    if (!row) return;
    row.active = false;
    // Detached before pooling, so the node no longer hangs under this view when it is next taken.
    // Clearing myRank makes drawOwnRow fetch a new one.
    row.removeFromParent();
    this.pool?.put(row);
    this.myRank = null;
  }

  private deviceRow(data: Record<string, unknown>): RankEntry {
    const sdk = fenro.quarnSDK;
    return {
      id: NOT_RANKED,
      level: NOT_RANKED,
      nickName: sdk.userInfo.nickName,
      avatarUrl: sdk.userInfo.avatarUrl,
      openid: sdk.OpenID,
      rankIndex: NOT_RANKED,
      timestame: clock.now(),
      userID: sdk.UserID,
      data: data as RankEntry['data'],
    };
  }

  private claws(): string {
    const ids = GameManager.userManager?.UserData.clawsID;
    return Array.isArray(ids) ? ids.join(',') : '';
  }

  private fightRecord(): Record<string, unknown> {
    const shop = GameManager.shopManager as unknown as FightSource | undefined;
    return { clawsID: this.claws(), fight: shop?.getAllFight?.() ?? 0 };
  }

  /** The last story level passed, as the backend's level list writes it. */
  private levelRecord(): Record<string, unknown> {
    const user = GameManager.userManager;
    const r = Number(user?.UserLevel.maxCustomLevel) || 1;
    const s0 = Number(user?.UserLevel.littleLevels?.[r - 1]) || 0;
    const chapters = GameManager.customManager?.customs ?? [];
    // customs is indexed by r itself, littleLevels by r - 1.
    const x = chapters[r];
    // Normally the level before s0 is the last one passed: r = 3 with s0 = 4 is written as chapter
    // 3, level 3.
    let c = r;
    let s = s0 - 1;
    if (r === 1 && s0 <= 0) {
      c = 1;
      s = 0;
    } else if (r > 1 && s0 === 0) {
      c = r - 1;
      s = 5;
    } else if (r === chapters.length - 1 && x && s0 === x.levels.length - 1) {
      s = (user?.passMaxLv ?? 0) < x.levels.length - 1 ? s0 - 1 : s0;
    }
    return { clawsID: this.claws(), curCustomLevel: c, curLittleLevel: s, passTime: user?.maxLevelPassTime ?? 0 };
  }

  closeView(): void {
    playClickSound();
    const pool = this.pool;
    const put = (n: Node) => {
      n.active = false;
      if (pool) pool.put(n);
    };
    if (this.myRank) put(this.myRank);
    this.myRank = null;
    // the list's own cells go back once, here
    if (this.scroll) this.scroll.itemList = [];
    const content = this.scroll?.scrollView?.content;
    // Looped over a copy, because pooling may take nodes out of content and a live array would
    // then skip some.
    for (const n of [...(content?.children ?? [])]) put(n);
    this.CloseView();
  }
}
