// Every scripted component that prefabs name by class, so that loading a prefab finds its classes.
// The browser entry and the headless harness import this once.
import './fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import './fenro/src/FenroRoot';
import './fenro/src/Libs/Animation';
import './fenro/src/Libs/SetSpineSkin';
import './fenro/src/UI/FenroLabel';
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
import './script/components/DebrisUI';
import './script/components/HeartUI';
import './script/components/KrakoonAni';
import './script/components/KrakoonHeadSp';
import './script/components/OnlineRewardItem';
import './script/components/PlayerBalance';
import './script/components/PowerUI';
import './script/components/RectCollide';
import './script/components/RewardItem';
import './script/components/ShellUI';
import './script/components/VideoIcon';
import './script/control/CameraControl';
import './script/control/MapControl';
import './script/control/PlayerControl';
import './script/control/UIControl';
import './script/export/LoadImgByPlatform';
import './script/export/NativeAdView';
import './script/export/NativeBanner';
import './script/view/BattleView';
import './script/view/BoxRewardTip';
import './script/view/BoxRewardView';
import './script/view/CommonTipView';
import './script/view/FreeGoldView';
import './script/view/FreePowerView';
import './script/view/FreePowerfulDebris';
import './script/view/FreeShellView';
import './script/view/GetPetView';
import './script/view/GetRewardView';
import './script/view/GuideView';
import './script/view/gameResultView';
import './script/view/LoginXmView';
import './script/view/OptionView';
import './script/view/PVPView';
import './script/view/ReceiveReward';
import './script/view/RewardView';
import './script/view/TipView';
import './script/view/VideoTips';
import './script/view/WaitTimeView';

// The GM button and the debug panel exist only in a build with debug tools: behind the
// compile-time constant the bundler leaves them out of the production build.
if (typeof __KRAKOON_DEBUG_TOOLS__ !== 'undefined' && __KRAKOON_DEBUG_TOOLS__) {
  await import('./script/components/BtnGM');
  await import('./script/view/GMView');
}
