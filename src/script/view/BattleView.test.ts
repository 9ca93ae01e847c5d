import { GameHarness } from '../../../test/GameHarness';
import { fenro } from '../../fenro/src/fenro';
import { ecs } from '../ECS/ECS';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';

let h: GameHarness;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
});
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('BattleView', () => {
  it('smoke', async () => {
    const view = await h.playLevel(10101);
    expect(view).not.toBeNull();
    const w = ecs.createECS(true);
    expect(w.systems.loaded.length).toBe(29);
    h.step(300);
    const p = w.components.all(PlayerComponent);
    console.warn(p.map((r) => [r.pos.x, r.pos.y, r.isInit]));
    expect(fenro.ui.getCurView()?.viewName).toBe('prefab/view/battle');
  });
});
