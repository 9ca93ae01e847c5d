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

export interface LimitSignInData {
  count: number;
  signTime: number;
  actCycle: number;
}

export interface DrawCount {
  id: number;
  num: number;
}

export interface UserWelfarePart extends UploadStamp {
  shareInfoList: ShareInfo[];
  bindingInfoList: BindingInfo[];
  followAward: number;
  isShowNewClaw: boolean;
  isAddShortcut: boolean;
  followDouyinAward: number;
  weaponShop: unknown[];
  armorShop: unknown[];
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
  storeBuyInfo: unknown[];
  giftBuyList: unknown[];
  redeemCodeData: RedeemUse[];
  isOpenGift: boolean;
  limitSignInData: LimitSignInData;
  pharaohTask: unknown[];
  pharaohInfo: TitleInfo;
  isRecPharaohReward: boolean;
}

export interface CapsuleToysTask {
  index: number;
  status: number;
  schedule: number;
  needPassLevel: number;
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
  lotteryTimesTask: unknown[];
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
  videoBuyInfo: unknown[];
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

/**
 * Checks one incoming value against the field's default: the same kind of value
 * passes, a number written as decimal text becomes that number, anything else
 * (NaN, a word where a count belongs, a list where a record belongs) is refused.
 */
export function checkField(defaultValue: unknown, value: unknown): { ok: boolean; value: unknown } {
  if (typeof defaultValue === 'number') {
    if (typeof value === 'number') return { ok: Number.isFinite(value), value };
    if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return { ok: true, value: Number(value) };
    return { ok: false, value };
  }
  if (typeof defaultValue === 'string') {
    if (typeof value === 'string') return { ok: true, value };
    if (typeof value === 'number' && Number.isFinite(value)) return { ok: true, value: String(value) };
    return { ok: false, value };
  }
  if (typeof defaultValue === 'boolean') return { ok: typeof value === 'boolean', value };
  if (Array.isArray(defaultValue)) return { ok: Array.isArray(value), value };
  if (isPlainRecord(defaultValue)) return { ok: isPlainRecord(value), value };
  return { ok: true, value };
}

/**
 * Copies the fields of `source` that `shape` names onto `target`: own keys only,
 * null and absent values skipped, each value checked against the shape's value
 * of that name. Refused fields keep the target's value and are logged.
 * `shape` values of `undefined` accept a number or a text (the stamp fields and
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
        ? { ok: (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string', value }
        : checkField(expected, value);
    if (!checked.ok) {
      fenro.error(`${label}: field ${key} refused`, value);
      continue;
    }
    out[key] = checked.value;
    copied++;
  }
  return copied;
}
