/**
 * The save record's parts with their defaults, the legacy flat record, the
 * upload payload lists and the checked merge that every stored or fetched
 * copy goes through before it touches the player's record.
 */
import { fenro } from '../../fenro/src/fenro';

export interface DataUploadDate {
  uploaded: boolean;
  timecutDifference: number;
  userInfoDate: number;
  userWelfareDate: number;
  userLevelDate: number;
  userDailyDate: number;
}

/** Finished step guides by table name; guides outside the default seven are added when finished. */
export interface GuideFlags {
  guidePlay: boolean;
  guideStartGame: boolean;
  guideAssemble: boolean;
  guideLand: boolean;
  guideOpenSkinBox: boolean;
  guideOpenSkin: boolean;
  guideUseSkin: boolean;
  [guide: string]: boolean;
}

/** Fields a backend copy brings along; kept in the part, never read. */
interface UploadStamp {
  updateDate?: number;
  verson?: number;
}

export interface UserDataPart extends UploadStamp {
  dataUploadDate: DataUploadDate;
  coin: number;
  power: number;
  shell: number;
  debris: number;
  powerTime: number;
  parise: boolean;
  guides: GuideFlags;
  name: string;
  playerID: string;
  hp: number;
  maxHp: number;
  clawsID: number[];
  helmetID: number;
  helmetHp: number;
  freeReviveCount: number;
  noticeVersion: string;
  refreshHpCount: number;
  refreshGoldCount: number;
  showSceondPetCount: number;
  boxRewardLevel: number[];
  isShowSkinTip: boolean;
  createTime: string;
  zongzi: number;
  capsuleToysCoin: number;
  lastLoginTime: number | string;
  /** [item id, reward type, count] */
  bagData: number[][];
  agreePermission: boolean;
}

export interface UserLevelPart extends UploadStamp {
  maxCustomLevel: number;
  littleLevels: number[];
  maxCooperationLevel: number;
  minCoopeartionLevel: number[];
  passCoopeartionLevel: number[];
  curOwnPet: number[];
  curPetLevel: number[];
  curEquipPet: number[];
  extraPetTime: number;
  /** one-key records: pet id → videos watched */
  petVideoTime: Record<string, number>[];
  headSkins: Record<string, unknown>[];
  clawSkins: Record<string, unknown>[];
  headSkinsArr: unknown[][];
  clawSkinsArr: unknown[][];
  maxLevelPassTime: number;
  passMaxLv: number;
  passMaxCustomLv: number;
}

export interface ShareInfo {
  inviteName: string;
  shareID: number | string;
  shareTime: number;
  userID: number | string;
  validTime: number;
  recList: number[];
}

export interface BindingInfo {
  inviteName: string;
  shareID: number | string;
}

export interface RedeemUse {
  id: number | string;
  times: number;
}

export interface TitleInfo {
  titleEndTime: number;
  recDay: number;
}

/**
 * A real-money order between its creation and its grant, kept on this device only (never
 * uploaded): a lost answer or a restart must end in exactly one grant or none.
 */
export interface PayOrderRecord {
  itemName: string;
  /** fen */
  price: number;
  /** '' while the order is being created */
  orderId: string | number;
  /** the order ids the player held before this creation, to tell the new order apart */
  known: (string | number)[];
}

export interface LimitSignInData {
  count: number;
  signTime: number;
  actCycle: number;
}

export interface DrawCount {
  id: number;
  num: number;
}

/** One cell of a shop page: the item's kind (a reward type) and id. */
export interface ShopEntry {
  type: number;
  id: number;
}

/** A purchase counter of the currency store: paid for good, videos for the day. */
export interface StoreBuyRecord {
  id: number;
  type: number;
  times: number;
  buyType: number;
}

/** One gift-pack purchase. */
export interface GiftBuyRecord {
  id: number;
  /** server time of the purchase, ms */
  buyTime: number;
  isBuy: boolean;
}

