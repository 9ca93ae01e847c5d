/**
 * A casual player for headless battles. It is handed what the screen shows (`BattleScreen`) and
 * nothing else, looks at it every tenth of a second and acts on what it saw a quarter of a second
 * before, as a person's reaction lags. It rolls toward the nearest monster or boss, turns
 * its nearest claw onto it (on land it lets a monster come into the reach of a claw that nearly
 * points at it), rolls away from a shot about to land and from a wreck about to blow, steps out from
 * under a glowing boss by the time its beam comes down (as a player does after seeing it once), taps the skill buttons that are
 * lit, declines the in-battle offers (or takes them, when told to), closes the dialogs that stop
 * the battle and does what the guide's hand shows. It answers with input events only, so a run can
 * be saved and replayed without it.
 */

import { BattleInput, type BattleInputEvent, type BattleKey } from './BattleInput';
import type { BattleScreenView, ScreenMonster, ScreenPoint } from './BattleScreen';

export interface BattlePolicyOptions {
  /** takes the video offers of the battle (full hearts, gold) instead of declining them */
  takeOffers?: boolean;
  /** taps the result screen's revive button after the first loss */
  revive?: boolean;
}

/** frames between two looks at the screen */
export const LOOK_FRAMES = 6;
/** frames from a look to the hands acting on it */
export const REACTION_FRAMES = 15;
/** frames between two taps on one thing */
const TAP_GAP = 30;
/** on land the krakoon rolls up to a monster this close, then turns a claw onto it: a rammer comes the rest of the way */
const LAND_REACH = 300;
/** on land the krakoon gets this far to the side of a boss whose beam is coming down */
const BEAM_CLEAR = 230;
/** and this far from a wreck about to blow */
const BLAST_CLEAR = 240;
/** a player who has seen the glow once knows the beam follows about this long after it starts */
const BEAM_STEP_OUT_FRAMES = 150;
/** a boss is fought from right below it */
const BOSS_REACH = 40;
/** a claw this close to the aim is on it */
const AIM_SLACK = 12;
/** on land a turn rolls the krakoon away too: only a claw this far off is turned */
const LAND_AIM_SLACK = 36;
/** a shot this close in x and not far above is about to land on the body */
const SHOT_NEAR_X = 150;
/** a monster this near is dealt with before the boss */
const CLOSE_THREAT = 120;
const SHOT_NEAR_Y = 700;

export class BattlePolicy {
  private held: BattleKey | null = null;
  /** the frame of the look being acted on */
  private lookFrame = 0;
  /** the look at which the boss's glow was first seen, while it lasts */
  private glowSince: number | null = null;
  private readonly lastTap = new Map<string, number>();
  /** looks not yet acted on, oldest first */
  private readonly seen: { frame: number; screen: BattleScreenView }[] = [];
  private readonly options: BattlePolicyOptions;

  constructor(options: BattlePolicyOptions = {}) {
    this.options = options;
  }

  /** What to press at this frame (counted from the battle's opening), given the screen now. */
  decide(frame: number, screen: BattleScreenView): BattleInputEvent[] {
    if (frame % LOOK_FRAMES === 0) this.seen.push({ frame, screen });
    let look: BattleScreenView | null = null;
    while (this.seen.length > 0 && this.seen[0].frame + REACTION_FRAMES <= frame) {
      const seen = this.seen.shift() as { frame: number; screen: BattleScreenView };
      look = seen.screen;
      this.lookFrame = seen.frame;
    }
    const out: BattleInputEvent[] = [];
    if (look) this.act(look, frame, BattleInput.timeOf(frame), out);
    return out;
  }

  private act(screen: BattleScreenView, frame: number, t: number, out: BattleInputEvent[]): void {
    const guide = screen.guide;
    if (guide) {
      if (guide.blocked) return;
      if (guide.turn) {
        this.hold(guide.turn, t, out);
        return;
      }
      if (guide.target) {
        this.tap(guide.target, frame, t, out, 'guide');
        return;
      }
    }
    if (screen.revive && this.options.revive) {
      this.tap(screen.revive, frame, t, out, 'revive');
      return;
    }
    if (screen.dialog) {
      const pick = this.options.takeOffers && screen.dialog.offer ? screen.dialog.offer : screen.dialog.exit;
      if (pick) this.tap(pick, frame, t, out, 'dialog');
      return;
    }
    if (!screen.krakoon) return;
    this.hold(this.steer(screen), t, out);
    if (!guide) for (const [i, skill] of screen.skills.entries()) this.tap(skill, frame, t, out, `skill${i}`);
  }

