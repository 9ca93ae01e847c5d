/*
 * Checks the life of a monster in the hub: creation from its row, hits, grabs, death and removal.
 * Events go in through the world or straight into the hub's methods, and the world's log keeps
 * what was fired, so the tests can compare both the order and the arguments. A hit that uses up
 * the hit points leads to a kill event and then to removal, except where a record must outlive its
 * death, as with the mummy, the blaster and held monsters. The last block adds small systems under
 * the names the hub looks for, to see what it hands over to them.
 */
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ECSSystem } from '../ECS/ECSSystem';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent, type MonsterRow } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { BlastComponent } from '../ECSComponent/monsterAI/BlastComponent';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import type { ChainNode } from '../ECSComponent/monsterAI/ChainNode';
import { CoffinComponent } from '../ECSComponent/monsterAI/CoffinComponent';
import { CoffinPlaneComponent } from '../ECSComponent/monsterAI/CoffinPlaneComponent';
import { EagleManComponent } from '../ECSComponent/monsterAI/EagleManComponent';
import { MummyComponent } from '../ECSComponent/monsterAI/MummyComponent';
import { ObstacleComponent } from '../ECSComponent/monsterAI/ObstacleComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { LotteryType } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { MonsterWorld } from './testing/MonsterWorld';

const ids = (list: readonly MonsterComponent[]) => list.map((m) => m.conf!.id);

