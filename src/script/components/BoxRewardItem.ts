/*
 * Draws one prize cell from a draw entry: refresh looks up the prop row by the entry's id, picks a
 * picture and scale by the row's type, then decides which mark, if any, to show. The node
 * references and the mark's starting height come from onAwake, and refresh puts that height back
 * before choosing a mark, so a cell can be filled repeatedly.
 */
import { type Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { REWARD_TYPE } from '../gameData/gameData';
import type { DrawRewardEntry } from '../manager/BoxRewardManager';
import { GameManager } from '../manager/GameManager';

/** The icon and the mark of one previewed prize; a prize cell shows no count. */
@registerComponent('BoxRewardItem')
export class BoxRewardItem extends Component {
  icon: Node | null = null;
  flag: Node | null = null;
  index = 0;
  data: DrawRewardEntry | null = null;
  /** the mark's place in the prefab; a trial mark sits lower */
  private flagY = 0;

  override onAwake(): void {
    this.icon = this.node.getChildByName('icon');
    this.flag = this.node.getChildByName('flag');
    this.flagY = this.flag?.y ?? 0;
  }

  refresh(index: number, entry?: DrawRewardEntry | null): void {
    if (!entry || typeof entry !== 'object') return;
    if (!this.icon) this.onAwake();
    this.index = index;
    this.data = entry;
    const props = GameManager.propManager;
    const row = props.getPropCfgById(entry.id);
    if (!row) {
      fenro.error('BoxRewardItem->refresh no prop row', entry.id);
      return;
    }
    // Types without a case keep this picture at scale 0.8; the two skin types keep the picture but
    // shrink to 0.6, while pets and fragments replace the path too.
    let path = props.propImgPath(row.id);
    let scale = 0.8;
    switch (row.type) {
      case REWARD_TYPE.PET:
        scale = 0.6;
        path = `texture/pet/${row.id}`;
        break;
      case REWARD_TYPE.CLAW_SKIN:
      case REWARD_TYPE.HEAD_SKIN:
        scale = 0.6;
        break;
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT:
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT:
        scale = 1;
        path = props.debrisImgPath(row.id);
        break;
      case REWARD_TYPE.WANNENG_FRAGMENT:
        scale = 0.6;
        path = 'texture/shopProp/wanneng_fragment';
        break;
      default:
        break;
    }
    if (this.icon) this.icon.setScale(scale);
    if (path) this.LoadImage(this.icon, path);
    const flag = this.flag;
    if (!flag) return;
    flag.active = false;
    // An earlier refresh may have left the mark at -20, so its own height returns before the
    // choice; with count 0 and use other than 1 it stays hidden.
    flag.y = this.flagY;
    if (row.count > 0) {
      // a trial wins over the permanent mark
      flag.active = true;
      flag.y = -20;
      this.LoadImage(flag, 'texture/shopProp/tiyan');
    } else if (row.use === 1) {
      flag.active = true;
      this.LoadImage(flag, 'texture/shopProp/yongjiu');
    }
  }
}