export interface UserWelfarePart extends UploadStamp {
  shareInfoList: ShareInfo[];
  bindingInfoList: BindingInfo[];
  followAward: number;
  isShowNewClaw: boolean;
  isAddShortcut: boolean;
  followDouyinAward: number;
  weaponShop: ShopEntry[];
  armorShop: ShopEntry[];
  petShop: unknown[];
  signCount: number;
  petCircle: number[];
  curCircle: number;
  lastTime: number;
  signInDate: string;
  dragonSumReward: number[];
  dragonSumCount: number;
  dragonDrawInfo: DrawCount[];
  homeEggFirIds: number[];
  homeEggSecIds: number[];
  superModelTask: unknown[];
  superModelInfo: TitleInfo;
  capsuleToysSumReward: number[];
  capsuleToysSumCount: number;
  capsuleToysDrawInfo: DrawCount[];
  lastOnlineTime: number;
  capsuleTopsStage: number;
  superStartGet: number[];
  subscribeReward: unknown[];
  storeBuyInfo: StoreBuyRecord[];
  giftBuyList: GiftBuyRecord[];
  redeemCodeData: RedeemUse[];
  isOpenGift: boolean;
  limitSignInData: LimitSignInData;
  pharaohTask: unknown[];
  pharaohInfo: TitleInfo;
  isRecPharaohReward: boolean;
  payOrders: PayOrderRecord[];
}

/** The day's record of one lottery task of a draw. */
export interface CapsuleToysTask {
  index: number;
  status: number;
  schedule: number;
  /** [chapter, level index] the pass-level task asks for */
  needPassLevel: number[];
}

export interface UserDailyPart extends UploadStamp {
  lastDate: number;
  adGoldTimes: number;
  adShellTimes: number;
  adPowerTime: number;
  lastGoldAdTime: number;
  lastShellAdTime: number;
  lastPowerAdTime: number;
  todayStatusState: number;
  curShopRefreshCount: number;
  doubleGet: number;
  shareCount: number;
  dayAddDesk: number;
  adDebrisTimes: number;
  lastDebrisAdTime: number;
  isRecSuperReward: boolean;
  todayLevelInfo: number[];
  lotteryTimesTask: CapsuleToysTask[];
  isResetTask: boolean;
  homeEggFirGetCount: number;
  homeEggSecGetCount: number;
  todayVideoNum: number;
  todayShareNum: number;
  capsuleToysTask: CapsuleToysTask[];
  offlineTimes: number;
  gameGoldBoxTimes: number;
  bossBoxGoldTimes: number;
  exchangeGold: number;
  usePower: number;
  videoBuyInfo: StoreBuyRecord[];
  todayRedeemCode: RedeemUse[];
  onlineTime: number;
  onlineRewardState: number;
  limitSignInState: number;
}

export interface LocalDataRecord {
  inGameTime: number;
  sound: number;
  bgm: number;
  lastLoginTime: string;
}

/** The single record of old installations, kept only for the migration. */
export type LegacyUserInfo = Record<string, unknown>;

export type UserPart = UserDataPart | UserLevelPart | UserWelfarePart | UserDailyPart;

export function defaultDataUploadDate(): DataUploadDate {
  return {
    uploaded: false,
    timecutDifference: 0,
    userInfoDate: 0,
    userWelfareDate: 0,
    userLevelDate: 0,
    userDailyDate: 0,
  };
}

export function defaultGuides(): GuideFlags {
  return {
    guidePlay: false,
    guideStartGame: false,
    guideAssemble: false,
    guideLand: false,
    guideOpenSkinBox: false,
    guideOpenSkin: false,
    guideUseSkin: false,
  };
}

export function defaultUserData(): UserDataPart {
  return {
    dataUploadDate: defaultDataUploadDate(),
    coin: 0,
    power: 30,
    shell: 0,
    debris: 0,
    powerTime: 0,
    parise: false,
    guides: defaultGuides(),
    name: '卡昆',
    playerID: 'player',
    hp: 5,
    maxHp: 5,
    clawsID: [1001, 1001],
    helmetID: 0,
    helmetHp: 0,
    freeReviveCount: 0,
    noticeVersion: '',
    refreshHpCount: 0,
    refreshGoldCount: 3,
    showSceondPetCount: 0,
    boxRewardLevel: [],
    isShowSkinTip: true,
    createTime: '',
    zongzi: 0,
    capsuleToysCoin: 0,
    lastLoginTime: 0,
    bagData: [],
    agreePermission: false,
  };
}

export function defaultUserLevel(): UserLevelPart {
  return {
    maxCustomLevel: 1,
    littleLevels: [0],
    maxCooperationLevel: 1,
    minCoopeartionLevel: [1],
    passCoopeartionLevel: [],
    curOwnPet: [1000],
    curPetLevel: [0],
    curEquipPet: [1000],
    extraPetTime: 0,
    petVideoTime: [],
    headSkins: [],
    clawSkins: [],
    headSkinsArr: [],
    clawSkinsArr: [],
    maxLevelPassTime: 0,
    passMaxLv: 0,
    passMaxCustomLv: 0,
  };
}

