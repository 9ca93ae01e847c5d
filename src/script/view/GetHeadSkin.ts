/*
 * Shows one head skin that is earned by watching rewarded videos, and pays a small reward for each
 * video on the way. Opening the view picks the skin id from the server config, loads its skeleton
 * and fills the labels and reward cells from the recipe. A click plays a video; when it was
 * watched, the count goes up, the reward is paid, the skin is granted once the need is met, and
 * the view then closes or redraws. The recipe is looked up through skinId each time, so skinId has
 * to be set before anything is drawn.
 */
import { callFunc, delayTime, Label, Node, registerComponent, repeatForever, Skeleton, sequence } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { PetReward } from '../components/PetReward';
import { fillCells, findNode, playClickSound } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import type { CraftRecipe } from '../manager/CraftGuideManager';
import { GameManager } from '../manager/GameManager';
import type { RewardEntry } from '../manager/RewardServices';
import { SuperPet } from './SuperPet';

/** The recipe need that is met by watching videos. */
const NEED_BY_VIDEO = 6;
/**
 * Used when the server config gives no usable id.
 */
const DEFAULT_SKIN = 10044;
/**
 * Seconds, as delayTime takes them; together with EXPLOSION_OFF this makes a cycle of 9 s.
 */
const EXPLOSION_ON = 6;
const EXPLOSION_OFF = 3;

/** One head skin for a number of rewarded videos, with a small reward for each video. */
@registerComponent('GetHeadSkin')
export class GetHeadSkin extends UIView {
  /**
   * Node references stay null when the prefab lacks the node, so each use below checks first.
   */
  showArea: Node | null = null;
  skin: Skeleton | null = null;
  explosion: Node | null = null;
  lbl_name: Label | null = null;
  lbl_des: Label | null = null;
  lbl_condition: Label | null = null;
  lbl_count: Label | null = null;
  btn_get: Node | null = null;
  btn_close: Node | null = null;
  rewardList: Node | null = null;

  skinId = DEFAULT_SKIN;

  override onInit(): void {
    const root = this.node;
    const label = (name: string) => findNode(root, name)?.getComponent(Label) ?? null;
    this.showArea = findNode(root, 'showArea');
    this.skin = findNode(root, 'skin')?.getComponent(Skeleton) ?? null;
    this.explosion = findNode(root, 'explosion');
    this.lbl_name = label('lbl_name');
    this.lbl_des = label('lbl_des');
    this.lbl_condition = label('lbl_condition');
    this.lbl_count = label('lbl_count');
    this.btn_get = findNode(root, 'btn_get');
    this.btn_close = findNode(root, 'btn_close');
    this.rewardList = findNode(root, 'rewardList');
    // Only reported: the view goes on without the missing part, as the later code tolerates null.
    if (!this.btn_get || !this.skin || !this.rewardList) {
      fenro.error('GetHeadSkin->onInit the prefab lacks btn_get, skin or rewardList');
    }
    this.btn_get?.on(Node.EventType.TOUCH_END, this.clickGet, this);
    this.btn_close?.on(Node.EventType.TOUCH_END, this.onClickClose, this);
    const blast = this.explosion;
    // the loop runs on the show area: a hidden node's own actions stand still
    const host = this.showArea ?? this.node;
    if (blast) {
      // May be null; the node then still blinks, just without its animation.
      const spine = blast.getComponent(Skeleton);
      host.runAction(
        repeatForever(
          sequence(
            callFunc(() => {
              blast.active = true;
              spine?.setAnimation(0, 'explosion', true);
            }),
            delayTime(EXPLOSION_ON),
            callFunc(() => {
              blast.active = false;
            }),
            delayTime(EXPLOSION_OFF),
          ),
        ),
      );
    }
  }

  override onShow(): void {
    fenro.adMgr?.dotSendEvent('showView_', { getHeadSkin: '1' });
    const id = Number(GameManager.ws?.wsconf?.headSkinId);
    // A missing value becomes NaN and fails isInteger; 0, negatives and fractions are refused too.
    // A numeric string such as "10044" passes, because it was converted above.
    this.skinId = Number.isInteger(id) && id > 0 ? id : DEFAULT_SKIN;
    const res = GameManager.propManager?.getPropCfgById(this.skinId)?.res;
    if (res && this.skin) {
      // The idle animation can start only once the skeleton data is loaded, hence the callback.
      this.LoadSpine(this.skin.node, `skeleton/${res}/${res}`, () => this.skin?.setAnimation(0, 'idle', true));
    } else fenro.error('GetHeadSkin->onShow no skeleton for the skin', this.skinId);
    // Runs after skinId is set, and also when no skeleton was found, so the texts and rewards
    // still appear.
    this.refresh();
  }

