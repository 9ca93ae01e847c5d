/**
 * A simple player for headless battles. It holds A or D to roll toward the nearest monster (at sea,
 * where the krakoon only turns, to sweep its claws toward it), taps the skill buttons that are ready,
 * declines the in-battle offers and closes the dialogs that stop the battle; while a step guide runs
 * it does what the step waits for (turns, taps the framed target). It only reads what the battle shows
 * and answers with input events, so a run can be saved and replayed without it.
 */

import { find, type Node, v2 } from '../src/engine';
import { ecs } from '../src/script/ECS/ECS';
import { MonsterComponent } from '../src/script/ECSComponent/MonsterComponent';
import { PlayerComponent } from '../src/script/ECSComponent/PlayerComponent';
import { GameControlSystem } from '../src/script/ECSSystem/GameControlSystem';
import { GameMode } from '../src/script/gameData/gameData';
import { GameManager } from '../src/script/manager/GameManager';
import { GuideView } from '../src/script/view/GuideView';
import { BattleInput, type BattleInputEvent, type BattleKey } from './BattleInput';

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
/** a lent pet's button with its video mark opens a trial offer: left alone */
const VIDEO_MARKS: Readonly<Record<string, string>> = { btn_skill_1: 'video_sp_1', btn_skill_2: 'video_sp_2' };
/** the way out of each dialog that stops the battle, in the order tried */
const DIALOGS: readonly (readonly [string, readonly string[]])[] = [
  ['Canvas/Root/UImodel/modal', ['view/btnBox/fail']],
  [`${UI}/commonTipView`, ['view/bgFrame/btn_close', 'view/bgFrame/btnBox/btn_cancel', 'view/bgFrame/btn_refuse']],
  [`${UI}/boxReward`, ['view/btn_close']],
];
const GUIDE = `${UI}/guide`;
const TURNS: Readonly<Record<string, BattleKey>> = { player_angle1: 'D', player_angle2: 'A' };
/** frames between two taps on one thing */
const TAP_GAP = 30;
/** on land the krakoon rolls over a monster this close rather than turning back at once */
const LAND_REACH = 60;
/** at sea the sweep turns toward the other side only for a monster this far over */
const SEA_SWAP = 120;

export class BattlePolicy {
  private held: BattleKey | null = null;
  private readonly lastTap = new Map<string, number>();

  /** What to press at this frame (counted from the battle's opening). */
  decide(frame: number): BattleInputEvent[] {
    const out: BattleInputEvent[] = [];
    const t = BattleInput.timeOf(frame);
    const guide = this.guideStep();
    if (guide) {
      if (guide.blocked) return out;
      const turn = TURNS[guide.finishCmd];
      if (turn) {
        this.hold(turn, t, out);
        return out;
      }
      if (guide.target) {
        this.tap(guide.target, frame, t, out, 'guide');
        return out;
      }
    }
    if (this.closeDialog(frame, t, out)) return out;
    const player = BattlePolicy.localPlayer();
    if (!player?.isInit) return out;
    this.hold(this.steer(player), t, out);
    if (!guide) this.pressSkills(frame, t, out);
    return out;
  }

  /** The key toward the monster to fight: a pending target of the part first, else the nearest one. */
  private steer(player: PlayerComponent): BattleKey {
    const world = ecs.createECS(true);
    const flow = world.systems.loadedByName.get(GameControlSystem) as GameControlSystem | undefined;
    const wanted = flow?.curPartConf?.target ?? [];
    const sea = flow?.gameMode === GameMode.SEA;
    let best: MonsterComponent | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    let bestWanted = false;
    for (const m of world.components.all(MonsterComponent)) {
      if (m.isDie || m.isHide || m.isDestroy || !m.conf) continue;
      const id = m.conf.id;
      const isWanted = wanted.some((w) => w.type === id && (flow?.killMonster.get(id) ?? 0) < w.count);
      const d = Math.abs(m.pos.x - player.pos.x) + Math.abs(m.pos.y - player.pos.y) * 0.25;
      if ((isWanted && !bestWanted) || (isWanted === bestWanted && d < bestD)) {
        best = m;
        bestD = d;
        bestWanted = isWanted;
      }
    }
    const keep = this.held ?? 'D';
    if (!best) return keep;
    const dx = best.pos.x - player.pos.x;
    const reach = sea ? SEA_SWAP : LAND_REACH;
    if (Math.abs(dx) <= reach) return keep;
    return dx < 0 ? 'A' : 'D';
  }

  private pressSkills(frame: number, t: number, out: BattleInputEvent[]): void {
    for (const [name, fill] of SKILLS) {
      const btn = find(`${HUD}/${name}`);
      if (!btn?.activeInHierarchy || btn.getChildByName(fill)?.active) continue;
      const mark = VIDEO_MARKS[name];
      if (mark && btn.getChildByName(mark)?.active) continue;
      this.tap(btn, frame, t, out, name);
    }
  }

  /** Taps the way out of the top dialog that stops the battle; true when one is open. */
  private closeDialog(frame: number, t: number, out: BattleInputEvent[]): boolean {
    for (const [path, exits] of DIALOGS) {
      const dialog = find(path);
      if (!dialog?.activeInHierarchy) continue;
      const exit = exits.map((e) => find(`${path}/${e}`)).find((n) => n?.activeInHierarchy);
      if (exit) this.tap(exit, frame, t, out, path);
      return true;
    }
    return false;
  }

  /** The running guide step as the policy reads it: blocked, the turn it waits for, its framed target. */
  private guideStep(): { blocked: boolean; finishCmd: string; target: Node | null } | null {
    const node = find(GUIDE);
    const view = node?.activeInHierarchy ? node.getComponent(GuideView) : null;
    const conf = view?.conf;
    if (!view || !conf) return null;
    const finishCmd = String(conf.finishCmd ?? '');
    // the framed target, or the overlay's own button when the target is missing
    let target: Node | null = null;
    if (conf.btnId) {
      const url = view.btns.get(Number(conf.btnId))?.url;
      const found = url ? find(url) : null;
      if (found?.activeInHierarchy && view.focus?.activeInHierarchy) target = found;
      else if (view.btn?.activeInHierarchy) target = view.btn;
    }
    return { blocked: view.eventBlock?.activeInHierarchy === true && !target && !TURNS[finishCmd], finishCmd, target };
  }

  private hold(key: BattleKey, t: number, out: BattleInputEvent[]): void {
    if (this.held === key) return;
    if (this.held) out.push({ t, type: 'keyUp', key: this.held });
    out.push({ t, type: 'keyDown', key });
    this.held = key;
  }

  private tap(node: Node, frame: number, t: number, out: BattleInputEvent[], what: string): void {
    const last = this.lastTap.get(what);
    if (last !== undefined && frame - last < TAP_GAP) return;
    this.lastTap.set(what, frame);
    const at = node.convertToWorldSpaceAR(v2(0, 0));
    out.push({ t, type: 'tap', x: Math.round(at.x), y: Math.round(at.y) });
  }

  /** The krakoon of the save record's player. */
  static localPlayer(): PlayerComponent | undefined {
    const id = GameManager.userManager?.UserData.playerID;
    return PlayerComponent.lastOf(ecs.createECS(true).components.all(PlayerComponent), id);
  }
}
