import { registerComponent, Skeleton } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import { ClawState } from '../ECSComponent/ClawState';
import { GameManager } from '../manager/GameManager';
import { findNode } from './UiHelpers';

/** The least of a claw row the preview needs. */
export interface PreviewClawRow {
  res?: unknown;
}

export const DEFAULT_CLAW_ART = 'tentacle';

/** One claw drawn standing still: its own art, or the art of a claw skin. */
@registerComponent('PreviewClaw')
export class PreviewClaw extends Component {
  /** the art shown, "" before the first Init */
  artName = '';

  Init(skinPropId = 0, clawRow?: PreviewClawRow | null): void {
    let name = typeof clawRow?.res === 'string' && clawRow.res !== '' ? clawRow.res : DEFAULT_CLAW_ART;
    if (skinPropId !== 0) {
      const res = GameManager.propManager.getPropCfgById(skinPropId)?.res;
      if (typeof res === 'string' && res !== '') name = res;
    }
    this.artName = name;
    const body = findNode(this.node, 'body') ?? this.node;
    if (!body.getComponent(Skeleton)) body.addComponent(Skeleton);
    this.LoadSpine(body, `skeleton/claw/${name}/${name}`, () => {
      const sp = body.isValid ? body.getComponent(Skeleton) : null;
      // the claw may have been drawn again with other art while this one loaded
      if (sp && this.artName === name) sp.setAnimation(0, ClawState.IDLE, true);
    });
  }

  /** Drops the art before the node goes back to its pool. */
  onRecycle(): void {
    this.artName = '';
    const sp = (findNode(this.node, 'body') ?? this.node).getComponent(Skeleton);
    if (sp) {
      sp.clearTracks();
      sp.skeletonData = null;
    }
  }
}
