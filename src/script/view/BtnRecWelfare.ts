/*
 * Shows the club entry only on WeChat with addGroup switched on, and drops its light and red dot
 * after the first touch.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';

/** The WeChat game-club welfare entry: light and red dot until the club is first touched this run. */
@registerComponent('BtnRecWelfare')
export class BtnRecWelfare extends Component {
  lightNode: Node | null = null;
  redPoint: Node | null = null;

  override onAwake(): void {
    this.lightNode = this.node.getChildByName('lightNode');
    this.redPoint = this.node.getChildByName('redPoint');
    this.node.on(Node.EventType.TOUCH_END, this.onTouchClub, this);
    // A tap and this event share one handler, so a touch reported from elsewhere clears the marks
    // too; repeating it changes nothing.
    fenro.event.add(fenro.event.events.TOUCH_GAME_CLUB, this, this.onTouchClub);
  }

  override onStart(): void {
    const on = fenro.adMgr?.platformType === PLATFORMS_TYPE.PLATFORMS_TYPE_WX && GameManager.ws.wsconf.addGroup;
    this.node.active = on;
    this.refresh();
  }

  private refresh(): void {
    const fresh = !GameManager.variableManager.isTouchGameClub;
    if (this.lightNode) this.lightNode.active = fresh;
    if (this.redPoint) this.redPoint.active = fresh;
  }

  onTouchClub(): void {
    // Kept in the shared manager rather than here, so a button created later starts without the
    // marks.
    GameManager.variableManager.isTouchGameClub = true;
    this.refresh();
  }
}
