/*
 * Shows one claw's skeleton and turns the claw's state into animation, sound and spray. `Init`
 * stores the row and the optional record, then loads the worn skin's skeleton or the row's own,
 * and goes idle once it is there. `onState` is the entry for state changes; when an attack
 * animation completes, the listener set in `onAwake` calls it again to carry on or return to idle.
 * A preview has no record, so it falls back to idle and its spray isn't moved by `update`.
 */
import { random, registerComponent, Skeleton } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { ClawComponent, ClawRow } from '../ECSComponent/ClawComponent';
import { GameManager } from '../manager/GameManager';
import type { EffectControlApi, ParticleEffectApi } from './EffectControlApi';
import { LookLoader } from './LookLoader';

const ELEPHANT = 9;
const ANGLER = 6;
const SAWSHARK = 7;
const DRAGON = 11;
const SPRAY_EFFECT = 20005;
const SPRAY_SPRITE = 'particle/bubble';
const DRAGON_TIME_SCALE = 0.75;

/** Attack sounds by claw row id; the chicken picks one of two. */
function clawSound(id: number): number {
  switch (id) {
    case 1002:
    case 1003:
      return 5;
    case 1004:
      return random() > 0.5 ? 2 : 3;
    case 1005:
      return 6;
    case 1006:
      return 1;
    case 1007:
      return 4;
    default:
      // 0 means no sound; `onAttack` skips the player for it.
      return 0;
  }
}

/**
 * One claw of the krakoon (or of a screen's claw preview): its skeleton, or the worn claw
 * skin's, showing the claw's state, with the attack sounds and the elephant's bubble spray.
 */
@registerComponent('Claw')
export class Claw extends Component {
  sp: Skeleton | null = null;
  comp: ClawComponent | null = null;
  conf: ClawRow | null = null;
  effectControl: EffectControlApi | null = null;
  particleEffect: ParticleEffectApi | null = null;

  /** The `res` of the last worn claw skin of that claw, or null. */
  static wornSkinRes(clawId: number | undefined): string | null {
    if (!clawId) return null;
    const skins = GameManager.skinManager;
    let res: string | null = null;
    for (const row of GameManager.propManager?.propConf.values() ?? []) {
      // No break here, so with several worn skins for one claw the last row wins.
      if (row.clawId === clawId && skins?.getIsWearClawSkin(row.id)) res = String(row.res);
    }
    return res;
  }

  /** Base angles of a ring of n claws: two sit at the sides, the others evenly from straight up. */
  static getClawAngleList(n: number): number[] {
    // Two claws would otherwise stand at 0 and 180. Three give 0, 120, 240; none gives an empty
    // list.
    if (n === 2) return [90, 270];
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push((i * 360) / n);
    return out;
  }

  override onAwake(): void {
    this.sp = this.node.getChildByName('body')?.getComponent(Skeleton) ?? null;
    this.sp?.setCompleteListener((entry) => {
      const name = entry.animation.name;
      if (name !== 'attack' && name !== 'attack4') return;
      const record = this.comp;
      if (!record) {
        this.onState('idle');
        return;
      }
      // While the tongue is out the attack pose stays.
      if (record.tongue) return;
      const kind = this.conf?.atkType;
      // These three kinds follow the record, so a claw still attacking enters `attack` again; the
      // others rest until their next attack.
      this.onState(kind === ANGLER || kind === ELEPHANT || kind === DRAGON ? record.state : 'idle');
    });
  }

  Init(row: ClawRow, angle: number, record?: ClawComponent | null, effectControl?: EffectControlApi | null): void {
    this.comp = record ?? null;
    this.conf = row;
    this.effectControl = effectControl ?? null;
    this.node.angle = angle;
    const res = Claw.wornSkinRes(row.id) ?? String(row.res);
    LookLoader.spine(this, this.sp?.node ?? null, `skeleton/claw/${res}/${res}`, () => {
      // The claw may have been given another row while this skeleton was loading; the late
      // callback must not touch its state then.
      if (this.conf === row) this.onState('idle');
    });
  }

  setAnimation(track: number, name: string, loop = true, timeScale = 1): void {
    LookLoader.play(this.sp, track, name, loop, timeScale);
  }

  /** Plays from the start whatever is playing. */
  private restart(name: string, timeScale = 1): void {
    const sp = this.sp;
    if (!sp?.skeletonData) return;
    sp.setAnimation(0, name, false);
    sp.timeScale = timeScale;
  }

  onState(state = 'idle'): void {
    // Undoes the dragon's 0.75 speed, which would otherwise slow down the animations that follow.
    if (this.sp) this.sp.timeScale = 1;
    if (state === 'attack') {
      this.onAttack();
      return;
    }
    this.recycleSpray();
    if (state === 'attack4' || state === 'open') {
      this.setAnimation(0, state, false);
    } else if (state === 'defense') {
      // Leans by the side the claw is on: 400 becomes 40 and plays `right`, 300 plays `left`. At
      // 180 neither matches and the current animation goes on.
      const a = (this.comp?.angle ?? 0) % 360;
      if (a > 0 && a < 120) this.setAnimation(0, 'right', true);
      else if (a > 240 && a <= 360) this.setAnimation(0, 'left', true);
    } else {
      this.setAnimation(0, state, true);
    }
  }

  private onAttack(): void {
    const kind = this.conf?.atkType;
    if (kind === ELEPHANT) {
      this.setAnimation(0, 'attack', true);
      const control = this.effectControl;
      // `attack` is entered again after each completed loop, so without this check sprays would
      // pile up and just the last could be recycled.
      if (control && !this.particleEffect) {
        this.particleEffect = control.addParticEffect(SPRAY_EFFECT, this.node.position, false, SPRAY_SPRITE);
      }
      return;
    }
    this.recycleSpray();
    if (kind === ANGLER || kind === SAWSHARK) {
      this.setAnimation(0, 'attack', true);
      return;
    }
    // Started from the beginning for each attack, even if the previous one is still playing.
    this.restart('attack', kind === DRAGON ? DRAGON_TIME_SCALE : 1);
    const sound = clawSound(this.conf?.id ?? 0);
    if (sound) GameManager.AudioMgr?.playEffect(sound);
  }

  private recycleSpray(): void {
    const spray = this.particleEffect;
    if (!spray) return;
    this.particleEffect = null;
    this.effectControl?.recycleParticle(spray);
  }

  update(): void {
    const spray = this.particleEffect;
    const record = this.comp;
    if (!spray || !record) return;
    const at = record.pos;
    spray.node.setPosition(at.x, at.y);
    // The spray's zero angle is a quarter turn off the claw's: a claw at 0 sprays at 90.
    spray.node.angle = record.angle + 90;
  }

  onRecycle(): void {
    // Runs while `effectControl` and the spray are still known, as both are needed to hand it
    // back.
    this.recycleSpray();
    this.comp = null;
    if (this.sp) this.sp.skeletonData = null;
    this.ClearDynamicCache();
  }
}
