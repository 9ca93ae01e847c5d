/*
 * Checks that a battle lives on its context and not on the game's global managers. One test fills
 * a context by hand, replaces the managers on GameManager with traps and runs a whole level, so a
 * read at run time is caught. Another changes the game after the context was filled and looks at
 * which answers follow. The last counts the mentions of GameManager in the battle sources against
 * a fixed allowance, which also covers code that the played level never reaches.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomSource } from '../../engine';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { TableFixture } from '../testing/TableFixture';
import { BattleContext } from './BattleContext';
import { BuffSystem } from './BuffSystem';
import { BulletSystem } from './BulletSystem';
import { ChainControlSystem } from './ChainControlSystem';
import { ClawSystem } from './ClawSystem';
import { CrabbossSystem } from './CrabbossSystem';
import { EagleManSystem } from './EagleManSystem';
import { type BattleLevel, GameControlSystem } from './GameControlSystem';
import { HopperBossSystem } from './HopperBossSystem';
import { InputSystem } from './InputSystem';
import { MimebossSystem } from './MimebossSystem';
import { MonsterAISystem } from './MonsterAISystem';
import { MonsterSystem } from './MonsterSystem';
import { ObstacleSystem } from './ObstacleSystem';
import { PetSkillSystem } from './PetSkillSystem';
import { PillbugBossSystem } from './PillbugBossSystem';
import { PlayerAISystem } from './PlayerAISystem';
import { PlayerControlSystem } from './PlayerControlSystem';
import { PropSystem } from './PropSystem';
import { RobokrakbossSystem } from './RobokrakbossSystem';
import { SandwormSystem } from './SandwormSystem';
import { ScorpionSystem } from './ScorpionSystem';
import { SkinSkillSystem } from './SkinSkillSystem';
import { SpawnerminibossSystem } from './SpawnerminibossSystem';
import { TankControlSystem } from './TankControlSystem';
import { BattleFixture } from './testing/BattleFixture';
import { FakeStage } from './testing/FakeStage';

const HERE = import.meta.dirname;
const SCRIPT = join(HERE, '..');

/**
 * What the battle logic still asks of the game itself, by file: the save record's writes during
 * and at the end of a battle, the activity counts and the end's services. Anything else is read
 * from the battle context; a new read of the game here makes this fail.
 */
const GAME_READS: Record<string, number> = {
  'ECSSystem/BattleContext.ts': 11,
  'ECSSystem/GameControlSystem.ts': 11,
  'ECSSystem/MonsterSystem.ts': 2,
  'ECSSystem/PlayerControlSystem.ts': 2,
};

/**
 * Collects the sources under the directories of the script folder whose names start with ECS,
 * leaving out tests and test helpers. The paths are relative to that folder, as in
 * ECSSystem/BattleContext.ts, because GAME_READS is looked up by the same text.
 */
function battleSources(): string[] {
  return readdirSync(SCRIPT)
    .filter((dir) => dir.startsWith('ECS'))
    .flatMap((dir) => readdirSync(join(SCRIPT, dir), { recursive: true, encoding: 'utf8' }).map((f) => `${dir}/${f}`))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.includes('testing/'));
}

/** The draws a kill counts toward: the monster system's one call into the game while it runs. */
const KILL_COUNTS = new Set(['activityMgr', 'taskMgr']);

/** Every other manager of the game answers by recording the read and throwing. */
function trapGame(reads: string[]): () => void {
  // The manager names come from the source text, so a manager that has not been assigned yet is
  // trapped as well. The pattern needs an indented "static name:" with its type; a static declared
  // in another form would escape the trap.
  const source = readFileSync(join(SCRIPT, 'manager/GameManager.ts'), 'utf8');
  const names = [...source.matchAll(/^\s+static (\w+):/gm)].map((m) => m[1]);
  const holder = GameManager as unknown as Record<string, unknown>;
  // Descriptors are kept instead of values, so reading them runs no getter and a static without a
  // property of its own shows up as undefined.
  const kept = names.map((name) => [name, Object.getOwnPropertyDescriptor(holder, name)] as const);
  for (const name of names) {
    if (KILL_COUNTS.has(name)) continue;
    // The property has to stay configurable, or the restoring function could neither redefine nor
    // delete it.
    Object.defineProperty(holder, name, {
      configurable: true,
      get() {
        // The name is recorded before the throw, so a read still shows in the list if some battle
        // code catches the error.
        reads.push(name);
        throw new Error(`the battle read GameManager.${name}`);
      },
    });
  }
  // Puts back the kept descriptors and deletes the trap where there was no property before. The
  // untouched kill counters are redefined with what they already had.
  return () => {
    for (const [name, descriptor] of kept) {
      if (descriptor) Object.defineProperty(holder, name, descriptor);
      else delete holder[name];
    }
  };
}

