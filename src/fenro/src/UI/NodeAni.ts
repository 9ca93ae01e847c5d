/*
 * Plays one looping tween on its own node. On awake it records the node's scale and y and starts
 * the chosen kind; later calls can switch the kind or start the scale pulse instead. All of these
 * tweens run on the same node, so each start first stops what is running there. The drifting cloud
 * differs from the other loops in that it restarts itself after every pass.
 */
import { registerComponent, Tween, tween, view } from '../../../engine';
import { fenro } from '../fenro';
import { Component } from './Component';

export enum NodeAniType {
  None = 0,
  Ficker1 = 1,
  Sway = 2,
  CloudFlutter = 3,
  UpDown = 4,
  BoxSnake = 5,
  Ficker2 = 6,
  AutoRotation = 7,
}

/** pixels per second of a drifting cloud */
const CLOUD_SPEED = 38;

/** Looping linear tweens of an ordinary node, chosen in the prefab. */
@registerComponent('NodeAni')
export class NodeAni extends Component {
  curAniType: NodeAniType = NodeAniType.None;
  /** the node's scale and y on awake */
  nodeScale = 1;
  nodeY = 0;

  override onAwake(): void {
    // Recorded before a tween starts, so that UpDown and playScale1 return to the resting values
    // and not to wherever a running tween has moved the node.
    this.nodeScale = this.node.scale;
    this.nodeY = this.node.y;
    this.playAni(this.curAniType);
  }

  /** Stops what runs and plays another kind. */
  changeAniType(type: NodeAniType): void {
    // Needed for None, where playAni returns before its own stop. The node keeps the values it had
    // when stopped; a half-finished turn stays at −180.
    this.node.stopAllActions();
    this.curAniType = type;
    this.playAni(type);
  }

  playAni(type: NodeAniType): void {
    const n = this.node;
    if (type === NodeAniType.None) return;
    n.stopAllActions();
    switch (type) {
      case NodeAniType.Ficker1:
        tween(n)
          .repeatForever(tween().to(0.2, { opacity: 0 }).delay(0.5).to(0.2, { opacity: 255 }).delay(0.5))
          .start();
        break;
      // Begins towards full opacity and holds it for 1 s, so a node that is already opaque shows
      // no change for the first 1.1 s.
      case NodeAniType.Ficker2:
        tween(n)
          .repeatForever(tween().to(0.1, { opacity: 255 }).delay(1).to(0.1, { opacity: 0 }).delay(0.5))
          .start();
        break;
      // The first swing stays outside the loop, so each round starts and ends at −10 without a
      // jump.
      case NodeAniType.Sway:
        tween(n)
          .to(0.4, { angle: -10 })
          .repeatForever(tween().to(0.8, { angle: 10 }).to(0.8, { angle: -10 }))
          .start();
        break;
      case NodeAniType.CloudFlutter:
        this.cloudFlutter();
        break;
      case NodeAniType.UpDown:
        tween(n)
          .repeatForever(
            tween()
              .to(0.5, { y: this.nodeY + 5 })
              .to(0.5, { y: this.nodeY }),
          )
          .start();
        break;
      case NodeAniType.BoxSnake:
        tween(n)
          .repeatForever(
            tween()
              .to(0.1, { angle: -3 })
              .to(0.1, { angle: 3 })
              .to(0.1, { angle: -3 })
              .to(0.1, { angle: 3 })
              .to(0.1, { angle: 0 })
              .delay(1.5),
          )
          .start();
        break;
      // The target is absolute, so without the reset to 0 the next round would start at −360 and
      // have no way left to turn.
      case NodeAniType.AutoRotation:
        tween(n)
          .repeatForever(tween().to(5, { angle: -360 }).set({ angle: 0 }))
          .start();
        break;
      default:
        fenro.error('NodeAni->playAni unknown type', type, n.name);
    }
  }

  /** Breathes the scale around the awake scale. */
  playScale1(factor = 1.1): void {
    const n = this.node;
    // Scale targets come from nodeScale, so repeated calls don't add up: with 1 and the default
    // factor the peak stays 1.1.
    n.stopAllActions();
    const s = this.nodeScale;
    tween(n)
      .repeatForever(
        tween()
          .to(0.5, { scale: s * factor })
          .to(0.5, { scale: s })
          .set({ scale: s }),
      )
      .start();
  }

  /** Drifts left off the screen, re-enters on the right, for ever. */
  private cloudFlutter(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    const W = view.getVisibleSize().width;
    const w = n.width;
    // Depends on the starting x, so it is worked out anew for each pass. With W 1000, w 200 and x
    // 0 it is 900 / 38, about 23.7 s.
    const time = Math.abs(-W - n.x + w / 2) / CLOUD_SPEED;
    // The pass ends half a node width beyond −W / 2, the node is put the same distance beyond W /
    // 2, and the call then starts a pass from that new x.
    tween(n)
      .to(time, { x: -W / 2 - w / 2 })
      .set({ x: W / 2 + w / 2 })
      .call(() => this.cloudFlutter())
      .start();
  }
}
