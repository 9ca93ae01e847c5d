import { callFunc, moveTo, type Node, RichText, registerComponent, sequence } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/** x where a text enters, and the margin it leaves by on the left */
const START_X = 200;
/** units per second */
const SPEED = 150;

/** The marquee: scrolls the notice manager's queued texts across the screen, one after the other. */
@registerComponent('NoticeTips')
export class NoticeTips extends UIView {
  showString = '';
  isClose = false;
  private label: RichText | null = null;

  override onInit(): void {
    this.label = findNode(this.view, 'richText')?.getComponent(RichText) ?? null;
    if (!this.label) fenro.error('NoticeTips: the prefab lacks richText');
  }

  override onShow(): void {
    this.isClose = false;
    fenro.adMgr?.dotSendEvent('showView', { show: 'noticeTip' });
    this.showNext();
  }

  private showNext(): void {
    const text = GameManager.noticeManager.getNoticeList().shift();
    const label = this.label;
    if (text === undefined || !label) {
      this.closeView();
      return;
    }
    this.showString = text;
    label.string = text;
    const node: Node = label.node;
    const width = label.measuredWidth;
    node.stopAllActions();
    node.setPosition(START_X, node.y);
    node.runAction(
      sequence(
        moveTo((width + START_X) / SPEED, -width - START_X, node.y),
        callFunc(() => this.showNext()),
      ),
    );
  }

  closeView(): void {
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    this.CloseView();
  }
}