export function defaultUserWelfare(): UserWelfarePart {
  return {
    shareInfoList: [],
    bindingInfoList: [],
    followAward: 0,
    isShowNewClaw: false,
    isAddShortcut: false,
    followDouyinAward: 0,
    weaponShop: [],
    armorShop: [],
    petShop: [],
    signCount: 0,
    petCircle: [],
    curCircle: 0,
    lastTime: 0,
    signInDate: '',
    dragonSumReward: [],
    dragonSumCount: 0,
    dragonDrawInfo: [],
    homeEggFirIds: [],
    homeEggSecIds: [],
    superModelTask: [],
    superModelInfo: { titleEndTime: 0, recDay: 0 },
    capsuleToysSumReward: [],
    capsuleToysSumCount: 0,
    capsuleToysDrawInfo: [],
    lastOnlineTime: 0,
    capsuleTopsStage: 0,
    superStartGet: [],
    subscribeReward: [],
    storeBuyInfo: [],
    giftBuyList: [],
    redeemCodeData: [],
    isOpenGift: false,
    limitSignInData: { count: 0, signTime: 0, actCycle: 0 },
    pharaohTask: [],
    pharaohInfo: { titleEndTime: 0, recDay: 0 },
    isRecPharaohReward: false,
    payOrders: [],
  };
}

export function defaultUserDaily(): UserDailyPart {
  return {
    lastDate: 0,
    adGoldTimes: 0,
    adShellTimes: 0,
    adPowerTime: 0,
    lastGoldAdTime: 0,
    lastShellAdTime: 0,
    lastPowerAdTime: 0,
    todayStatusState: 0,
    curShopRefreshCount: 0,
    doubleGet: 0,
    shareCount: 0,
    dayAddDesk: 0,
    adDebrisTimes: 0,
    lastDebrisAdTime: 0,
    isRecSuperReward: false,
    todayLevelInfo: [],
    lotteryTimesTask: [],
    isResetTask: false,
    homeEggFirGetCount: 0,
    homeEggSecGetCount: 0,
    todayVideoNum: 0,
    todayShareNum: 0,
    capsuleToysTask: [],
    offlineTimes: 0,
    gameGoldBoxTimes: 0,
    bossBoxGoldTimes: 0,
    exchangeGold: 0,
    usePower: 0,
    videoBuyInfo: [],
    todayRedeemCode: [],
    onlineTime: 0,
    onlineRewardState: -1,
    limitSignInState: 0,
  };
}

export function defaultLocalData(): LocalDataRecord {
  return { inGameTime: 0, sound: 1, bgm: 0.5, lastLoginTime: '' };
}

export function defaultLegacyUserInfo(): LegacyUserInfo {
  return {
    id: 0,
    account: '',
    nickName: '游客玩家',
    headImg: '',
    createTime: '',
    inGameTime: 0,
    lastTimeLoadNative: 0,
    lastLoginTime: '',
    dayAddDesk: 0,
    maxCustomLevel: 1,
    littleLevels: [0],
    coin: 0,
    power: 30,
    shell: 0,
    powerTime: 0,
    parise: false,
    sound: 1,
    bgm: 0.5,
    adGoldTimes: 0,
    lastGoldAdTime: 0,
    adShellTimes: 0,
    lastShellAdTime: 0,
    adPowerTime: 0,
    lastPowerAdTime: 0,
    adDebrisTimes: 0,
    lastDebrisAdTime: 0,
    guides: defaultGuides(),
    name: '卡昆',
    playerID: 'player',
    hp: 5,
    maxHp: 5,
    clawsID: [1001, 1001],
    helmetID: 0,
    helmetHp: 0,
    curShopRefreshCount: 0,
    weaponShop: [],
    armorShop: [],
    petShop: [],
    doubleGet: 0,
    curOwnPet: [1000],
    curPetLevel: [0],
    curEquipPet: [1000],
    extraPetTime: 0,
    shareCount: 0,
    signInData: { signCount: 0, todayStatusState: 0, petCircle: [], curCircle: 0, lastTime: 0, signInDate: '' },
    freeReviveCount: 0,
    shareInfoList: [],
    bindingInfoList: [],
    followAward: 0,
    noticeVersion: '',
    isShowNewClaw: false,
    isAddShortcut: false,
    refreshHpCount: 0,
    showSceondPetCount: 0,
    followDouyinAward: 0,
    signCount: 0,
    todayStatusState: 0,
    petCircle: [],
    curCircle: 0,
    lastTime: 0,
    dataUploadDate: defaultDataUploadDate(),
    lastDate: 0,
    boxRewardLevel: [],
    headSkins: [],
    clawSkins: [],
    debris: 0,
    isShowSkinTip: true,
    superModelTask: [],
    superModelInfo: { titleEndTime: 0, recDay: 0 },
    lotteryTimesTask: [],
  };
}

