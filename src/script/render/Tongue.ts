/*
 * Draws a tongue by copying its record onto the node: length becomes the body's width, while angle
 * and position go to the node itself. `init` binds the record and picks the picture, `update`
 * copies again each time, and `onRecycle` unbinds.
 */
import { type Node, registerComponent } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { TongueComponent } from '../ECSComponent/TongueComponent';
import { Claw } from './Claw';
import { LookLoader } from './LookLoader';

const TEXTURE_DIR = 'texture/bullet/';
const PLAIN = 'frogtongue';

/** A frog claw's tongue: a strip from the claw along the tongue's angle, as long as the tongue. */
@registerComponent('Tongue')
export class Tongue extends Component {
  body: Node | null = null;
  tongue: TongueComponent | null = null;

  override onAwake(): void {
    this.body = this.node.getChildByName('body');
  }

  init(record: TongueComponent): void {
    this.tongue = record;
    this.follow(record);
    const skin = Claw.wornSkinRes(record.bind?.conf?.id);
    // A worn skin resource of 5 would give `frogtongue_5`; with none the plain name is used.
    const name = skin ? `${PLAIN}_${skin}` : PLAIN;
    LookLoader.image(this, this.body, TEXTURE_DIR + name, TEXTURE_DIR + PLAIN, 'gameRes');
  }

  private follow(record: TongueComponent): void {
    if (this.body) this.body.width = record.curLenght;
    this.node.angle = record.angle;
    this.node.setPosition(record.pos.x, record.pos.y);
  }

  update(): void {
    if (this.tongue) this.follow(this.tongue);
  }

  onRecycle(): void {
    this.ClearDynamicCache();
    // With no record, `update` leaves the node alone until the next `init`.
    this.tongue = null;
  }
}
