/*
 * Runs a small recording subclass through part set-up, roll-in, pause and resume, and checks which
 * frames reach its own step and what the set-up stored.
 */
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { MonsterControlSystem } from './MonsterControlSystem';
import { MonsterWorld } from './testing/MonsterWorld';

class Mover extends MonsterControlSystem {
  static override NAME = 'Mover';
  frames: number[] = [];
  override onUpdate(dt: number): void {
    this.frames.push(dt);
  }
}

describe('MonsterControlSystem', () => {
  let w: MonsterWorld;
  afterEach(() => w.dispose());

  it('runs its frame only after the roll-in and while monsters are not paused', () => {
    const mover = new Mover();
    w = new MonsterWorld(mover);
    w.start({ boosId: 0 }, { length: 1977 });
    // The end of the part is its length plus its start: 2800 + 1977 = 4777.
    w.trigger(ECSEvents.INIT_PART, { boosId: 0 }, { length: 2800 }, 1977, 1, { id: 1 });
    expect(mover.target).toBe(w.player);
    expect(mover.monsterSystem).toBe(w.hub);
    expect(mover.loadLenght).toBe(4777);
    w.step(2);
    expect(mover.frames).toEqual([]);
    w.trigger(ECSEvents.PLAYER_INIT);
    w.step(1, 0.25);
    w.trigger(ECSEvents.Pause_MONSTER);
    // These three frames must leave no entry, so the list goes straight from 0.25 to 0.5.
    w.step(3);
    w.trigger(ECSEvents.Resume_MONSTER);
    w.step(1, 0.5);
    expect(mover.frames).toEqual([0.25, 0.5]);
  });
});