/** Legacy fields that belong to no part (`signInData` among them: its season is not migrated). */
export const LEGACY_ONLY_KEYS: readonly string[] = [
  'id',
  'account',
  'nickName',
  'headImg',
  'inGameTime',
  'lastTimeLoadNative',
  'sound',
  'bgm',
  'signInData',
];

/** Fields of each upload payload after `updateDate` and `verson`. */
export const USER_INFO_PAYLOAD: readonly (keyof UserDataPart)[] = [
  'coin',
  'power',
  'shell',
  'powerTime',
  'parise',
  'guides',
  'name',
  'playerID',
  'hp',
  'maxHp',
  'clawsID',
  'helmetID',
  'helmetHp',
  'freeReviveCount',
  'noticeVersion',
  'refreshHpCount',
  'refreshGoldCount',
  'showSceondPetCount',
  'debris',
  'boxRewardLevel',
  'isShowSkinTip',
  'createTime',
  'zongzi',
  'capsuleToysCoin',
  'bagData',
  'agreePermission',
];

export const USER_LEVEL_PAYLOAD: readonly (keyof UserLevelPart)[] = Object.keys(
  defaultUserLevel(),
) as (keyof UserLevelPart)[];

export const USER_WELFARE_PAYLOAD: readonly (keyof UserWelfarePart)[] = [
  'signCount',
  'petCircle',
  'curCircle',
  'lastTime',
  'shareInfoList',
  'bindingInfoList',
  'followAward',
  'isShowNewClaw',
  'isAddShortcut',
  'followDouyinAward',
  'weaponShop',
  'armorShop',
  'petShop',
  'signInDate',
  'dragonSumReward',
  'dragonSumCount',
  'dragonDrawInfo',
  'superModelTask',
  'superModelInfo',
  'homeEggFirIds',
  'homeEggSecIds',
  'capsuleToysSumReward',
  'capsuleToysSumCount',
  'capsuleToysDrawInfo',
  'lastOnlineTime',
  'capsuleTopsStage',
  'superStartGet',
  'subscribeReward',
  'storeBuyInfo',
  'giftBuyList',
  'redeemCodeData',
  'isOpenGift',
  'limitSignInData',
  'pharaohTask',
  'pharaohInfo',
  'isRecPharaohReward',
];

export const USER_DAILY_PAYLOAD: readonly (keyof UserDailyPart)[] = Object.keys(
  defaultUserDaily(),
) as (keyof UserDailyPart)[];

/** The stamp fields a copy may carry in front of the part's own. */
export const STAMP_FIELDS: readonly string[] = ['updateDate', 'verson'];

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text that is a plain decimal number, as some stored copies carry counters. */
const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** Marks a value that is a number or a text (backend ids). */
export const NUMBER_OR_TEXT: unique symbol = Symbol('number or text');

/** Number fields that may hold a fraction (volumes from 0 to 1). */
const FRACTION_FIELDS = new Set(['sound', 'bgm']);
/**
 * Number fields that may be negative: an offset between clocks, states with -1 for none (the
 * best level passed of a chapter too), and the battle countdowns, lowered at every battle's end past 0.
 */
const SIGNED_FIELDS = new Set([
  'timecutDifference',
  'passMaxLv',
  'onlineRewardState',
  'limitSignInState',
  'extraPetTime',
  'status',
  'refreshHpCount',
  'refreshGoldCount',
  'showSceondPetCount',
]);
/** Lists written by index, whose gaps come back from JSON as null. */
const SPARSE_LISTS = new Set(['littleLevels', 'minCoopeartionLevel', 'petCircle', 'recList']);

