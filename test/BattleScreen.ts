/**
 * What a player sees of a battle at one frame, read into plain records: the krakoon (where it is,
 * how it is turned, where its claws point, its hearts), the monsters and bosses on screen, the enemy
 * shots in the air, the skill buttons that are lit, the guide's hint and the way out of a dialog.
 * Hidden monsters, hit points of monsters, timers, targets and anything else the screen does not
 * draw stay out, so a player fed with these records plays on what a person could know.
 */

import { find, type Node, v2 } from '../src/engine';
import { findNode } from '../src/script/components/UiHelpers';
import { halfWidth } from '../src/script/control/HalfWidth';
import { ecs } from '../src/script/ECS/ECS';
import { MonsterComponent } from '../src/script/ECSComponent/MonsterComponent';
import { BlastComponent } from '../src/script/ECSComponent/monsterAI/BlastComponent';
import { PlayerComponent } from '../src/script/ECSComponent/PlayerComponent';
import { PropComponent } from '../src/script/ECSComponent/PropComponent';
import { GameControlSystem } from '../src/script/ECSSystem/GameControlSystem';
import { GameMode } from '../src/script/gameData/gameData';
import { GameManager } from '../src/script/manager/GameManager';
import { MonsterSp } from '../src/script/render/MonsterSp';
import { RenderMonsterSystem } from '../src/script/render/RenderMonsterSystem';
import { GuideView } from '../src/script/view/GuideView';
import type { BattleKey } from './BattleInput';

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface ScreenMonster extends ScreenPoint {
  /** drawn as a boss (its big hp bar shows) */
  boss: boolean;
  /** glows with the wind-up of, or fires, an attack that lands straight below it (the crab's beam) */
  attack: boolean;
}

export interface ScreenKrakoon extends ScreenPoint {
  /** body turn in degrees */
  angle: number;
  /** where each drawn claw points, degrees (0 up, 90 left) */
  claws: number[];
  /** the hearts of the head-up display */
  hp: number;
}

export interface ScreenGuide {
  /** the overlay takes every touch and frames nothing to tap */
  blocked: boolean;
  /** the turn the hand shows */
  turn: BattleKey | null;
  /** the framed button */
  target: ScreenPoint | null;
}

export interface BattleScreenView {
  /** the map is the sea: the krakoon only turns */
  sea: boolean;
  krakoon: ScreenKrakoon | null;
  monsters: ScreenMonster[];
  /** enemy shots in flight */
  shots: ScreenPoint[];
  /** wrecks of blasters burning down to their blast */
  fuses: ScreenPoint[];
  /** lit skill buttons */
  skills: ScreenPoint[];
  guide: ScreenGuide | null;
  /** an open dialog that stops the battle and its way out (null while it shows none yet) */
  dialog: { exit: ScreenPoint | null; offer: ScreenPoint | null } | null;
  /** the revive button of the result screen */
  revive: ScreenPoint | null;
}

const UI = 'Canvas/Root/UIRoot';
const HUD = `${UI}/battle/view/uiControl`;
/** a skill button and the fill it shows while cooling down */
const SKILLS: readonly (readonly [string, string])[] = [
  ['btn_skill_1', 'skillPro_1'],
  ['btn_skill_2', 'skillPro_2'],
  ['btn_skinSkill_1', 'skinSkillPro_1'],
  ['btn_skinSkill_2', 'skinSkillPro_2'],
  ['btn_skinSkill_3', 'skinSkillPro_3'],
];
/** a lent pet's button with its video mark opens a trial offer: not a skill to press */
const VIDEO_MARKS: Readonly<Record<string, string>> = { btn_skill_1: 'video_sp_1', btn_skill_2: 'video_sp_2' };
/** the dialogs that stop the battle, topmost first: the names of their ways out, in the order tried, and of their video offer */
const DIALOGS: readonly (readonly [string, readonly string[], string | null])[] = [
  ['Canvas/Root/UImodel/modal', ['fail'], null],
  [`${UI}/commonTipView`, ['btn_close', 'btn_cancel', 'btn_refuse'], 'btn_confirm'],
  [`${UI}/boxRewardTip`, ['btn_close', 'btn_reject'], null],
  [`${UI}/boxReward`, ['btn_close'], null],
];
const GUIDE = `${UI}/guide`;
const REVIVE = `${UI}/gameResult/view/btn_freeRevive`;
const TURNS: Readonly<Record<string, BattleKey>> = { player_angle1: 'D', player_angle2: 'A' };
/** things this far beyond the screen's edge are already in view as they come in */
const EDGE = 80;
/** the animations of an attack that lands straight below a boss, as drawn on its second track */
const ATTACK_ANIMATIONS = new Set(['shoot_pre', 'shoot_go']);

