import { registerComponent } from '../../engine';
import { MonsterState } from '../ECSComponent/MonsterState';
import { EagleManComponent } from '../ECSComponent/monsterAI/EagleManComponent';
import { MonsterSp } from './MonsterSp';

/** What the eagle man's renderer reads of its boss record. */
interface EagleRecord {
  leftHandHp?: number;
  rightHandHp?: number;
  bodyHp?: number;
  bodyTotalHp?: number;
  separationHp?: number;
}

const SMOKE = 10005;

/** The eagle man: its entrance, hands, shots, steps and clock each on a track of their own. */
@registerComponent('EagleManBoss')
export class EagleManBoss extends MonsterSp {
  curState: MonsterState | null = null;

  override onInit(): void {
    super.onInit();
    this.curState = null;
  }

  private eagle(): (EagleRecord & EagleManComponent) | null {
    return (this.comp?.entity?.getComponentByType(EagleManComponent) as EagleRecord & EagleManComponent) ?? null;
  }

  /** 0 both hands whole, 1 the left broken, 2 the right, 3 both */
  private hands(rec: EagleRecord): number {
    const left = (rec.leftHandHp ?? 1) <= 0 ? 1 : 0;
    const right = (rec.rightHandHp ?? 1) <= 0 ? 2 : 0;
    return left + right;
  }

  idleState(rec: EagleRecord): string {
    return ['idle', 'idle2', 'idle3', 'idle4'][this.hands(rec)]!;
  }

  walkState(rec: EagleRecord): string {
    return ['walk', 'walk2', 'walk3', 'walk4'][this.hands(rec)]!;
  }

  override update(dt: number): void {
    super.update(dt);
    const comp = this.comp;
    const rec = comp && !this.isLoad ? this.eagle() : null;
    if (!comp || !rec || comp.state === this.curState) return;
    switch (comp.state) {
      case MonsterState.still:
        this.playTrack(1, 'still', false);
        break;
      case MonsterState.in:
        this.appearEffect();
        this.playTrack(1, 'in', false);
        break;
      case MonsterState.idle:
        this.playTrack(1, this.idleState(rec), true);
        break;
      case MonsterState.shoot:
        this.playTrack(2, 'shoot', false);
        break;
      case MonsterState.shoot2:
        this.playTrack(3, 'shoot2', false);
        break;
      case MonsterState.walk:
        this.playTrack(4, this.walkState(rec), false);
        break;
      case MonsterState.zhong:
        this.playTrack(5, 'zhong', false);
        break;
    }
    this.curState = comp.state;
  }

  /** It bursts out of the ground in smoke. */
  appearEffect(): void {
    this.setAnimation(0, 'pour', false, 2);
    const n = this.node;
    this.effectControl?.addExplosionEffect?.(SMOKE, { x: n.x - 20, y: n.y - n.height / 2 + 100 });
  }

  /** Its skin follows the body's own points, not the monster's. */
  override putSkin(_skin: string): void {
    const rec = this.eagle();
    const lost = (rec?.bodyTotalHp ?? 0) - (rec?.bodyHp ?? 0);
    super.putSkin(rec && rec.separationHp !== undefined && lost >= rec.separationHp ? 'hit1' : 'perfect');
  }
}