const SHARE_INFO: ShareInfo = {
  inviteName: '',
  shareID: NUMBER_OR_TEXT as unknown as number,
  shareTime: 0,
  userID: NUMBER_OR_TEXT as unknown as number,
  validTime: 0,
  recList: [0],
};
const DRAW_COUNT: DrawCount = { id: 0, num: 0 };
const LOTTERY_TASK: CapsuleToysTask = { index: 0, status: 0, schedule: 0, needPassLevel: [0] };
const REDEEM_USE = { id: NUMBER_OR_TEXT, times: 0 };
const SHOP_ENTRY: ShopEntry = { type: 0, id: 0 };
const STORE_BUY: StoreBuyRecord = { id: 0, type: 0, times: 0, buyType: 0 };

/**
 * The element of a list whose default is empty, where its kind is known: ids and
 * counts are numbers, entries of the record lists have their own fields. Lists
 * not named here (shop stock, tasks) hold values kept by other services.
 */
const LIST_ELEMENTS: Readonly<Record<string, unknown>> = {
  payOrders: { itemName: '', price: 0, orderId: NUMBER_OR_TEXT, known: [] },
  known: NUMBER_OR_TEXT,
  boxRewardLevel: 0,
  bagData: [0],
  passCoopeartionLevel: 0,
  shareInfoList: SHARE_INFO,
  bindingInfoList: { inviteName: '', shareID: NUMBER_OR_TEXT },
  petCircle: 0,
  dragonSumReward: 0,
  dragonDrawInfo: DRAW_COUNT,
  homeEggFirIds: 0,
  homeEggSecIds: 0,
  capsuleToysSumReward: 0,
  capsuleToysDrawInfo: DRAW_COUNT,
  superStartGet: 0,
  redeemCodeData: REDEEM_USE,
  todayLevelInfo: 0,
  lotteryTimesTask: LOTTERY_TASK,
  capsuleToysTask: LOTTERY_TASK,
  todayRedeemCode: REDEEM_USE,
  weaponShop: SHOP_ENTRY,
  armorShop: SHOP_ENTRY,
  storeBuyInfo: STORE_BUY,
  videoBuyInfo: STORE_BUY,
  giftBuyList: { id: 0, buyTime: 0, isBuy: true },
};

/**
 * Lists of independent entries (items, ids taken, records of uses): an entry that does not
 * fit is dropped alone, so the others (the bag's items) are kept. In every other list the
 * place of an entry means something (slots, per-chapter values, lists kept parallel), and
 * one entry that does not fit refuses the whole list. The pet and skin lists are checked
 * entry by entry by their own services.
 */
const ENTRY_LISTS = new Set([
  'payOrders',
  'bagData',
  'boxRewardLevel',
  'shareInfoList',
  'bindingInfoList',
  'dragonSumReward',
  'dragonDrawInfo',
  'homeEggFirIds',
  'homeEggSecIds',
  'capsuleToysSumReward',
  'capsuleToysDrawInfo',
  'superStartGet',
  'redeemCodeData',
  'lotteryTimesTask',
  'capsuleToysTask',
  'todayRedeemCode',
  'storeBuyInfo',
  'videoBuyInfo',
  'giftBuyList',
]);

/** Values of open records: a finished guide outside the default seven. */
const RECORD_VALUES: Readonly<Record<string, unknown>> = { guides: false };

/** Far deeper than any save (about five levels) and far below what would overflow the encoder. */
export const MAX_STORED_DEPTH = 64;

/** `dropped`: entries of an entry list left out */
type Checked = { ok: boolean; value: unknown; dropped?: number };
const REFUSED: Checked = { ok: false, value: undefined };

function checkNumber(key: string, value: number): boolean {
  if (FRACTION_FIELDS.has(key)) return Number.isFinite(value) && value >= 0 && value <= Number.MAX_SAFE_INTEGER;
  if (!Number.isSafeInteger(value)) return false;
  return value >= 0 || SIGNED_FIELDS.has(key);
}

