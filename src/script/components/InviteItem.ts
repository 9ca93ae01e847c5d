/*
 * Shows one step of the invitation rewards and runs its button, which either shares an invitation
 * or claims the reward. `refresh` stores the step's row, friend and offered reward and paints
 * them, while `initAutorize` sends the button through an authorisation whose answer reaches
 * `onInvite`. That method decides afresh from the number of joined friends and the user's claim
 * record; after a claim it triggers REFRESHEN_INVITE_PLAYER. `curIndex` is the key of the claim
 * record, so the caller must pass the same step for the same row each time.
 */
import { Label, type Node, registerComponent } from '../../engine';
import type { JsonRecord } from '../../fenro/quarnsdk/http/Request';
import { QuarnAuthorizeButton } from '../../fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import { fenro } from '../../fenro/src/fenro';
import { INVITE_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { Component } from '../../fenro/src/UI/Component';
import { REWARD_TYPE } from '../gameData/gameData';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import type { InviteReward, InviteRow } from '../manager/InviteManager';
import { WalletManager } from '../manager/WalletManager';
import { InviteShare } from './InviteShare';
import { findNode } from './UiHelpers';

/**
 * The keys must equal the paths `refresh` picks; a path without an entry leaves the text empty.
 */
const LAB_TEXT: Readonly<Record<string, string>> = {
  'texture/invite/lab_0': '已领取',
  'texture/invite/lab_1': '领取',
  'texture/invite/lab_2': '邀请',
};

/** One step of the invitation list: the friend who completed it, its reward and its button. */
@registerComponent('InviteItem')
export class InviteItem extends Component {
  cfg: InviteRow | null = null;
  playerData: JsonRecord | null = null;
  curIndex = 0;
  rewardData: InviteReward | null = null;
  private auth: QuarnAuthorizeButton | null = null;

  private child(name: string): Node | null {
    return findNode(this.node, name);
  }

  private label(name: string): Label | null {
    return this.child(name)?.getComponent(Label) ?? null;
  }

  /** One authorisation button for the row's life, so a tap runs `onInvite` once. */
  initAutorize(viewKey: string): void {
    if (this.auth) return;
    const btn = this.child('btn_invite');
    if (!btn) {
      fenro.error('InviteItem->initAutorize no btn_invite');
      return;
    }
    // Takes a component already on the node before adding one, so the button does not carry two.
    this.auth = btn.getComponent(QuarnAuthorizeButton) ?? btn.addComponent(QuarnAuthorizeButton);
    this.auth.init((ok) => this.onInvite(ok), viewKey);
  }

  private get joined(): number {
    return GameManager.inviteManager?.inviteUsersList.length ?? 0;
  }

  refresh(cfg: InviteRow, user: JsonRecord | null | undefined, step: number): void {
    this.cfg = cfg;
    this.playerData = user ?? null;
    this.curIndex = step;
    // Chosen once per refresh, so a later claim grants the reward that is on display.
    this.rewardData = InviteItem.offered(cfg.reward);
    const des = this.label('lab_des');
    if (des) des.string = String(cfg.num);
    const n = this.joined;
    const claimed = GameManager.userManager.getInviteRecStatus(INVITE_TYPE.INVITE_GIFT, step) === 1;
    const labImg = this.child('img_lab');
    const labNum = this.label('lab_num');
    let lab = 'texture/invite/lab_2';
    let btn = 'texture/invite/btn_yellow';
    let progress = false;
    // With `num` 3 and 3 friends joined, the row shows claim or claimed. With 2 joined it shows
    // the progress 2/3 if this step has a friend's record, else the invite picture.
    if (n >= cfg.num) {
      lab = claimed ? 'texture/invite/lab_0' : 'texture/invite/lab_1';
      btn = claimed ? 'texture/invite/btn_gray' : 'texture/invite/btn_green';
    } else if (this.playerData) {
      progress = true;
    }
    if (labImg) labImg.active = !progress;
    if (labNum) {
      labNum.node.active = progress;
      labNum.string = `${Math.min(cfg.num, n)}/${cfg.num}`;
    }
    if (!progress) this.LoadImage(labImg, lab);
    // the placeholder art spells out what the picture says
    const labText = findNode(labImg, 'lbl_lab')?.getComponent(Label);
    if (labText) labText.string = LAB_TEXT[lab] ?? '';
    this.LoadImage(this.child('btn_invite'), btn);
    this.showHead();
    this.showReward();
  }

  /** With two rewards the first when it is a pet not owned yet, else the second. */
  static offered(rewards: readonly InviteReward[]): InviteReward | null {
    if (rewards.length > 1) {
      const first = rewards[0]!;
      // -1 means not owned; without a pet manager the pet counts as not owned too.
      const own = GameManager.petManager?.petIsOwn(Number(first.id)) ?? -1;
      return first.type === REWARD_TYPE.PET && own === -1 ? first : (rewards[1] ?? null);
    }
    return rewards[0] ?? null;
  }

  private showHead(): void {
    const head = this.child('img_head');
    const user = this.playerData;
    // A step without a friend shows the add picture. A friend's head is loaded remotely only from
    // an http or https address, otherwise the local head is used.
    const url = user?.avatarUrl;
    if (!user) this.LoadImage(head, 'texture/invite/add');
    else if (typeof url === 'string' && /^https?:\/\//.test(url)) this.LoadRemoteImg(head, url);
    else this.LoadImage(head, 'texture/invite/inviteHead');
  }

  private showReward(): void {
    const r = this.rewardData;
    const count = this.label('lbl_count');
    const icon = this.child('img_reward');
    if (!r) return;
    const pet = r.type === REWARD_TYPE.PET;
    if (count) {
      count.node.active = !pet;
      count.string = String(r.count ?? 0);
    }
    if (pet) {
      this.LoadImage(icon, `texture/pet/${r.id}`);
      return;
    }
    const props = GameManager.propManager;
    const row = props?.getPropCfg(r.type);
    const path = row ? props.propImgPath(row.id) : '';
    if (path) this.LoadImage(icon, path);
  }

  onInvite(authorised: boolean): void {
    const cfg = this.cfg;
    if (!cfg) return;
    if (!authorised) {
      FrameworkServices.toast('需要授权才可以邀请好友');
      return;
    }
    // Too few friends yet, so the tap shares instead of claiming. The callback lets a late answer
    // be dropped once the row is gone.
    if (this.joined < cfg.num) {
      InviteShare.share(() => this.isValid);
      return;
    }
    const user = GameManager.userManager;
    const step = this.curIndex;
    // Checked before granting, because the button still reacts when it shows the claimed picture.
    if (user.getInviteRecStatus(INVITE_TYPE.INVITE_GIFT, step) === 1) {
      FrameworkServices.toast('该奖励已领取');
      return;
    }
    this.grant(this.rewardData, step);
    // the claim is marked and saved in one step
    user.setInviteRecStatus(INVITE_TYPE.INVITE_GIFT, step);
    fenro.event.trigger(fenro.event.events.REFRESHEN_INVITE_PLAYER);
  }

  /** Currencies at once with the summary pop-up; a pet through its pop-up, on its confirm. */
  private grant(r: InviteReward | null, step: number): void {
    const user = GameManager.userManager;
    // Runs right after a currency grant, but for a pet only from the pop-up's confirm, once the
    // pet has been pushed.
    const success = () => {
      FrameworkServices.toast('领取成功');
      fenro.adMgr?.dotSendEvent('getInviteReward', { [step]: '1' });
    };
    // A missing or non-numeric count becomes 0, so NaN does not reach the wallet.
    const count = Number(r?.count) || 0;
    // The pop-ups get all four amounts, and a currency case fills one: 200 gold gives `goldCount`
    // 200 and zeros for the rest.
    const summary = { goldCount: 0, shellCount: 0, powerCount: 0, debrisCount: 0 };
    switch (r?.type) {
      case REWARD_TYPE.GOLD:
        WalletManager.grant({ gold: count });
        summary.goldCount = count;
        break;
      case REWARD_TYPE.SHELL:
        WalletManager.grant({ shell: count });
        summary.shellCount = count;
        break;
      case REWARD_TYPE.POWER:
        WalletManager.grant({ power: count });
        summary.powerCount = count;
        break;
      case REWARD_TYPE.WANNENG_FRAGMENT:
        WalletManager.grant({ debris: count });
        summary.debrisCount = count;
        break;
      case REWARD_TYPE.PET: {
        const petId = Number(r.id);
        const confirm = () => {
          user.pushPet(petId);
          success();
        };
        fenro.ui.openUI(fenro.ui.views.getPet, null, null, { ...summary, petId, confirm });
        // Returns here so that the currency summary does not open on top and `success` waits for
        // the confirm.
        return;
      }
      default:
        fenro.error('InviteItem->onInvite reward kind grants nothing', r);
        return;
    }
    // Only the currency cases get this far; the amount is already in the wallet, so the confirm
    // has nothing left to do.
    fenro.ui.openUI(fenro.ui.views.getReward, null, null, { ...summary, confirm: () => {} });
    success();
  }
}