  override onAniEnd(): void {}

  private get recipe(): CraftRecipe | undefined {
    return GameManager.craftGuideMgr?.CradGuideConf.get(this.skinId);
  }

  /** Videos that own the skin: the count of the recipe's video need. */
  private get needVideos(): number {
    // Gives 0 when the recipe, the need or a numeric count is missing; onVideo reads 0 as "cannot
    // be earned by videos".
    const need = this.recipe?.needs?.find((n) => n?.type === NEED_BY_VIDEO);
    return Number(need?.count) || 0;
  }

  private get adRewards() {
    // Ordered by video: entry 0 pays for the first video, entry 4 for the fifth. Anything but an
    // array counts as no rewards.
    const list = this.recipe?.adReward;
    return Array.isArray(list) ? list : [];
  }

  refresh(): void {
    const recipe = this.recipe;
    if (!recipe) fenro.error('GetHeadSkin->refresh no recipe for the skin', this.skinId);
    const rewards = this.adRewards;
    // The count comes from the skin manager rather than the view, so reopening shows the progress
    // it holds.
    const watched = GameManager.skinManager.getHeadAdCount(this.skinId);
    if (this.lbl_name) this.lbl_name.string = recipe?.name ?? '';
    if (this.lbl_des) this.lbl_des.string = recipe?.detailDes ?? '';
    if (this.lbl_condition) this.lbl_condition.string = String(rewards.length);
    if (this.lbl_count) this.lbl_count.string = `(${watched}/${rewards.length})`;
    if (this.rewardList) {
      // Cells below the watched count are marked as got: with 2 watched, cells 0 and 1.
      fillCells(this.rewardList, GameManager.resManager?.uiPool?.getPool('petReward'), rewards.length, (cell, i) =>
        cell.getComponent(PetReward)?.init(rewards[i], i < watched),
      );
    }
  }

  clickGet(): void {
    // Kept in a local, since the callback may come much later; the video is then counted for the
    // skin that was shown at the click.
    const id = this.skinId;
    const ad = fenro.adMgr;
    ad?.dotSendEvent('videGetSkin', { start: id });
    ad?.playRewardVideo('seeVideoGetSkin', (watched: boolean) => {
      // An aborted or failed video ends here, with no count and no reward.
      if (watched) this.onVideo(id);
    });
  }

  private onVideo(id: number): void {
    const skins = GameManager.skinManager;
    const count = skins.addHeadAdCount(id);
    // The count already includes this video, so the first one reads index 0. Past the end of the
    // list the reward is undefined, and no reward entry is added to the pop-up.
    const reward = this.adRewards[count - 1];
    const list: RewardEntry[] = [];
    // a skin prop is not paid here: the skin itself is the prize
    const paid = SuperPet.grantVideoReward(reward, false);
    // Takes the first non-zero amount, which makes one pop-up entry per video: 500 gold gives
    // goldCount 500 and the entry { id: 1, type: 5, count: 500 }.
    const amount = paid.goldCount || paid.shellCount || paid.powerCount || paid.debrisCount;
    const prop = reward ? GameManager.propManager?.getPropCfgById(reward.propId) : null;
    if (amount && prop) list.push({ id: prop.id, type: prop.type, count: amount });
    const need = this.needVideos;
    // Without need > 0, a recipe lacking a video need would give the skin away on the first video.
    // Testing >= rather than equality still grants it when the count is already past the need, and
    // the ownership test keeps it from being granted twice.
    if (need > 0 && count >= need && !skins.getIsOwnHeadSkin(id)) {
      skins.setHeadSkin(id, 0, 0, true);
      list.push({ id, type: REWARD_TYPE.HEAD_SKIN, count: 1 });
    }
    // An empty list opens no pop-up, as after a video beyond the rewards that does not complete
    // the need.
    if (list.length > 0) fenro.ui.openUI(fenro.ui.views.rewardView, null, null, list, false);
    fenro.adMgr?.dotSendEvent('videGetSkin', { success: id });
    const ev = fenro.event;
    // Sent after the grant, so listeners that ask for ownership get the new state, and before the
    // validity check, so they hear of it even if this view is gone.
    ev.trigger(ev.events.RefreshBuySkin, id);
    ev.trigger(ev.events.RefreshSkinPropInfo, id);
    // The view may have been destroyed while the video played. The payment above holds regardless;
    // only the work on its own nodes is skipped.
    if (!this.isValid) return;
    // Asks the manager again instead of remembering the grant, so a skin that was already owned
    // closes the view as well.
    if (skins.getIsOwnHeadSkin(id)) this.CloseView();
    else this.refresh();
  }

  private onClickClose(): void {
    playClickSound();
    this.CloseView();
  }
}