/** A stamp or count as it enters from storage or the backend: a non-negative safe integer, else 0. */
export function toStamp(value: unknown): number {
  const n = typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/**
 * Checks one incoming value of field `key` against the field's default: the same
 * kind of value passes, a number written as decimal text becomes that number.
 * Counts, ids and stamps are safe non-negative integers; list elements and the
 * fields of nested records are checked the same way (missing fields of a nested
 * record take their defaults); anything else is refused.
 */
export function checkField(key: string, defaultValue: unknown, value: unknown): Checked {
  if (defaultValue === NUMBER_OR_TEXT) {
    if (typeof value === 'string') return { ok: true, value };
    return typeof value === 'number' && Number.isSafeInteger(value) ? { ok: true, value } : REFUSED;
  }
  if (typeof defaultValue === 'number') {
    const n = typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : value;
    return typeof n === 'number' && checkNumber(key, n) ? { ok: true, value: n } : REFUSED;
  }
  if (typeof defaultValue === 'string') {
    if (typeof value === 'string') return { ok: true, value };
    if (typeof value === 'number' && Number.isFinite(value)) return { ok: true, value: String(value) };
    return REFUSED;
  }
  if (typeof defaultValue === 'boolean') return { ok: typeof value === 'boolean', value };
  if (Array.isArray(defaultValue)) return checkList(key, defaultValue, value);
  if (isPlainRecord(defaultValue)) return checkRecord(key, defaultValue, value);
  return { ok: true, value };
}

function checkList(key: string, defaultValue: readonly unknown[], value: unknown): Checked {
  if (!Array.isArray(value)) return REFUSED;
  const element = defaultValue.length > 0 ? defaultValue[0] : LIST_ELEMENTS[key];
  if (element === undefined) return { ok: true, value };
  const sparse = SPARSE_LISTS.has(key);
  const entries = ENTRY_LISTS.has(key);
  const out: unknown[] = [];
  let dropped = 0;
  for (const item of value) {
    if (item === null && sparse) {
      out.push(null);
      continue;
    }
    // an element's own elements are not looked up under the list's name
    const checked = checkField(`${key}[]`, element, item);
    if (checked.ok) out.push(checked.value);
    else if (entries) dropped++;
    else return REFUSED;
  }
  return { ok: true, value: out, dropped };
}

function checkRecord(key: string, defaultValue: Record<string, unknown>, value: unknown): Checked {
  if (!isPlainRecord(value)) return REFUSED;
  const out: Record<string, unknown> = {};
  const open = RECORD_VALUES[key];
  for (const field of Object.keys(defaultValue)) {
    const given = value[field];
    if (given === null || given === undefined) {
      // a missing field would read as undefined (NaN in sums): it takes its default
      const d = defaultValue[field];
      out[field] = d === NUMBER_OR_TEXT ? 0 : structuredClone(d);
      continue;
    }
    const checked = checkField(field, defaultValue[field], given);
    if (!checked.ok) return REFUSED;
    out[field] = checked.value;
  }
  for (const field of Object.keys(value)) {
    if (FORBIDDEN_KEYS.has(field) || Object.hasOwn(defaultValue, field)) continue;
    const given = value[field];
    if (open !== undefined) {
      const checked = checkField(field, open, given);
      if (!checked.ok) return REFUSED;
      out[field] = checked.value;
    } else {
      // fields a later version adds to a nested record are kept as they are
      out[field] = given;
    }
  }
  return { ok: true, value: out };
}

/** Whether a parsed JSON value nests no deeper than `max` lists and records (walked without recursion). */
export function nestsWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return false;
    const children = Array.isArray(v) ? v : Object.values(v);
    for (const c of children) if (typeof c === 'object' && c !== null) stack.push([c, depth + 1]);
  }
  return true;
}

/**
 * Copies the fields of `source` that `shape` names onto `target`: own keys only,
 * null and absent values skipped, each value checked against the shape's value
 * of that name. Refused fields keep the target's value and are logged.
 * `shape` values of `undefined` accept a stamp or a text (the stamp fields and
 * the legacy `lastLoginTime`).
 */
export function mergeChecked(
  target: object,
  source: Record<string, unknown>,
  shape: Record<string, unknown>,
  label: string,
): number {
  const out = target as Record<string, unknown>;
  let copied = 0;
  for (const key of Object.keys(source)) {
    if (FORBIDDEN_KEYS.has(key) || !Object.hasOwn(shape, key)) continue;
    const value = source[key];
    if (value === null || value === undefined) continue;
    const expected = shape[key];
    const checked =
      expected === undefined
        ? { ok: (typeof value === 'number' && toStamp(value) === value) || typeof value === 'string', value }
        : checkField(key, expected, value);
    if (!checked.ok) {
      fenro.error(`${label}: field ${key} refused`, value);
      continue;
    }
    if (checked.dropped) fenro.error(`${label}: ${checked.dropped} entries of field ${key} refused`, value);
    out[key] = checked.value;
    copied++;
  }
  return copied;
}
