/**
 * Names of the event bus. Modules name an event by a field here rather than by
 * its text; a few texts differ from their field names and are kept as they are,
 * since saved guide steps and senders use the texts.
 */
export class EventConfig {
  // Views
  readonly UPDATE_VIEW = 'UPDATE_VIEW';

  // Host, app life and sharing
  readonly GAME_SHOW = 'GAME_SHOW';
  /**
   * An instance field, so each `new EventConfig()` owns it as an enumerable property. The table's
   * test counts fields with `Object.keys`; one turned into a static member or a getter would drop
   * out of that count.
   */
  readonly GAME_HIDE = 'GAME_HIDE';
  /**
   * Camel case among upper-case neighbours: the texts follow no single style and string comparison
   * is case-sensitive, so refer to the field instead of retyping the text.
   */
  readonly onEnterForeground = 'onEnterForeground';
  readonly RESUMEBGM = 'RESUMEBGM';
  readonly PAUSEBGM = 'PAUSEBGM';
  readonly ADD_SHORTCUT_RESULT = 'ADD_SHORTCUT_RESULT';
  readonly AddDeskIconSuccess = 'AddDeskIconSuccess';
  readonly TOUCH_GAME_CLUB = 'TOUCH_GAME_CLUB';
  readonly SHARE_SUCCESS = 'SHARE_SUCCESS';
  readonly UPDATE_SHARE_NUM = 'UPDATE_SHARE_NUM';
  readonly UPDATE_VIDEO_NUM = 'UPDATE_VIDEO_NUM';
  readonly RECORDER_START = 'RECORDER_START';
  readonly END_RECORDER = 'END_RECORDER';

  // Ads
  readonly ShowNativeAd = 'ShowNativeAd';
  readonly clickNativeAd = 'clickNativeAd';
  readonly closeGameAd = 'closeGameAd';
  readonly hideNative = 'hideNative';

  // Login and player profile
  readonly QUARN_LOGIN = 'QUARN_LOGIN';
  readonly LOGIN_SUCCESS = 'LOGIN_SUCCESS';
  readonly LOGIN_FAIL = 'LOGIN_FAIL';
  /**
   * A separate text from `LOGIN_SUCCESS`, not a variant of it: the shared prefix means nothing
   * when the strings are compared whole.
   */
  readonly LOGIN_SUCCESS_XM = 'LOGIN_SUCCESS_XM';
  readonly CHANGE_USER_INFO = 'CHANGE_USER_INFO';
  readonly UPDATE_USER_INFO = 'UPDATE_USER_INFO';

  // Battle flow
  readonly Game_InGame = 'Game_InGame';
  readonly Game_Start = 'Game_Start';
  readonly Game_Pause = 'Game_Pause';
  readonly Game_Resume = 'Game_Resume';
  readonly Game_Revive = 'Game_Revive';
  /**
   * `Game_End`, `Game_GameOver` and `Game_Result` are three distinct texts. Swapping one for
   * another still compiles, since each field can be passed as a string.
   */
  readonly Game_End = 'Game_End';
  readonly Game_GameOver = 'Game_GameOver';
  readonly Game_Result = 'Game_Result';
  readonly Game_BackHome = 'Game_BackHome';
  readonly Game_Exit = 'Game_Exit';
  readonly playerInit = 'playerInit';
  readonly Player_Col = 'Player_Col';
  readonly Call_Monster = 'Call_Monster';
  readonly Call_Pet = 'Call_Pet';
  readonly Pause_Monster = 'Pause_Monster';
  readonly Resume_Monster = 'Resume_Monster';
  readonly Die_Monster = 'Die_Monster';
  readonly hitBuild = 'hitBuild';
  readonly VibrationScreen = 'VibrationScreen';
  readonly createJumpBuild = 'createJumpBuild';
  readonly CreateIronFence = 'CreateIronFence';
  readonly RefreshPetBtn = 'RefreshPetBtn';
  readonly usePetSkill = 'usePetSkill';
  /**
   * The text is not the key: a literal 'petSkillEnd' would name a different event. This is one of
   * the four pairs the table's test lists, so changing either side fails that test.
   */
  readonly petSkillEnd = 'usetPetSkillEnd';
  readonly petCDEnd = 'petCDEnd';
  readonly ShowTemporaryPet = 'ShowTemporaryPet';
  readonly RefreshMonsterImg = 'RefreshMonsterImg';
  readonly MoveTentacle = 'MoveTentacle';
  readonly Switch_Tentacle = 'Switch_Tentacle';
  /**
   * Key and text share this spelling. Changing only one of them makes a fifth differing pair and
   * fails the test; changing both leaves saved guide steps with the old text unmatched.
   */
  readonly guideBiuld1 = 'guideBiuld1';
  readonly guideBiuld2 = 'guideBiuld2';

  // Currencies, bag and save record
  readonly UPDATE_GOLD = 'UPDATE_GOLD';
  readonly UPDATE_POWER = 'UPDATE_POWER';
  readonly UPDATE_SHELL = 'UPDATE_SHELL';
  readonly UPDATE_HEART = 'UPDATE_HEART';
  readonly UPDATE_POWERFULLDEBRIS = 'UPDATE_POWERFULLDEBRIS';
  readonly UPDATE_ZONGZI = 'UPDATE_ZONGZI';
  readonly REFRESH_BAG_DATA = 'REFRESH_BAG_DATA';
  /**
   * The spelling is part of the event's identity, in key and text alike.
   */
  readonly UPLOAD_DATA_FINIFH = 'UPLOAD_DATA_FINIFH';
  readonly finishSysData = 'finishSysData';
  readonly resetTask = 'resetTask';
  readonly CHANGE_SIGN_STATE = 'CHANGE_SIGN_STATE';
  readonly PIGGY_RANK_REDPOINT = 'PIGGY_RANK_REDPOINT';
  readonly UPDATE_ONLINE_INFO = 'UPDATE_ONLINE_INFO';
  readonly OFF_UPDATE_ONLINE_TIME = 'OFF_UPDATE_ONLINE_TIME';
  readonly ON_ONLINE_INTERVAL = 'ON_ONLINE_INTERVAL';

