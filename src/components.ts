// Every scripted component that prefabs name by class, so that loading a prefab finds its classes.
// The browser entry and the headless harness import this once. Those of the first screens are
// here; the battle's and the other screens' come in two chunks of the build, on first use.
import { registerLazyComponents } from './engine/ComponentRegistry';

import './fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import './fenro/src/FenroRoot';
import './fenro/src/Libs/Animation';
import './fenro/src/Libs/SetSpineSkin';
import './fenro/src/UI/FenroLabel';
import './fenro/src/UI/Label';
import './fenro/src/UI/FixAdByPlatform';
import './fenro/src/UI/FixByPlatform';
import './fenro/src/UI/LBL_Scroll';
import './fenro/src/UI/LoadUI';
import './fenro/src/UI/ModalUI';
import './fenro/src/UI/NodeAni';
import './fenro/src/UI/Pageview';
import './fenro/src/UI/Rocker';
import './fenro/src/UI/ScrollNum';
import './fenro/src/UI/ScrollSort';
import './fenro/src/UI/ToastUI';
import './fenro/src/UI/TouchBlocker';
import './fenro/src/UI/TouchClick';
import './fenro/src/UI/UImodel';
import './main/Main';
import './script/components/BoxItem';
import './script/components/BoxRewardItem';
import './script/components/BtnGift';
import './script/components/CoinUI';
import './script/components/CustomPass';
import './script/components/HeartUI';
import './script/components/KrakoonAni';
import './script/components/KrakoonHeadSp';
import './script/components/LevelRewardShow';
import './script/components/PaintedEggShell';
import './script/components/MapInfoTip';
import './script/components/OnlineRewardItem';
import './script/components/PowerUI';
import './script/components/RectCollide';
import './script/components/RewardItem';
import './script/components/ShellUI';
import './script/components/SwitchMap';
import './script/components/SignItem';
import './script/components/VideoIcon';
// the draws' cells and rows, the painted egg
import './script/effect/ExplosionEffect';
import './script/effect/FrameEffect';
import './script/effect/LimitShieldEffect';
import './script/effect/ParticleEffect';
import './script/render/Claw';
import './script/render/Player';
import './script/components/EmailItem';
import './script/components/InviteItem';
import './script/components/LimitSignInItem';
import './script/components/ModelCommodity';
import './script/components/PharaohItem';
import './script/components/SkillDes';
import './script/components/SuperModelItem';
import './script/components/PetProperty';
import './script/components/PetReward';
import './script/components/RankItem';
import './script/components/ShopGiftItem';
import './script/components/GiftBtnItem';
import './script/components/DragonDrawItem';
import './script/components/DragonExtraItem';
import './script/components/GetLotteryTimesItem';
import './script/components/CapsuleToysDrawItem';
import './script/components/CapsuleToysExrtaItem';
import './script/components/CapsuleToysTimesItem';
import './script/components/PaintedEggshellItem';
import './script/render/ShowPets';
import './script/view/StoreItem';
import './script/view/ShopItem';
import './script/view/Shop';
import './script/view/OrderFormItem';
import './script/view/GiftRewardItem';
import './script/export/LoadImgByPlatform';
import './script/export/NativeAdView';
import './script/export/NativeBanner';
import './script/view/BtnBanner';
import './script/view/BtnLight';
import './script/view/BtnModelCloth';
import './script/view/BtnPet';
import './script/view/BtnRecWelfare';
import './script/view/BtnShop';
import './script/view/BtnTentacle';
import './script/view/Btn_ModeSelect';
import './script/view/CollectionGift';
import './script/view/CheckUpdate';
import './script/view/CommonTipView';
import './script/view/Customer';
import './script/view/GetRewardView';
import './script/view/GuideView';
import './script/view/HomeView';
import './script/view/InterstitialAd';
import './script/view/LoginXmView';
import './script/view/NoticeTips';
import './script/view/NoticeView';
import './script/view/OfflineView';
import './script/view/LoginView';
import './script/view/LoginXmView';
import './script/view/Permission';
import './script/view/RewardView';
import './script/view/SignInView';
import './script/view/SubdomainView';
import './script/view/TipView';
import './script/view/VideoTips';

declare global {
  /** Set by the bundler (vite.config.ts): true in a build, whose battle and later screens load on first use. */
  const __KRAKOON_CODE_ON_USE__: boolean | undefined;
}

/** Classes of battleComponents.ts. */
export const BATTLE_COMPONENTS: readonly string[] = [
  'Btn_SkillState',
  'Car',
  'IronFence',
  'Passerby',
  'ScenePart',
  'ScorllBG',
  'CameraControl',
  'MapControl',
  'PartControl',
  'PlayerControl',
  'UIControl',
  'BuildMonser',
  'CentipedeBoss',
  'CrabBoss',
  'EagleManBoss',
  'Mimeboss',
  'MonsterImg',
  'PillbugBoss',
  'Robokrakboss',
  'SandwormBoss',
  'ScorpionBoss',
  'TankBoos',
  'WhiteHouseBoss',
  'EffectControl',
  'Bullet',
  'Pets',
  'Prop',
  'Tongue',
  'BattleView',
  'gameResultView',
  'LoadInGame',
  'OptionView',
];

/** Classes of screenComponents.ts. */
export const SCREEN_COMPONENTS: readonly string[] = [
  'DebrisUI',
  'AssPet',
  'PreviewClaw',
  'ModelCulturn',
  'ModelShop',
  'SkinSkillDes',
  'PetSkillShow',
  'PlayerBalance',
  'AssembleView',
  'SuperStartView',
  'UnLockClawView',
  'BoxRewardTip',
  'BoxRewardView',
  'EmailView',
  'FreeGoldView',
  'FreePowerView',
  'FreePowerfulDebris',
  'FreeShellView',
  'GetPetView',
  'GetHeadSkin',
  'SuperPet',
  'UpgradePetView',
  'InviteView',
  'LimitSignIn',
  'ModelClothesView',
  'Pharaoh',
  'SuperModel',
  'OnlineReward',
  'MapLevelSelect',
  'MatchingView',
  'MulSelectLevel',
  'PiggyRank',
  'PVEPlayerInfo',
  'PVPView',
  'RankView',
  'ReadEmail',
  'ReceiveReward',
  'RedeemCode',
  'SelectLevelView',
  'UserInfoView',
  'WaitTimeView',
  'DragonBoatView',
  'GetLotteryTimes',
  'CapsuleToys',
  'CapsuleToysTimes',
  'PaintEggshellView',
  'StoreView',
  'OrderForm',
  'GiftView',
];

const loadBattle = () => import('./battleComponents');
const loadScreens = () => import('./screenComponents');
registerLazyComponents(BATTLE_COMPONENTS, loadBattle);
registerLazyComponents(SCREEN_COMPONENTS, loadScreens);
// only the built game loads them late: headless runs and the dev server have every class at once
if (typeof __KRAKOON_CODE_ON_USE__ === 'undefined' || !__KRAKOON_CODE_ON_USE__) {
  await Promise.all([loadBattle(), loadScreens()]);
}

// The GM button and the debug panel exist only in a build with debug tools: behind the
// compile-time constant the bundler leaves them out of the production build.
if (typeof __KRAKOON_DEBUG_TOOLS__ !== 'undefined' && __KRAKOON_DEBUG_TOOLS__) {
  await import('./script/components/BtnGM');
  await import('./script/view/GMView');
  await import('./script/view/AddGiftComp');
}
