/*
 * Moves one part of the krakoon with tweens around a home position. `onAwake` records that
 * position and starts the endless bob of the head and tentacles. `appearAni` and `disappearAni`
 * stop whatever is running and play a rise or a dive, and a rise hands over to `repeatAni` when it
 * ends. Targets are computed from `dfPos`, not from the current position, so an interrupted move
 * causes no drift. `krakoonPart` must be set before the node awakes.
 */
import { registerComponent, tween, type Vec2, v2 } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';

export enum KrakoonPart {
  NONE = 0,
  Tentacle2 = 1,
  HeadShadow = 2,
  Head = 3,
  Tentacle = 4,
  TentacleShadow = 5,
}

/**
 * The krakoon bobbing out of the water on the home screen: head, tentacles and their
 * shadows. Positions of the rise and dive are offsets from the node's place on awake.
 */
@registerComponent('KrakoonAni')
export class KrakoonAni extends Component {
  krakoonPart: KrakoonPart = KrakoonPart.NONE;
  /** the node's position on awake */
  dfPos: Vec2 = v2(0, 0);

  override onAwake(): void {
    this.dfPos = this.node.getPosition();
    switch (this.krakoonPart) {
      case KrakoonPart.Tentacle2:
        this.repeatAni(1.2, v2(0, 10));
        break;
      case KrakoonPart.Head:
        this.repeatAni(1.5, v2(0, 8));
        break;
      case KrakoonPart.Tentacle:
        this.repeatAni(1.5, v2(0, 6));
        break;
      default:
        break;
    }
  }

  /** Moves by `d` in `t` seconds and back home in `t`, for ever. */
  repeatAni(t: number, d: Vec2): void {
    const n = this.node;
    // A tween still running would write the same position as the new one.
    n.stopAllActions();
    const home = this.dfPos;
    tween(n)
      .repeatForever(
        tween()
          .to(t, { x: home.x + d.x, y: home.y + d.y })
          .to(t, { x: home.x, y: home.y }),
      )
      .start();
  }

  appearAni(): void {
    const n = this.node;
    n.stopAllActions();
    const h = n.height;
    // `bob` and `t` describe the bob that follows. With a height of 200 the part starts 220 below
    // home, overshoots to 16 above, dips to 6 below and is home after 1.9 s.
    const rise = (bob: number, t: number) => {
      this.place(0, -h - 20);
      tween(n)
        .to(1.5, this.at(0, 16))
        .to(0.3, this.at(0, -6))
        .to(0.1, this.at(0, 0))
        .call(() => this.repeatAni(t, v2(0, bob)))
        .start();
    };
    // A shadow comes from the other side, one node height above home, and rests at `endY` after
    // 1.6 s without a bob.
    const shadow = (endY: number) => {
      this.place(0, h);
      tween(n).to(1.2, this.at(0, -6)).to(0.3, this.at(0, 16)).to(0.1, this.at(0, endY)).start();
    };
    switch (this.krakoonPart) {
      case KrakoonPart.Tentacle2:
        rise(10, 1.2);
        break;
      case KrakoonPart.Head:
        rise(8, 1.5);
        break;
      case KrakoonPart.Tentacle:
        rise(2, 1.5);
        break;
      case KrakoonPart.HeadShadow:
        shadow(0);
        break;
      case KrakoonPart.TentacleShadow:
        shadow(12);
        break;
      default:
        break;
    }
  }

  disappearAni(): void {
    const n = this.node;
    n.stopAllActions();
    switch (this.krakoonPart) {
      case KrakoonPart.Tentacle2:
      case KrakoonPart.Head:
      case KrakoonPart.Tentacle:
        // The bob may have been stopped anywhere on its way, so the dive first returns home. It
        // lifts by 6, then sinks to the depth where a rise begins.
        this.place(0, 0);
        tween(n)
          .to(0.3, this.at(0, 6))
          .to(1.5, this.at(0, -n.height - 20))
          .start();
        break;
      default:
        break;
    }
  }

  private at(x: number, y: number): { x: number; y: number } {
    return { x: this.dfPos.x + x, y: this.dfPos.y + y };
  }

  private place(x: number, y: number): void {
    this.node.setPosition(this.dfPos.x + x, this.dfPos.y + y);
  }
}