export class BattleScreen {
  /** The screen as it stands. */
  static read(): BattleScreenView {
    const world = ecs.createECS(true);
    const flow = world.systems.loadedByName.get(GameControlSystem) as GameControlSystem | undefined;
    const player = BattleScreen.localPlayer();
    const krakoon = player?.isInit ? BattleScreen.krakoon(player) : null;
    // the camera keeps the krakoon in the middle of the screen
    const half = halfWidth() + EDGE;
    const seen = (p: ScreenPoint) => !krakoon || Math.abs(p.x - krakoon.x) <= half;
    const monsters: ScreenMonster[] = [];
    const renders = (world.systems.loadedByName.get(RenderMonsterSystem) as RenderMonsterSystem | undefined)?.monsters;
    const fuses: ScreenPoint[] = [];
    for (const m of world.components.all(MonsterComponent)) {
      if (m.isDie && !m.isDestroy && !m.isHide && m.getCompoent(BlastComponent) && seen(m.pos))
        fuses.push({ x: m.pos.x, y: m.pos.y });
      if (m.isDie || m.isHide || m.isDestroy || !m.conf) continue;
      const render = renders?.get(m.entityID);
      const drawn = render instanceof MonsterSp ? render.sp?.getCurrent(1)?.animation.name : undefined;
      const at = { x: m.pos.x, y: m.pos.y, boss: m.isBoos, attack: m.isBoos && ATTACK_ANIMATIONS.has(drawn ?? '') };
      if (seen(at)) monsters.push(at);
    }
    const shots: ScreenPoint[] = [];
    for (const p of world.components.all(PropComponent)) {
      const at = { x: p.pos.x, y: p.pos.y };
      if (seen(at)) shots.push(at);
    }
    return {
      sea: flow?.gameMode === GameMode.SEA,
      krakoon,
      monsters,
      shots,
      fuses,
      skills: BattleScreen.skills(),
      guide: BattleScreen.guide(),
      dialog: BattleScreen.dialog(),
      revive: BattleScreen.shown(find(REVIVE)),
    };
  }

  /** The krakoon of the save record's player. */
  static localPlayer(): PlayerComponent | undefined {
    const id = GameManager.userManager?.UserData.playerID;
    return PlayerComponent.lastOf(ecs.createECS(true).components.all(PlayerComponent), id);
  }

  private static krakoon(player: PlayerComponent): ScreenKrakoon {
    const claws: number[] = [];
    for (const claw of player.claws.values()) claws.push((((claw.baseAngle + player.angle) % 360) + 360) % 360);
    return { x: player.pos.x, y: player.pos.y, angle: player.angle, claws, hp: player.hp };
  }

  private static skills(): ScreenPoint[] {
    const out: ScreenPoint[] = [];
    for (const [name, fill] of SKILLS) {
      const btn = find(`${HUD}/${name}`);
      if (!btn?.activeInHierarchy || btn.getChildByName(fill)?.active) continue;
      const mark = VIDEO_MARKS[name];
      if (mark && btn.getChildByName(mark)?.active) continue;
      out.push(BattleScreen.at(btn));
    }
    return out;
  }

  private static dialog(): BattleScreenView['dialog'] {
    for (const [path, exits, offer] of DIALOGS) {
      const dialog = find(path);
      if (!dialog?.activeInHierarchy) continue;
      const exit = exits.map((e) => findNode(dialog, e)).find((n) => n?.activeInHierarchy) ?? null;
      return { exit: BattleScreen.shown(exit), offer: offer ? BattleScreen.shown(findNode(dialog, offer)) : null };
    }
    return null;
  }

  /** The running guide step as a player reads it: blocked, the turn it shows, its framed button. */
  private static guide(): ScreenGuide | null {
    const node = find(GUIDE);
    const view = node?.activeInHierarchy ? node.getComponent(GuideView) : null;
    const conf = view?.conf;
    if (!view || !conf) return null;
    const turn = TURNS[String(conf.finishCmd ?? '')] ?? null;
    // the framed target, or the overlay's own button when the target is missing
    let target: Node | null = null;
    if (conf.btnId) {
      const url = view.btns.get(Number(conf.btnId))?.url;
      const found = url ? find(url) : null;
      if (found?.activeInHierarchy && view.focus?.activeInHierarchy) target = found;
      else if (view.btn?.activeInHierarchy) target = view.btn;
    }
    const blocked = view.eventBlock?.activeInHierarchy === true && !target && !turn;
    return { blocked, turn, target: target ? BattleScreen.at(target) : null };
  }

  private static shown(node: Node | null | undefined): ScreenPoint | null {
    return node?.activeInHierarchy ? BattleScreen.at(node) : null;
  }

  private static at(node: Node): ScreenPoint {
    const p = node.convertToWorldSpaceAR(v2(0, 0));
    return { x: Math.round(p.x), y: Math.round(p.y) };
  }
}
