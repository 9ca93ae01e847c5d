import { Node, Vec2 } from '../src/engine';
import { ecs } from '../src/script/ECS/ECS';
import type { ComponentClass, ECSComponent } from '../src/script/ECS/ECSComponent';
import { MonsterComponent, type MonsterRow } from '../src/script/ECSComponent/MonsterComponent';
import { ECSEvents } from '../src/script/ECSEvent/ECSEvents';
import { MonsterSystem } from '../src/script/ECSSystem/MonsterSystem';
import { GameManager } from '../src/script/manager/GameManager';
import type { Monster, MonsterEffectControl, MonsterEffectNode } from '../src/script/render/Monster';
import { MonsterSp } from '../src/script/render/MonsterSp';
import { RenderMonsterSystem } from '../src/script/render/RenderMonsterSystem';
import type { BattleView } from '../src/script/view/BattleView';
import { GameHarness } from './GameHarness';

/** One effect the renderers asked for. */
export interface EffectCall {
  kind: 'explosion' | 'frame' | 'particle';
  id: number;
  pos: { x: number; y: number };
  args: unknown[];
  effect: MonsterEffectNode & { recycled: number };
}

/** Records the effects asked for; each comes back as a node the caller may scale. */
export class EffectLog implements MonsterEffectControl {
  calls: EffectCall[] = [];

  private add(kind: EffectCall['kind'], id: number, pos: { x: number; y: number }, args: unknown[]) {
    const effect = {
      node: new Node(`${kind}${id}`),
      recycled: 0,
      recycle() {
        this.recycled++;
      },
    };
    this.calls.push({ kind, id, pos: { x: pos.x, y: pos.y }, args, effect });
    return effect;
  }

  addExplosionEffect(id: number, pos: { x: number; y: number }, ...args: unknown[]) {
    return this.add('explosion', id, pos, args);
  }

  addFrameEffect(id: number, pos: { x: number; y: number }, ...args: unknown[]) {
    return this.add('frame', id, pos, args);
  }

  addParticEffect(id: number, pos: { x: number; y: number }, ...args: unknown[]) {
    return this.add('particle', id, pos, args);
  }

  ids(kind: EffectCall['kind']): number[] {
    return this.calls.filter((c) => c.kind === kind).map((c) => c.id);
  }
}

export interface MakeOptions {
  pos?: { x: number; y: number };
  boss?: boolean;
  hide?: boolean;
  /** boss records put on the entity before the renderer is made */
  records?: ComponentClass[];
  /** use the monster hub's own creation (its behaviour records) */
  hub?: boolean;
  /** fills the records in before the renderer is made */
  before?: (monster: MonsterComponent) => void;
}

/**
 * A battle on screen whose waves stay quiet, for the monster renderers: monsters are made by hand
 * (or by the hub), their renderers found by entity id and their effects recorded.
 */
export class MonsterStage {
  effects = new EffectLog();
  bossHp: [number, number][] = [];
  resets = 0;

  private constructor(
    readonly h: GameHarness,
    readonly view: BattleView,
  ) {}

  static async open(h: GameHarness, levelId = 10105): Promise<MonsterStage> {
    const view = await h.playLevel(levelId);
    if (!view) throw new Error(`MonsterStage: level ${levelId} did not open`);
    const stage = new MonsterStage(h, view);
    // the waves stay away; only the monsters a test makes are on the field
    stage.hub.enabled = false;
    const hud = view.uiControl as unknown as Record<string, unknown>;
    hud.updateBossHp = (hp: number, max: number) => stage.bossHp.push([hp, max]);
    hud.resetPro = () => stage.resets++;
    return stage;
  }

  get world() {
    return ecs.createECS(true);
  }

  get hub(): MonsterSystem {
    return this.world.systems.get(MonsterSystem);
  }

  get system(): RenderMonsterSystem {
    return this.world.systems.get(RenderMonsterSystem);
  }

  row(id: number): MonsterRow {
    return GameManager.dataManager.getConf<MonsterRow>('monster')!.get(id)!;
  }

  /** Makes monster `id`; its renderer takes the recording effects. */
  make(id: number, o: MakeOptions = {}): { monster: MonsterComponent; render: Monster } {
    const pos = o.pos ?? { x: 300, y: 100 };
    let monster: MonsterComponent;
    if (o.hub) {
      monster = this.hub.createMonster(id, new Vec2(pos.x, pos.y), o.hide, o.boss)!;
    } else {
      const entity = this.world.entities.add();
      monster = entity.addComponent(MonsterComponent);
      for (const cls of o.records ?? []) entity.addComponent(cls as ComponentClass<ECSComponent>);
      const row = this.row(id);
      monster.init(pos, row, row.hp);
      monster.isBoos = !!o.boss;
      monster.isHide = !!o.hide;
      o.before?.(monster);
      this.world.events.trigger(ECSEvents.RENDER_CREATE_MONSTER, monster, id);
      this.world.events.trigger(ECSEvents.RENDER_HP_MONSTER, monster.entityID, monster.hp, monster.monsterMaxHp);
    }
    const render = this.system.monsters.get(monster.entityID)!;
    if (render) render.effectControl = this.effects;
    return { monster, render };
  }

  /** Waits for a skeletal renderer's skeleton (or a frame for the others). */
  async loaded(render: Monster): Promise<void> {
    if (render instanceof MonsterSp) await this.h.until(() => !render.isLoad, 'the skeleton');
    this.h.step(1);
  }

  fire(name: string, ...args: unknown[]): void {
    this.world.events.trigger(name, ...args);
  }
}

/** Boots the game and opens a quiet battle before each test of the file, and tears it down after. */
export function useMonsterStage(): { h: GameHarness; s: MonsterStage } {
  const ctx = {} as { h: GameHarness; s: MonsterStage };
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    ctx.h = await GameHarness.boot();
    ctx.s = await MonsterStage.open(ctx.h);
  });
  afterEach(async () => {
    await ctx.h.dispose();
    vi.restoreAllMocks();
  });
  return ctx;
}