  // Online parameters and activity data loaded
  readonly GET_WS_DATA_SUCCESS = 'GET_WS_DATA_SUCCESS';
  readonly LOAD_DRAGONBOAT_SUCCESS = 'LOAD_DRAGONBOAT_SUCCESS';
  readonly LOAD_CAPSTULE_SUCCESS = 'LOAD_CAPSTULE_SUCCESS';
  readonly LOAD_PATINEDEGG_SUCCESS = 'LOAD_PATINEDEGG_SUCCESS';
  readonly LOAD_ONLINE_REWARD_SUCCESS = 'LOAD_ONLINE_REWARD_SUCCESS';
  readonly UPDATE_LIMIT_SIGNIN = 'UPDATE_LIMIT_SIGNIN';
  readonly UPDATE_PHARAOH = 'UPDATE_PHARAOH';

  // Home screen and navigation
  readonly MOVETOMAP = 'MOVETOMAP';
  readonly SelectLevel = 'SelectLevel';
  readonly SelectGameMode = 'SelectGameMode';
  readonly SELECT_MAPLEVEL = 'SELECT_MAPLEVEL';
  /**
   * The semicolon inside the quotes belongs to the text, so 'REFRESHEN_INVITE_PLAYER' without it
   * is another event.
   */
  readonly REFRESHEN_INVITE_PLAYER = 'REFRESHEN_INVITE_PLAYER;';
  readonly COLLECTION_GIFT = 'COLLECTION_GIFT';
  readonly UpdateSkinTip = 'UpdateSkinTip';
  readonly SCENE_LAYER_CHANGE = 'SCENE_LAYER_CHANGE';
  readonly UPDATE_APPBOX_STATE = 'UPDATE_APPBOX_STATE';

  // Shops, purchases and rewards
  readonly RefreshShopPage = 'RefreshWeaponShop';
  readonly clickShopItem = 'clickShopItem';
  readonly buyPet = 'buyPet';
  readonly STORE_BUY_SUCCESS = 'STORE_BUY_SUCCESS';
  readonly STORE_VIDEO_SUCCESS = 'STORE_VIDEO_SUCCESS';
  readonly CHANGE_GIFT_STATE = 'CHANGE_GIFT_STATE';
  readonly SELECT_SHOP_PAGE = 'SELECT_SHOP_PAGE';
  readonly ChargeSuccess = 'ChargeSuccess';
  readonly CLOSE_GETREWARD = 'CLOSE_GETREWARD';
  readonly OPEN_CHEST = 'OPEN_CHEST';
  readonly UPDATE_BOX_STATE = 'UPDATE_BOX_STATE';
  readonly UPDATE_BOX_TIMES_ACTION = 'UPDATE_BOX_TIMES_ACTION';
  readonly UPDATE_RANK = 'UPDATE_RANK';

  // Skins, pets and assembly
  readonly refreshTentacle = 'refreshTentacle';
  readonly refreshEquipPet = 'refreshEquipPet';
  readonly showEquipPet = 'showEquipPet';
  readonly UPDATE_PET_PROPERTY = 'UPDATE_PET_PROPERTY';
  readonly UNLOCK_CLAW = 'UNLOCK_CLAW';
  readonly modelClothShopInfo = 'modelClothShopInfo';
  readonly unWearClaw = 'unWearClaw';
  readonly SwitchModelShopSign = 'SwitchModelShopSign';
  readonly RefreshWearSkin = 'RefreshWearSkin';
  readonly RefreshBuySkin = 'RefreshBuySkin';
  readonly RefreshSkinPropInfo = 'RefreshSkinPropInfo';
  readonly CompoundSkin = 'CompoundSkin';
  /**
   * Differs from its key only in the case of the first letter, which is enough to make the two
   * strings unequal.
   */
  readonly GainSkinDebris = 'gainSkinDebris';
  readonly RefreshSkin = 'RefreshSkin';

  // Daily rewards and timed activities
  readonly UPDATE_SIGN_GOUXUAN = 'UPDATE_SIGN_GOUXUAN';
  readonly UPDATE_SUPERMODEL_SCHEDULE = 'UPDATE_SUPERMODEL_SCHEDULE';
  readonly CloseSuperModel = 'CloseSuperModel';
  readonly update_lottery_times = 'update_lottery_times';
  /**
   * Lower case with underscores, as in `update_lottery_times`; the capsule pair below mixes in a
   * capital, `close_capsuleToys_times`, so one name cannot be derived from the other by a fixed
   * pattern.
   */
  readonly close_lottery_times = 'close_lottery_times';
  readonly DragonBoatClaw = 'DragonBoatClaw';
  readonly getDragonBoat = 'getDragonBoat';
  readonly getCapsuleToys = 'getCapsuleToys';
  readonly close_capsuleToys_times = 'close_capsuleToys_times';
  readonly update_capsuleToys_times = 'update_capsuleToys_times';
  readonly CapsuleToysRoll = 'CapsuleToysRoll';
  readonly UPDATE_PHARAOH_SCHEDULE = 'UPDATE_PHARAOH_SCHEDULE';
  /**
   * A field added here or elsewhere raises the total from 126 to 127, and the count in the test
   * has to follow.
   */
  readonly ClosePharaoh = 'ClosePharaoh';
}