describe('MonsterSystem', () => {
  let w: MonsterWorld;
  afterEach(() => w.dispose());

  describe('creation', () => {
    beforeEach(() => {
      w = new MonsterWorld();
    });

    // The list gives 20, 30 and 40 to the first three buildings in order of creation, whether the
    // scene or a call brings them. 1001 is no building and uses up no entry, and the fourth
    // building, 1028, falls back to its row's 80.
    it('gives the first three buildings of level 10104 its list, across parts and calls, then the rows', () => {
      w.start({ boosId: 0 }, { length: 1977, monster: [{ id: 1008, pos: { x: 0, y: -200 } }] }, { id: 10104 });
      w.call(1001);
      w.trigger<string>(
        ECSEvents.INIT_PART,
        { boosId: 0 },
        { length: 100, monster: [{ id: 1010, pos: { x: 0, y: 0 } }] },
        1977,
      );
      w.trigger(ECSEvents.CALL_MONSTER, 1061, new Vec2(0, 0));
      w.trigger(ECSEvents.CALL_MONSTER, 1028, new Vec2(0, 0));
      const all = w.world.components.all(MonsterComponent);
      // Current and monster maximum hit points both follow the level list, while maxHp keeps the
      // row's value: 20 of 20 for 1008, beside a maxHp of 100.
      expect(all.map((m) => [m.conf!.id, m.hp, m.monsterMaxHp, m.maxHp])).toEqual([
        [1008, 20, 20, 100],
        [1001, 10, 10, 10],
        [1010, 30, 30, 60],
        [1061, 40, 40, 120],
        [1028, 80, 80, 80],
      ]);
      // The bar is drawn from the reduced maximum, so a building with 20 hit points starts with a
      // full bar and not at a fifth.
      expect(w.log.of(ECSEvents.RENDER_HP_MONSTER)[0]).toEqual([all[0].entityID, 20, 20]);
      // a new battle starts the list again
      w.start({ boosId: 0 }, { length: 1977 }, { id: 10104 });
      expect(w.call(1008).hp).toBe(20);
    });

    it.each([
      ['no entry for the level', undefined],
      ['an entry that is not a positive number', [-5, 50]],
    ])('keeps the row hit points and the counter with %s', (_, list) => {
      // The unusable -5 is not skipped: the counter stays at 0, so the second building meets -5
      // again and never gets the 50. Both keep their rows' 100 and 60.
      if (list) GameManager.ws.wsconf.levelBuildHp['999'] = list;
      w.start();
      expect([w.call(1008).hp, w.call(1010).hp, w.hub.buildIndex]).toEqual([100, 60, 0]);
    });

    it('fires the render events in order and adds the type components before init', () => {
      w.start();
      const m = w.call(1008, 3, 4);
      // The creation is announced before the hit points, so a listener already has the monster
      // when its first values come.
      expect(w.log.heard.map((e) => e.name)).toEqual([ECSEvents.RENDER_CREATE_MONSTER, ECSEvents.RENDER_HP_MONSTER]);
      expect(w.log.heard[0].args).toEqual([m, 1008]);
      // The obstacle component holds the row's collide data right after the call, with no frame in
      // between.
      expect(m.getCompoent(ObstacleComponent)?.collideConf).toBe(w.row(1008).collide);
      expect([m.isBoos, m.isHide, m.isAd]).toEqual([false, false, false]);
      // After the id and the position come three flags: hidden, boss and ad. The position is left
      // undefined, so the hub draws a start itself.
      const ad = w.hub.createMonster(1012, undefined, true, false, true)!;
      expect([ad.isHide, ad.isAd]).toEqual([true, true]);
    });

    it('creates nothing for an id without a usable row, logging each id once; an unknown type gets the record', () => {
      const errors = vi.spyOn(fenro, 'error');
      // Three rows that differ from a good one in a single field: no collide data, no hit points,
      // and a type the hub does not know. The first two block the creation, the third does not.
      w.hub.monsterConf.set(9001, { ...w.row(1001), id: 9001, collide: undefined } as unknown as MonsterRow);
      w.hub.monsterConf.set(9002, { ...w.row(1001), id: 9002, hp: 0 });
      w.hub.monsterConf.set(9003, { ...w.row(1001), id: 9003, type: 77 });
      w.start();
      for (const id of [4242, 4242, 9001, 9002, 9002]) w.trigger<string>(ECSEvents.CALL_MONSTER, id);
      expect(w.log.heard.filter((e) => e.name !== ECSEvents.CALL_MONSTER)).toEqual([]);
      // Five calls but three errors, one each for 4242, 9001 and 9002, as the repeated ids stay
      // silent.
      expect(errors).toHaveBeenCalledTimes(3);
      const alone = w.hub.createMonster(9003)!;
      w.hub.createMonster(9003);
      // The monster record is the entity's single component, because type 77 brings none of its
      // own. Two creations of 9003 add one error, making four.
      expect(alone.entity.components.size).toBe(1);
      expect(errors).toHaveBeenCalledTimes(4);
    });
  });

  describe('damage and death', () => {
    beforeEach(() => {
      w = new MonsterWorld();
      w.start();
    });

    it('kills at 0 hit points, the kill heard while the monster still lives', () => {
      const m = w.call(1011);
      m.hp = 3;
      let aliveAtKill: boolean | undefined;
      // The flag has to be read inside the handler: once the trigger returns, the monster is
      // already dead and its entity gone.
      const spy = new (class extends ECSSystem {
        static override NAME = 'Spy';
        constructor() {
          super();
          this.on(ECSEvents.KILL_MONSTER, () => {
            aliveAtKill = !m.isDie;
          });
        }
      })();
      w.world.systems.add(spy);
      w.log.heard = [];
      const hurt = new Hurt('player', 5);
      w.trigger(ECSEvents.ATK_MONSTER, m.entityID, hurt, new Vec2(1, 1), m.collides[0]);
      // The slice drops the entity id that leads the arguments. 3 - 5 is held at 0 and does not go
      // to -2; the 2 beside it is the maximum, which setting hp by hand left alone.
      expect(w.log.heard.map((e) => [e.name, ...e.args.slice(1, 3)])).toEqual([
        [ECSEvents.RENDER_HIT_MONSTER, hurt, new Vec2(1, 1)],
        [ECSEvents.RENDER_HP_MONSTER, 0, 2],
        [ECSEvents.KILL_MONSTER, 0, 'player'],
        [ECSEvents.RENDER_DIE_MONSTER],
      ]);
      expect(aliveAtKill).toBe(true);
      expect(w.world.entities.has(m.entityID)).toBe(false);
    });

    it.each([
      ['held', { isArrested: true }],
      ['dead', { isDie: true }],
      ['invincible', { isInvincible: true }],
    ])('ignores a hit on a %s monster', (_, flags) => {
      const m = Object.assign(w.call(1011), flags);
      w.log.heard = [];
      w.hub.onHit(m.entityID, new Hurt('player', 5), m.pos);
      // An id without an entity must pass quietly too: no error and no event.
      w.hub.onHit('no such entity', new Hurt('player', 5), new Vec2());
      // 2 is the full value of 1011, so a hit of 5 that got through would have killed it.
      expect([m.hp, w.log.heard.length]).toEqual([2, 0]);
    });

    it("clears the ordinary monsters when a boss goes, but leaves buildings, bosses, held monsters and a centipede's field", () => {
      const boss = w.hub.createMonster(1003, new Vec2(), false, true)!;
      const other = w.hub.createMonster(1036, new Vec2(), false, true)!;
      const centipede = w.hub.createMonster(1020, new Vec2(), false, true)!;
      const building = w.call(1008);
      const held = Object.assign(w.call(1011), { isArrested: true });
      const segmentHeld = w.call(1029);
      // The monster itself is not marked as held, only one node of its chain; that is enough to
      // spare it from the clearing.
      segmentHeld.entity.addComponent(ChainComponent).nodes.push({ isArrested: true } as ChainNode);
      w.call(1001);
      w.call(1009);
      // The centipede has to go first, while 1001 and 1009 are still there to be spared: of eight
      // monsters seven remain.
      w.hub.destroy(centipede);
      expect(w.world.components.all(MonsterComponent)).toHaveLength(7);
      // Now the boss takes 1001 and 1009 with it, 7 - 3 = 4. The survivors keep their order of
      // creation.
      w.hub.destroy(boss);
      expect(w.world.components.all(MonsterComponent)).toEqual([other, building, held, segmentHeld]);
    });

    it('shows a killed mummy dead for 1 s before removing it', () => {
      const mummy = w.call(1066);
      mummy.entity.addComponent(MummyComponent);
      w.hub.onHit(mummy.entityID, new Hurt('player', 99), mummy.pos);
      expect(w.log.of(ECSEvents.KILL_MONSTER)).toHaveLength(1);
      // The kill is fired at once, but the record stays with a live time of 1 s in which the dead
      // state can be shown.
      expect([mummy.state, mummy.isDie, mummy.liveTime]).toEqual([MonsterState.dead, true, 1]);
      // Three frames of 0.25 s leave 0.25 s, so the entity still exists when the second hit comes;
      // that hit must not count as another kill. The fourth frame uses up the time and removes it.
      w.step(3, 0.25);
      w.hub.onHit(mummy.entityID, new Hurt('player', 99), mummy.pos);
      expect(w.world.entities.has(mummy.entityID)).toBe(true);
      w.step(1, 0.25);
      expect(w.world.entities.has(mummy.entityID)).toBe(false);
      expect(w.log.of(ECSEvents.KILL_MONSTER)).toHaveLength(1);
    });

    it('drops the coffin where the plane dies, and the mummy where the coffin dies, once each', () => {
      const plane = w.call(1064, 300, 200);
      const carry = plane.entity.addComponent(CoffinPlaneComponent);
      // The drop point is the plane's position plus this offset: (300, 200) + (0, -40) = (300,
      // 160).
      carry.callOffPos = new Vec2(0, -40);
      w.hub.onDie(plane.entityID, 0, 'player');
      const calls = w.log.of(ECSEvents.CALL_MONSTER);
      expect(calls).toEqual([[1065, new Vec2(300, 160), false, false, false]]);
      // The call is answered within onDie, so the coffin is there without a frame having run; as
      // the newest record it is the last in the list.
      const coffin = w.world.components.all(MonsterComponent).at(-1)!;
      expect([coffin.conf!.id, coffin.pos.x, coffin.pos.y]).toEqual([1065, 300, 160]);
      coffin.entity.addComponent(CoffinComponent);
      w.hub.onDie(coffin.entityID, 0);
      expect(w.log.of(ECSEvents.CALL_MONSTER)[1]).toEqual([1066, new Vec2(300, 160), false, false, false]);
      // The coffin is already dead, so a second kill event brings no second mummy.
      w.trigger(ECSEvents.KILL_MONSTER, coffin.entityID, 0, '');
      expect(ids(w.world.components.all(MonsterComponent))).toEqual([1066]);
    });

    it('counts a grab as one kill with no killer and no activity count; a second grab or removal does nothing', () => {
      // The activity is switched on so that the count of 0 at the end means something; switched
      // off, it would stay at 0 for any kill.
      vi.spyOn(GameManager.activityMgr.dragonBoatMgr, 'activitySwitch', 'get').mockReturnValue(true);
      const m = w.call(1011);
      m.buffs.set(1001, m);
      expect(w.hub.arrested(m, m.collides[0])).toBe(m);
      // The grab only reports the monster and fires the kill; the held flag is set here by the
      // caller. With it set, the next grab returns undefined and fires nothing.
      m.isArrested = true;
      expect(w.hub.arrested(m, m.collides[0])).toBeUndefined();
      expect(w.log.of(ECSEvents.KILL_MONSTER)).toEqual([[m.entityID, 0, '']]);
      w.hub.destroy(m);
      w.hub.destroy(m);
      // Two removals give one buff event and one die event, so listeners need not guard against
      // repeats.
      expect(w.log.of(ECSEvents.DEY_BUFF)).toEqual([[m.entityID]]);
      expect(w.log.of(ECSEvents.RENDER_DIE_MONSTER)).toHaveLength(1);
      expect(GameManager.taskMgr.getTaskDataByType(LotteryType.KILL_MONSTER).schedule).toBe(0);
    });

    it('leaves a dead blaster and a held monster to their removers', () => {
      const blaster = w.call(1007);
      blaster.entity.addComponent(BlastComponent);
      const held = Object.assign(w.call(1011), { isArrested: true });
      w.hub.onDie(blaster.entityID);
      w.hub.onDie(held.entityID);
      // Both are marked dead yet stay in the list. The blaster is not even flagged for removal, so
      // the hub will not take it away before its remover does.
      expect([blaster.isDie, held.isDie, blaster.isNeedDestory]).toEqual([true, true, false]);
      expect(w.world.components.all(MonsterComponent)).toHaveLength(2);
    });

    // The columns are the two switches, then the count expected for each draw.
    it.each([
      [false, false, 0, 0],
      [true, false, 1, 0],
      [true, true, 1, 1],
    ])('counts kills for the draws that run (dragon boat %s, capsule toys %s)', (boat, toys, boatCount, toysCount) => {
      const activities = GameManager.activityMgr;
      vi.spyOn(activities.dragonBoatMgr, 'activitySwitch', 'get').mockReturnValue(boat);
      vi.spyOn(activities.capsuleToysMgr, 'activitySwitch', 'get').mockReturnValue(toys);
      w.hub.onDie(w.call(1011).entityID);
      // With the draw switched off the task list stays empty; no entry with a count of 0 is made.
      expect(GameManager.userManager.UserDaily.lotteryTimesTask.map((t) => t.schedule)).toEqual(
        boat ? [boatCount] : [],
      );
      expect(GameManager.userManager.UserDaily.capsuleToysTask.map((t) => t.schedule)).toEqual(toys ? [toysCount] : []);
    });
  });

  describe('hand-offs and the player', () => {
    // It records hits without taking hit points, so any loss seen in a test comes from the hub.
    // The fixed answer to a grab shows whether the hub passes the result on.
    class Taker extends ECSSystem {
      hits: unknown[][] = [];
      onHit(...args: unknown[]): void {
        this.hits.push(args);
      }
      arrested(): string {
        return 'segment';
      }
    }
    class ChainControlSystem extends Taker {
      /**
       * Systems are looked up by this static name and not by class, so it must match the text the
       * hub asks for.
       */
      static override NAME = 'ChainControlSystem';
    }
    class EagleManSystem extends Taker {
      static override NAME = 'EagleManSystem';
    }

    it('hands chain hits and grabs to the chain system, and keeps a chain whose segment a claw holds', () => {
      const chainSys = new ChainControlSystem();
      w = new MonsterWorld(chainSys);
      w.start();
      const m = w.call(1020);
      const chain = m.entity.addComponent(ChainComponent);
      w.hub.onHit(m.entityID, new Hurt('player', 3), m.pos, m.collides[0]);
      expect(chainSys.hits).toEqual([[m, new Hurt('player', 3), m.pos, m.collides[0]]]);
      // The hit points stay at 8 despite a hit of 3: for a chain the hub leaves the damage wholly
      // to the chain system.
      expect(m.hp).toBe(8);
      expect(w.hub.arrested(m, m.collides[0])).toBe('segment');
      // One held segment out of two is enough. The chain is marked dead, but its entity stays and
      // is not flagged for removal, as the claw still uses the segment.
      chain.nodes.push({ isArrested: false } as ChainNode, { isArrested: true } as ChainNode);
      w.hub.onDie(m.entityID);
      expect([m.isDie, m.isNeedDestory, w.world.entities.has(m.entityID)]).toEqual([true, false, true]);
    });

    it('lets the eagle man take no damage during its entrance', () => {
      const eagleSys = new EagleManSystem();
      w = new MonsterWorld(eagleSys);
      w.start();
      const m = w.call(1055);
      const eagle = m.entity.addComponent(EagleManComponent);
      w.hub.onHit(m.entityID, new Hurt('player', 5), m.pos);
      eagle.isInit = true;
      w.hub.onHit(m.entityID, new Hurt('player', 5), m.pos);
      // Both hits reach the eagle man's system, but just the one after isInit costs hit points.
      // Unlike with a chain, the hub itself takes off the 5.
      expect([eagleSys.hits.length, m.hp]).toEqual([2, w.row(1055).hp - 5]);
    });

    it('hurts and stuns through the player and monster events', () => {
      w = new MonsterWorld();
      w.start();
      const m = w.call(1011);
      w.hub.hitPlayer(m, w.player);
      // The hurt names the monster's entity as its source and carries 1 point of damage; hitPlayer
      // sends it as an event addressed to the player's entity.
      expect(w.log.of(ECSEvents.ATK_PLAYER)).toEqual([[w.player.entityID, new Hurt(m.entityID, 1)]]);
      w.trigger(ECSEvents.ELECTRICMONSTER, m, 3);
      // The event's second argument becomes the stun timer unchanged, and the shock is then
      // announced once with the monster's record.
      expect([m.electricShock, m.electricShockTimer]).toEqual([true, 3]);
      expect(w.log.of(ECSEvents.ELE_SHOCKMONSTER)).toEqual([[m]]);
    });
  });
});
