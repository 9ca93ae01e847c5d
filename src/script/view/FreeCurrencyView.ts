/*
 * Runs the claim cycle of the free-currency pop-ups: show the count and the next amount, gate the
 * button, play a video, grant through the wallet and open the summary. A subclass supplies a
 * FreeMember record that names its config, daily fields, currency, tracking and placement. onShow
 * reads the tuning, and update then checks it against the counter and stamp, which live in the
 * user's daily record and so outlast the view. The limit is tested at the press and again when the
 * video reports, because the count can change in between.
 */
import { Button, clock, Label, Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { BLOCK_ORIENTATION, BLOCK_SIZE, CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { CommonData, type Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import type { BlockAdPlacement, CustomExport, NativeExport } from '../../fenro/src/UI/UIView';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, wobble } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { UserManager } from '../manager/UserManager';
import type { UserDailyPart } from '../manager/UserRecords';
import { type Purse, WalletManager } from '../manager/WalletManager';

type Point = readonly [number, number];

/** Host groups that place the claim row differently. */
export type RowHost = 'oppo' | 'tt' | 'qq' | 'wx' | 'other';

/** The claims of one day: how many, how far apart, and what each pays. */
export interface FreeTuning {
  /**
   * 0 is accepted and leaves no claim for the day.
   */
  maxCount: number;
  /**
   * In seconds; mathTime multiplies it by 1000 to compare it with the clock.
   */
  waitTime: number;
  /**
   * Entry 0 pays the first claim. The list must not be empty, since getAmount falls back on its
   * last entry.
   */
  awards: number[];
}

/** What one member of the free-currency family changes. */
export interface FreeMember {
  /** record of `wsconf` and its award list */
  conf: 'freeGold' | 'freePower' | 'freeDebris' | 'freeShell';
  /**
   * Has to name the list inside the record chosen by conf; a mismatch reads as missing and brings
   * in the default.
   */
  awardField: 'goldAward' | 'powerAward' | 'debrisAward' | 'shellAward';
  defaults: FreeTuning;
  counter: keyof UserDailyPart;
  /**
   * Holds the time of the last claim in the milliseconds of clock.now().
   */
  stamp: keyof UserDailyPart;
  /** the currency a claim pays */
  currency: keyof Purse;
  /**
   * Handed to the wallet together with the money. The view itself writes neither the counter nor
   * the stamp, so the claim has to be counted here.
   */
  count(user: UserManager): void;
  /**
   * The one summary field that gets the amount; the others stay 0.
   */
  summaryField: 'goldCount' | 'powerCount' | 'debrisCount' | 'shellCount';
  videoTag: string;
  btnDot: string;
  viewDot: string;
  trackShow: string;
  /**
   * null sends no event for the press.
   */
  trackPress: string | null;
  trackGrant: string;
  native: { type: Native_Index; prefab: string; x: number; y: number };
  /** gold resumes the music only when a claim is granted, the others on every success */
  resumeOnGrantOnly: boolean;
  rows: Record<RowHost, Point>;
  /** the power icon's place where the row moves it */
  iconRows?: Partial<Record<RowHost, Point>>;
}

/** The summary `getReward` is opened with. */
export interface FreeRewardSummary {
  goldCount: number;
  shellCount: number;
  powerCount: number;
  debrisCount: number;
  confirm: () => void;
}

const LIMIT_TEXT = '明天再来';

/**
 * Accepts 0 and 5; refuses -1, 2.5, NaN and the text '5'.
 */
function whole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/**
 * A pop-up that pays a fixed amount of one currency for each rewarded video, a limited
 * number of times a day with a short wait between two claims. The members differ only in
 * their `member` record.
 */
export abstract class FreeCurrencyView extends UIView {
  protected abstract readonly member: FreeMember;

  /**
   * Set by closeView and reset by onShow. It stops a second close and keeps a late video report
   * from redrawing the labels.
   */
  isClose = false;
  bg: Node | null = null;
  bgFrame: Node | null = null;
  btn_close: Node | null = null;
  btn: Node | null = null;
  btn_get: Node | null = null;
  btnGet: Button | null = null;
  btn_noGet: Node | null = null;
  lbl_times: Label | null = null;
  icon_video: Node | null = null;
  lbl_count: Label | null = null;
  /** the amount labels: `lbl_count`, and `lbl_debrisCount` where the prefab has one */
  protected amountLabels: Label[] = [];
  /** the tuning read at this opening; the gate reads it every frame */
  private tune: FreeTuning | null = null;
  /**
   * An arrow function in a field, so that scheduling and unscheduling use the same reference.
   */
  private readonly showRow = () => {
    if (this.btn) this.btn.active = true;
  };

  override onInit(): void {
    const root = this.node;
    const label = (name: string) => findNode(root, name)?.getComponent(Label) ?? null;
    this.bg = findNode(root, 'bg');
    this.bgFrame = findNode(root, 'bgFrame');
    this.btn_close = findNode(root, 'btn_close');
    this.btn = findNode(root, 'btn');
    this.btn_get = findNode(root, 'btn_get');
    this.btnGet = this.btn_get?.getComponent(Button) ?? null;
    this.btn_noGet = findNode(root, 'btn_noGet');
    this.lbl_times = label('lbl_times');
    this.icon_video = findNode(root, 'icon_video');
    this.lbl_count = label('lbl_count');
    const debris = label('lbl_debrisCount');
    this.amountLabels = [this.lbl_count, debris].filter((l): l is Label => l !== null);
    // The view still opens after this error, since later uses test for null; without the button,
    // clickGet returns at once.
    if (!this.btnGet || !this.lbl_times || !this.bgFrame) {
      fenro.error(`${this.constructor.name}->onInit the prefab lacks btn_get, lbl_times or bgFrame`);
    }
    this.btn_close?.on(Node.EventType.TOUCH_END, this.closeView, this);
    this.btn_noGet?.on(Node.EventType.TOUCH_END, this.closeView, this);
    this.btn_get?.on(Node.EventType.TOUCH_END, this.clickGet, this);
    const ad = fenro.adMgr;
    // On these hosts only the close and refusal buttons close the view. Without a host facade the
    // backdrop closes it too.
    const bgKeeps = !!ad && (ad.isOppo || ad.isVivo || ad.isWX || ad.isAPPOP || ad.isXMAPP);
    if (!bgKeeps) this.bg?.on(Node.EventType.TOUCH_END, this.closeView, this);

    this.exports = [
      { x: -488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
      { x: 488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
    ] satisfies CustomExport[];
    this.blockAd = [
      { size: BLOCK_SIZE.FOUR, orientation: BLOCK_ORIENTATION.VERTICAL, x: -558, y: 250, index: 3 },
      { size: BLOCK_SIZE.FOUR, orientation: BLOCK_ORIENTATION.VERTICAL, x: 420, y: 250, index: 4 },
    ] satisfies BlockAdPlacement[];
    const n = this.member.native;
    this.nativeExports = [
      { x: n.x, y: n.y, type: n.type, prefabPath: n.prefab, nodePath: ['view'], needSafe: false, delay: 100 },
    ] satisfies NativeExport[];
    this.bannerInfo = ad?.isQQ ? undefined : { showBannar: true, needReset: true };
  }

  override onShow(): void {
    // Read before anything else, because the dot check and the labels below use it. A config
    // change made while the view is open takes effect at the next opening.
    this.tune = this.tuning();
    this.showPageByPlatform();
    this.isClose = false;
    const m = this.member;
    const ad = fenro.adMgr;
    if (this.todayCount() < this.tune.maxCount) ad?.dotSendEvent('showView_', { [m.btnDot]: '1' });
    ad?.dotSendEvent('showView_', { [m.viewDot]: '1' });
    ad?.quarnTrack(m.trackShow);
    this.initShowData();
    this.checkBtn();
  }

  /**
   * Replaces the inherited handler with an empty one, so nothing of UIView's own runs when the
   * show animation ends.
   */
  override onAniEnd(): void {}

  // ---- tuning and records ------------------------------------------------------

  /** The member's record of `wsconf`; a field that makes no sense takes its default, logged. */
  tuning(): FreeTuning {
    const m = this.member;
    const d = m.defaults;
    const raw = (GameManager.ws?.wsconf as unknown as Record<string, unknown> | undefined)?.[m.conf];
    // A missing manager or record becomes an empty object, so each field below takes its default
    // and is logged.
    const conf = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const bad = (field: string, value: unknown) =>
      fenro.error(`${this.constructor.name}-> ${m.conf}.${field} refused`, value);
    let { maxCount, waitTime } = conf;
    if (!whole(maxCount)) {
      bad('maxCount', maxCount);
      maxCount = d.maxCount;
    }
    if (!whole(waitTime)) {
      bad('waitTime', waitTime);
      waitTime = d.waitTime;
    }
    let awards = conf[m.awardField];
    // One bad entry refuses the whole list: [50, 'x'] does not become [50].
    const okAwards =
      Array.isArray(awards) && awards.length > 0 && awards.every((a) => typeof a === 'number' && Number.isFinite(a));
    if (!okAwards) {
      bad(m.awardField, awards);
      awards = d.awards;
    }
    return { maxCount: maxCount as number, waitTime: waitTime as number, awards: awards as number[] };
  }

  /** The tuning of this opening (read afresh before the first). */
  protected get current(): FreeTuning {
    this.tune ??= this.tuning();
    return this.tune;
  }

  private get user(): UserManager {
    return GameManager.userManager;
  }

  protected todayCount(): number {
    const n = this.user.UserDaily[this.member.counter];
    // A missing or broken count reads as 0, so the day starts with the first award.
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  }

  private lastStamp(): number {
    const t = this.user.UserDaily[this.member.stamp];
    // 0 places the last claim at the start of the clock, which normally means no wait.
    return typeof t === 'number' && Number.isFinite(t) ? t : 0;
  }

  /** The award of today's next claim: the n-th entry, the last once the list runs out. */
  protected getAmount(): number {
    const { awards } = this.current;
    const n = this.todayCount();
    // With awards [8, 10, 12], one claim made gives 10 and five made give 12.
    return n < awards.length ? awards[n] : awards[awards.length - 1];
  }

  private get allowAd(): boolean {
    // Only an explicit false turns the videos off; a missing config or field keeps them.
    return GameManager.ws?.wsconf?.allow_ad !== false;
  }

  // ---- layout --------------------------------------------------------------------

  showPageByPlatform(): void {
    const ad = fenro.adMgr;
    const centred =
      !!ad &&
      (ad.isOppo ||
        ad.isVivo ||
        ad.isKS ||
        ad.isQQ ||
        ad.isTT ||
        ad.isAPPOP ||
        ad.isAPP233 ||
        ad.platformType === PLATFORMS_TYPE.PLATFORMS_TYPE_APP);
    // Without a host facade the panel takes the raised place, as centred is then false.
    this.bgFrame?.setPosition(0, centred ? 0 : 98);
  }

  rowHost(): RowHost {
    const ad = fenro.adMgr;
    if (!ad) return 'other';
    // The first match decides the row, so a host that answers to two of these tests takes the
    // earlier one.
    if (ad.isOppo || ad.isVivo || ad.isAPPOP) return 'oppo';
    if (ad.isTT) return 'tt';
    if (ad.isQQ) return 'qq';
    if (ad.isWX) return 'wx';
    return 'other';
  }

  checkBtn(): void {
    const host = this.rowHost();
    const m = this.member;
    const [x, y] = m.rows[host];
    const row = this.btn;
    row?.setPosition(x, y);
    const icon = m.iconRows?.[host];
    if (icon) findNode(this.node, 'powerIcon')?.setPosition(icon[0], icon[1]);
    if (this.btn_noGet) this.btn_noGet.active = host === 'tt';
    // A timer left from an earlier opening would bring the row back before the new delay is over.
    this.unschedule(this.showRow);
    if (row) row.active = true;
    if (host === 'oppo' && row) {
      // The row is hidden only after the line above has shown it, so on other hosts a row left
      // hidden earlier comes back.
      row.active = false;
      this.scheduleOnce(this.showRow, this.getDelayTime());
    }
    if (host === 'qq' && this.btn_get) this.shake(this.btn_get);
  }

  private shake(node: Node): void {
    wobble(node);
  }

  getDelayTime(): number {
    const t = CommonData.getInstance().DynamicData.delayFreeBtnTime;
    // 0 is a valid delay; a negative, non-finite or non-numeric value gives 2.
    return typeof t === 'number' && Number.isFinite(t) && t >= 0 ? t : 2;
  }

  // ---- labels and the gate -------------------------------------------------------

  initShowData(): void {
    const { maxCount } = this.current;
    if (this.lbl_times) this.lbl_times.string = `${this.todayCount()}/${maxCount}`;
    const amount = String(this.getAmount());
    for (const l of this.amountLabels) l.string = amount;
    // Runs after the count is written, because during a wait it replaces that text with the
    // countdown. The other way round, the count would cover the countdown until the next frame.
    this.mathTime();
    if (this.icon_video) this.icon_video.active = this.allowAd;
  }

  update(): void {
    if (this.node.activeInHierarchy) this.mathTime();
  }

  mathTime(): void {
    const btn = this.btnGet;
    const { maxCount, waitTime } = this.current;
    // Negative when the stamp lies ahead of the clock, which lengthens the wait: 5000 ms ahead
    // with a wait of 2000 ms leaves 7000 ms.
    const elapsed = clock.now() - this.lastStamp();
    const n = this.todayCount();
    if (n < maxCount) {
      const wait = 1000 * waitTime;
      if (elapsed < wait) {
        if (this.lbl_times) this.lbl_times.string = fenro.interval(elapsed, wait, 2);
        if (btn) btn.interactable = false;
      } else if (btn && !btn.interactable) {
        // Runs only when the button goes from off to on, so the count is written once after a
        // countdown and not on each frame.
        if (this.lbl_times) this.lbl_times.string = `${n}/${maxCount}`;
        btn.interactable = true;
      }
      return;
    }
    // The limit is judged apart from the wait, so no countdown shows once the day's claims are
    // used up.
    if (this.lbl_times) this.lbl_times.string = LIMIT_TEXT;
    if (btn) btn.interactable = false;
  }

  // ---- claiming ----------------------------------------------------------------------

  private summary(amount: number): FreeRewardSummary {
    const s: FreeRewardSummary = { goldCount: 0, shellCount: 0, powerCount: 0, debrisCount: 0, confirm: () => {} };
    s[this.member.summaryField] = amount;
    return s;
  }

  private openReward(summary: FreeRewardSummary): void {
    const ui = fenro.ui;
    if (!ui) {
      fenro.error(`${this.constructor.name}-> no view manager for getReward`);
      return;
    }
    ui.openUI(ui.views.getReward, null, null, summary);
  }

  clickGet(): void {
    // The touch handler sits on the node and not on the Button, so the disabled state has to be
    // tested here.
    if (!this.btnGet?.interactable) return;
    const m = this.member;
    // The flag dates from the last run of the gate; the count is read fresh.
    if (this.todayCount() >= this.current.maxCount) {
      fenro.ui?.UImodel?.showToast('今天已达上限，无法再获得');
      return;
    }
    if (!this.allowAd) {
      // Built before the grant, because the grant raises the count and getAmount would then tell
      // the next award: 700 instead of the 600 just paid for a first gold claim.
      const summary = this.summary(this.getAmount());
      this.gainProp();
      fenro.ui?.UImodel?.showToast('领取成功');
      this.openReward(summary);
      return;
    }
    const ad = fenro.adMgr;
    if (!ad) {
      fenro.error(`${this.constructor.name}->clickGet no host facade`);
      return;
    }
    if (m.trackPress) ad.quarnTrack(m.trackPress);
    // Limits one request to one summary pop-up, even if the host reports it more than once.
    let opened = false;
    ad.playRewardVideo(m.videoTag, (watched) => {
      if (!watched) return;
      // Uses the count at the time of the report, not of the press, and again comes before the
      // grant.
      const summary = this.summary(this.getAmount());
      // Placed ahead of the limit check, so these members get their music back even when the claim
      // is refused; the gold line stands after it.
      if (!m.resumeOnGrantOnly) GameManager.AudioMgr?.resumeBGM();
      // a report after the day's limit was reached grants nothing, and so shows nothing
      if (this.todayCount() >= this.current.maxCount) return;
      if (m.resumeOnGrantOnly) GameManager.AudioMgr?.resumeBGM();
      this.gainProp();
      fenro.ui?.UImodel?.showToast('领取成功');
      fenro.adMgr?.quarnTrack(m.trackGrant);
      if (!opened) {
        opened = true;
        this.openReward(summary);
      }
    });
  }

  gainProp(): void {
    const m = this.member;
    // The amount is worked out as an argument, before the wallet can run count and move on to the
    // next award.
    WalletManager.grant({ [m.currency]: this.getAmount() }, m.count);
    // The money is granted in either case; a closing or destroyed view only skips the label
    // update.
    if (!this.isClose && this.isValid) this.initShowData();
  }

  closeView(): void {
    if (this.isClose) return;
    GameManager.AudioMgr?.addClickEffect();
    // Set before the close begins, so a second tap during the closing neither sounds nor closes
    // again.
    this.isClose = true;
    this.CloseView();
  }
}
