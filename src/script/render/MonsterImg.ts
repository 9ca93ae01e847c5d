/*
 * Shows a monster as a single sprite frame and gives it a material of its own for the frozen and
 * hidden looks. Init in the base class reaches onInit, which starts the load; onRecycle reaches
 * clearRes, which takes the picture off again. Loads answer later, so a running number decides
 * whether an answer still counts.
 */
import { type Material, registerComponent, Sprite, SpriteFrame } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Monster, reportOnce } from './Monster';

/** the coffin plane shows its picture without the coffin once it has dropped it */
const COFFIN_PLANE = 1064;

/** A monster drawn as one flat picture "texture/monster/<res>". */
@registerComponent('MonsterImg')
export class MonsterImg extends Monster {
  /** the sprite's own material, held where the host draws shaders */
  mat: Material | null = null;
  private loadNo = 0;

  override onAwake(): void {
    super.onAwake();
    const sprite = this.body?.getComponent(Sprite);
    // Left null on an app host; material then stays null as well, and the base class hides by
    // opacity.
    if (sprite && !fenro.adMgr?.isAPP) this.mat = sprite.getMaterial(0);
    fenro.event.add(fenro.event.events.RefreshMonsterImg, this, this.refreshImg);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  override onInit(): void {
    this.load(`texture/monster/${this.conf?.res ?? ''}`);
  }

  private load(path: string): void {
    const no = ++this.loadNo;
    fenro.assetManager.Load(
      path,
      SpriteFrame,
      (err, frame) => {
        // A newer load or a recycle has raised the number since this request, so the frame's count
        // is given back and the sprite is left alone.
        if (no !== this.loadNo || !this.isValid) {
          if (frame) fenro.assetManager?.DecCache(frame);
          return;
        }
        const sprite = this.body?.getComponent(Sprite);
        if (err || !frame?.isValid || !sprite) {
          if (frame) fenro.assetManager?.DecCache(frame);
          // no picture: the sprite draws its labelled box
          reportOnce(`MonsterImg: no picture ${path}`, err?.message ?? 'not valid');
          return;
        }
        if (!this.addDynamicCache(frame)) return;
        sprite.spriteFrame = frame;
        if (this.mat) {
          // A clone for each monster, as properties set on a shared material would show on the
          // others too.
          const material = this.mat.clone();
          material.setProperty('u_frozen', false);
          sprite.setMaterial(0, material);
          this.material = material;
        }
      },
      null,
      'gameRes',
    );
  }

  refreshImg(entityID: string): void {
    const comp = this.comp;
    if (!comp || comp.entityID !== entityID || comp.conf?.id !== COFFIN_PLANE) return;
    this.load('texture/monster/noCoffinPlane');
  }

  override clearRes(): void {
    // Makes loads still under way stale, so they cannot draw on the recycled node.
    this.loadNo++;
    const sprite = this.body?.getComponent(Sprite);
    if (sprite) {
      sprite.spriteFrame = null;
      if (this.mat) sprite.setMaterial(0, this.mat);
    }
    this.ClearDynamicCache();
  }
}
