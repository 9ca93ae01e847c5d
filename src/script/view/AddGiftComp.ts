import { Node, registerComponent } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { PropGrant } from '../manager/RewardServices';

/** One sample of every kind of prop, for trying the screens out. */
export const SAMPLE_PROPS: readonly PropGrant[] = [
  { propId: 1002, propType: REWARD_TYPE.CLAWS, count: 1 },
  { propId: 110001, propType: REWARD_TYPE.HELMET, count: 1 },
  { propId: 1004, propType: REWARD_TYPE.PET, count: 1 },
  { propId: 1, propType: REWARD_TYPE.GOLD, count: 10 },
  { propId: 2, propType: REWARD_TYPE.POWER, count: 1 },
  { propId: 3, propType: REWARD_TYPE.SHELL, count: 1 },
  { propId: 10008, propType: REWARD_TYPE.HEAD_SKIN, count: 1 },
  { propId: 10004, propType: REWARD_TYPE.HEAD_SKIN, count: 1 },
  { propId: 10022, propType: REWARD_TYPE.CLAW_SKIN, count: 1 },
  { propId: 10023, propType: REWARD_TYPE.CLAW_SKIN, count: 1 },
  { propId: 10033, propType: REWARD_TYPE.HEAD_SKIN_FRAGMENT, count: 1 },
  { propId: 10014, propType: REWARD_TYPE.CLAW_SKIN_FRAGMENT, count: 1 },
  { propId: 10001, propType: REWARD_TYPE.WANNENG_FRAGMENT, count: 1 },
];

/** A debug touch target: every touch grants one sample of each kind of prop. Debug builds only. */
@registerComponent('AddGiftComp')
export class AddGiftComp extends Component {
  override onAwake(): void {
    this.node.on(Node.EventType.TOUCH_END, this.addGift, this);
  }

  addGift(): void {
    GameManager.bagMgr.savePropArrInBag(SAMPLE_PROPS.map((p) => ({ ...p })));
  }
}
