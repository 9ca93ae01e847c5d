import { registerComponent } from '../../engine';
import { MonsterSp } from './MonsterSp';

/** What the robokrak's renderer reads of its boss record. */
interface RobokrakRecord {
  formState: number;
  form?: number;
}

/** The robokrak boss: its transformation and its two forms' rest, all on track 0. */
@registerComponent('Robokrakboss')
export class Robokrakboss extends MonsterSp {
  monster: RobokrakRecord | null = null;
  formState = 1;

  override onInit(): void {
    super.onInit();
    this.monster = this.record<RobokrakRecord>('formState');
    this.formState = 1;
  }

  private rest(): string {
    return this.monster?.form === 2 ? 'idle2' : 'idle1';
  }

  override update(dt: number): void {
    super.update(dt);
    const rec = this.monster;
    if (!this.comp || !rec || this.isLoad || rec.formState === this.formState) return;
    if (rec.formState === 1) this.setAnimation(0, 'idleshou', false);
    else if (rec.formState === 2) this.setAnimation(0, 'idleshen', false);
    else this.setAnimation(0, this.rest(), true);
    this.formState = rec.formState;
  }

  override idle(): void {
    super.idle();
    this.setAnimation(0, this.rest(), true);
  }
}