describe('the battle context', () => {
  let fx: BattleFixture;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fx = new BattleFixture();
    // A fixed seed gives the random draws the same sequence on each run, which the expectations
    // about hits and kills lean on.
    randomSource.seed(7);
    TableFixture.load(GameManager.dataManager, 'skill', 'skinSkill', 'bullet', 'buff', 'gameProp');
    GameManager.customManager.curSelectMode = SelectGameMode.STAGEMODE;
  });
  afterEach(() => {
    fx.dispose();
    vi.restoreAllMocks();
  });

  it('runs a level with every battle logic system and reads nothing of the game meanwhile', () => {
    // The level and the context are taken while the managers can still be read; after the trap
    // this line would throw.
    const level = GameManager.customManager.levelConf.get(10102) as BattleLevel;
    // The high hp gives the player room to be hit and survive, and any loss shows as a value under
    // 999.
    const info = BattleFixture.localInfo({ hp: 999, maxHp: 999, curEquipPet: [1001, 0] });
    // filled by hand, the live parts too: nothing of the game is read once the battle runs
    const context = new BattleContext({
      playerID: info.playerID,
      selectMode: SelectGameMode.STAGEMODE,
      chapter: 1,
      littleLevel: 1,
      tables: GameManager.dataManager,
      switches: GameManager.ws.wsconf,
      savedPets: [1001, 0],
      ownPets: [1001],
      petLevels: [2],
      live: { lentPet: () => null, showObstacles: () => true, invincible: () => false, guideDone: () => true },
    });
    const stage = new FakeStage();
    const reads: string[] = [];
    // The trap goes in before the systems are built, so their constructors are watched too. The
    // tables and switches don't trip it, since the context already holds those objects and no
    // longer goes through GameManager.
    const untrap = trapGame(reads);
    try {
      const systems = fx.world.systems;
      systems.add(new PlayerControlSystem(context));
      systems.add(new PlayerAISystem(context));
      systems.add(new ClawSystem(context));
      systems.add(new ChainControlSystem());
      systems.add(new SandwormSystem());
      systems.add(new MonsterSystem(context));
      systems.add(new MonsterAISystem());
      systems.add(new TankControlSystem());
      systems.add(new SpawnerminibossSystem());
      systems.add(new HopperBossSystem());
      systems.add(new CrabbossSystem());
      systems.add(new MimebossSystem());
      systems.add(new RobokrakbossSystem());
      systems.add(new PillbugBossSystem());
      systems.add(new EagleManSystem());
      systems.add(new PropSystem(context));
      systems.add(new BulletSystem(context));
      systems.add(new BuffSystem(context));
      systems.add(new ObstacleSystem(stage, context));
      systems.add(new PetSkillSystem(stage, context));
      systems.add(new SkinSkillSystem(stage, context));
      systems.add(new ScorpionSystem());
      systems.add(new InputSystem());
      systems.add(new GameControlSystem([info], context));
      // The systems are all added before the start and the GAME_INIT event, so none of them misses
      // the level.
      fx.world.start();
      fx.world.events.trigger(ECSEvents.GAME_INIT, level);
      fx.step(12);
    } finally {
      // GameManager is shared with the clean-up and the other tests, so the traps have to go even
      // when a step throws.
      untrap();
    }
    expect(reads).toEqual([]);
    const player = fx.world.components.all(PlayerComponent)[0];
    expect(player?.isInit).toBe(true);
    // The loadout has two slots, 1001 and 0; the 0 stands for an empty slot, so one pet is
    // expected.
    expect(player?.pets.size).toBe(1);
    // the monsters came, hit the player and one was killed
    expect(player?.hp).toBeLessThan(999);
    expect(fx.world.systems.get(GameControlSystem).killMonsterCount.size).toBeGreaterThan(0);
  });

  it('keeps what it was filled with; only the lent pet and the debug panel are read live', () => {
    const user = GameManager.userManager;
    user.UserLevel.curEquipPet = [1001, 0];
    GameManager.gmManager.isShowObstable = false;
    // The context is filled here. What is set above this line should be kept, and what changes
    // below it should show through the live parts alone.
    const context = BattleContext.fromGame();
    const playerID = context.playerID;
    user.UserLevel.curEquipPet = [1002, 1003];
    // beforeEach chose the stage mode, so isCooperation would turn true if the context read the
    // mode again.
    GameManager.customManager.curSelectMode = SelectGameMode.COOPERATION;
    GameManager.variableManager.temporaryPet = {
      id: 1004,
      level: 3,
    } as typeof GameManager.variableManager.temporaryPet;
    GameManager.gmManager.isShowObstable = true;
    expect(context.savedPets).toEqual([1001, 0]);
    expect(context.isCooperation).toBe(false);
    expect(context.playerID).toBe(playerID);
    // The lent pet is matched by id before the owned pets are searched, so 1004 plays at its lent
    // level 3.
    expect(context.petLevel(1004)).toBe(3);
    expect(context.showObstacles).toBe(true);
  });

  it('the battle logic reads the game only where it is recorded', () => {
    const over = battleSources().flatMap((file) => {
      // This counts text, so a mention in a comment counts too, while an import path has no dot
      // after the name and doesn't. A file without an entry is allowed 0. With 2 allowed, a third
      // mention in MonsterSystem.ts would give "ECSSystem/MonsterSystem.ts: 3"; fewer than allowed
      // passes.
      const n = readFileSync(join(SCRIPT, file), 'utf8').match(/\bGameManager\./g)?.length ?? 0;
      return n > (GAME_READS[file] ?? 0) ? [`${file}: ${n}`] : [];
    });
    expect(over).toEqual([]);
  });
});