  /** The key to hold: away from a shot about to land, else toward the monster and its claw onto it. */
  private steer(screen: BattleScreenView): BattleKey | null {
    const k = screen.krakoon;
    if (!k) return null;
    if (!screen.sea) {
      const shot = BattlePolicy.nearest(
        k,
        screen.shots,
        (s) => Math.abs(s.x - k.x) < SHOT_NEAR_X && s.y - k.y < SHOT_NEAR_Y,
      );
      if (shot) return shot.x > k.x ? 'A' : 'D';
      // a burning wreck blows up around itself
      const fuse = BattlePolicy.nearest(k, screen.fuses, (f) => Math.abs(f.x - k.x) < BLAST_CLEAR);
      if (fuse) return fuse.x > k.x ? 'A' : 'D';
      // a glowing boss fires below itself: out from under it by the time the beam comes
      const glowing = screen.monsters.find((m) => m.attack);
      if (!glowing) this.glowSince = null;
      else {
        this.glowSince ??= this.lookFrame;
        if (this.lookFrame - this.glowSince >= BEAM_STEP_OUT_FRAMES) {
          if (Math.abs(glowing.x - k.x) < BEAM_CLEAR) return glowing.x > k.x ? 'A' : 'D';
          return null;
        }
      }
    }
    const target = BattlePolicy.target(k, screen.monsters);
    if (!target) return null;
    const dx = target.x - k.x;
    if (!screen.sea && Math.abs(dx) > (target.boss ? BOSS_REACH : LAND_REACH)) return dx < 0 ? 'A' : 'D';
    return this.aim(screen, target);
  }

  /** The boss once it shows (the part is won on it), unless a monster comes close; else the nearest monster. */
  private static target(k: ScreenPoint, monsters: ScreenMonster[]): ScreenMonster | null {
    const near = BattlePolicy.nearest(k, monsters, (m) => !m.boss);
    const boss = BattlePolicy.nearest(k, monsters, (m) => m.boss);
    if (!boss) return near;
    if (near && BattlePolicy.distance(k, near) < CLOSE_THREAT) return near;
    return boss;
  }

  /** Turns the claw nearest to the monster's direction onto it; nothing held once it points there. */
  private aim(screen: BattleScreenView, target: ScreenMonster): BattleKey | null {
    const k = screen.krakoon as NonNullable<BattleScreenView['krakoon']>;
    // claw angles: 0 up, growing to the left (A turns that way)
    const want = (Math.atan2(target.y - k.y, target.x - k.x) * 180) / Math.PI - 90;
    let best: number | null = null;
    for (const a of k.claws) {
      const d = BattlePolicy.turn(want - a);
      if (best === null || Math.abs(d) < Math.abs(best)) best = d;
    }
    if (best === null) return null;
    if (Math.abs(best) <= (screen.sea ? AIM_SLACK : LAND_AIM_SLACK)) return null;
    return best > 0 ? 'A' : 'D';
  }

  /** An angle folded into (−180, 180]. */
  private static turn(d: number): number {
    const x = (((d % 360) + 540) % 360) - 180;
    return x === -180 ? 180 : x;
  }

  private static nearest<T extends ScreenPoint>(from: ScreenPoint, list: T[], ok: (p: T) => boolean): T | null {
    let best: T | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of list) {
      if (!ok(p)) continue;
      const d = BattlePolicy.distance(from, p);
      if (d < bestD) {
        best = p;
        bestD = d;
      }
    }
    return best;
  }

  private static distance(from: ScreenPoint, p: ScreenPoint): number {
    return Math.abs(p.x - from.x) + Math.abs(p.y - from.y) * 0.25;
  }

  private hold(key: BattleKey | null, t: number, out: BattleInputEvent[]): void {
    if (this.held === key) return;
    if (this.held) out.push({ t, type: 'keyUp', key: this.held });
    if (key) out.push({ t, type: 'keyDown', key });
    this.held = key;
  }

  private tap(at: ScreenPoint, frame: number, t: number, out: BattleInputEvent[], what: string): void {
    const last = this.lastTap.get(what);
    if (last !== undefined && frame - last < TAP_GAP) return;
    this.lastTap.set(what, frame);
    out.push({ t, type: 'tap', x: at.x, y: at.y });
  }
}
