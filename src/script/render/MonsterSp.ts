import { registerComponent, Skeleton, SkeletonData, type TrackEntry } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { MonsterState } from '../ECSComponent/MonsterState';
import { Monster, reportOnce } from './Monster';

/** vertical offset of the skeleton by monster type */
const BODY_Y: Readonly<Record<number, number>> = { 15: -200, 11: -180, 12: -80, 7: 50, 21: -200, 22: -50, 23: -50 };
/** the flying shark is drawn the way it comes, never mirrored */
const NO_MIRROR_TYPE = 13;
const MISSING_SIZE = 150;
const HP_SKINS = ['perfect', 'hit1', 'hit2'] as const;

/**
 * A monster drawn as a skeleton: plays its record's state on track 0, mirrors it by its facing,
 * wears the damage skin of its hit points and freezes while shocked or while the game is paused.
 */
@registerComponent('MonsterSp')
export class MonsterSp extends Monster {
  sp: Skeleton | null = null;
  res = '';
  state: MonsterState | null = null;
  skin = '';
  isLoad = false;
  /** set between `Game_Pause` and `Game_Resume` */
  isPause = false;
  /** bumped by every load and recycle, so a late load for an earlier monster is dropped */
  private loadNo = 0;

  override onAwake(): void {
    super.onAwake();
    this.sp = this.body?.getComponent(Skeleton) ?? null;
    const ev = fenro.event;
    ev.add(ev.events.Game_Pause, this, this.onGamePause);
    ev.add(ev.events.Game_Resume, this, this.onGameResume);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
    if (this.sp) this.sp.skeletonData = null;
  }

  private onGamePause(): void {
    this.isPause = true;
  }

  private onGameResume(): void {
    this.isPause = false;
  }

  override onInit(): void {
    const sp = this.sp;
    const body = this.body;
    if (sp) {
      sp.clearTracks();
      sp.skeletonData = null;
    }
    this.state = null;
    this.setRes();
    this.loadSp();
    if (body) {
      // the rest scale: the row's scale is put on after this, so a reused node never compounds it
      body.scaleX = 1;
      body.y = 0;
    }
    this.skin = '';
    this.isLoad = true;
    if (body) body.y = BODY_Y[this.conf?.type ?? -1] ?? 0;
    if (sp) sp.paused = false;
  }

  setRes(): void {
    this.res = this.conf?.res ?? '';
  }

  loadSp(): void {
    const no = ++this.loadNo;
    const res = this.res;
    const path = `skeleton/monster/${res}/${res}`;
    fenro.assetManager.Load(
      path,
      SkeletonData,
      (err, data) => {
        if (no !== this.loadNo || !this.isValid || !this.node.activeInHierarchy) {
          if (data) fenro.assetManager?.DecCache(data);
          return;
        }
        const sp = this.sp;
        if (!sp) {
          if (data) fenro.assetManager?.DecCache(data);
          return;
        }
        if (err || !data) {
          reportOnce(`MonsterSp: no skeleton ${path}`, err?.message);
          sp.skeletonData = SkeletonData.placeholder(res || 'monster', MISSING_SIZE, MISSING_SIZE);
        } else {
          if (!this.addDynamicCache(data)) return;
          sp.skeletonData = data;
        }
        sp.setCompleteListener((entry) => this.onFinish(entry));
        this.isLoad = false;
        // hits taken while the skeleton loaded stay shown; their smoke has already been spent
        this.showHpState(this.hpState);
        this.updateState();
      },
      null,
      'gameRes',
    );
  }

  /** After a hit the monster goes back to what it was doing. */
  onFinish(entry: TrackEntry): void {
    if (entry.trackIndex !== 0 || entry.animation.name !== 'hit') return;
    const comp = this.comp;
    if (!comp || comp.state === MonsterState.idle) this.idle();
    else this.state = null;
  }

  override update(dt: number): void {
    super.update(dt);
    const comp = this.comp;
    const sp = this.sp;
    if (!comp || !sp) return;
    sp.paused = comp.electricShock || this.isPause;
    this.updateState();
  }

  updateState(): void {
    const comp = this.comp;
    const sp = this.sp;
    const body = this.body;
    if (!comp || !sp || this.isLoad) return;
    const st = comp.state;
    if (sp.getCurrent(0) && st === this.state) return;
    if (st === MonsterState.idle) this.setAnimation(0, 'idle', true);
    else if (st === MonsterState.jumpEnd) this.setAnimation(0, st, false, 3);
    else if (st === MonsterState.move || st === MonsterState.walk) this.setAnimation(0, st, true);
    else this.setAnimation(0, st, false);
    if (body && this.conf?.type !== NO_MIRROR_TYPE)
      body.scaleX = comp.direction === 1 ? -this.defaultScaleX : this.defaultScaleX;
    this.state = st;
  }

  /** Plays only what the skeleton has and what is not already playing on that track. */
  setAnimation(track: number, name: string, loop = true, timeScale = 1): TrackEntry | null {
    const sp = this.sp;
    if (!sp?.findAnimation(name)) return null;
    const cur = sp.getCurrent(track);
    if (cur && cur.animation.name === name) return null;
    const entry = sp.setAnimation(track, name, loop);
    if (entry) entry.timeScale = timeScale;
    return entry;
  }

  addAnimation(track: number, name: string, loop = true, timeScale = 1): TrackEntry | null {
    const sp = this.sp;
    if (!sp?.findAnimation(name)) return null;
    const entry = sp.addAnimation(track, name, loop);
    if (entry) entry.timeScale = timeScale;
    return entry;
  }

  /** Starts an animation on a track straight away (the boss tracks); silent when the skeleton lacks it. */
  playTrack(track: number, name: string, loop: boolean, timeScale = 1): TrackEntry | null {
    const sp = this.sp;
    if (!sp?.findAnimation(name)) return null;
    const entry = sp.setAnimation(track, name, loop);
    if (entry) entry.timeScale = timeScale;
    return entry;
  }

  /** The boss or behaviour record on the monster's entity that carries the field, read as the renderer needs it. */
  protected record<T>(field: string): T | null {
    const set = this.comp?.entity?.components;
    if (!set) return null;
    for (let i = 0; i < set.size; i++) {
      const c = set.at(i);
      if (c && field in c) return c as unknown as T;
    }
    return null;
  }

  override idle(): void {
    this.setAnimation(0, 'idle', true);
  }

  override onHit(_extra?: number): void {
    this.setAnimation(0, 'hit', false);
  }

  override onDie(done: () => void): void {
    super.onDie(done);
    this.setAnimation(0, 'hit4', false, 1.5);
  }

  override playAni(name: string, loop = false): void {
    this.setAnimation(0, name, loop);
  }

  override updateHp(hp: number, max: number): void {
    const tenths = Math.floor((hp / max) * 10);
    this.showHpState(tenths < 3 ? 2 : tenths < 8 ? 1 : 0);
    super.updateHp(hp, max);
  }

  /** The skin and animation of a damage state: 0 whole, 1 hit, 2 badly hit. */
  private showHpState(state: number): void {
    if (state === 2) this.playHit2();
    else if (state === 1) this.playHit1();
    else this.playPerfect();
    this.putSkin(HP_SKINS[state] ?? 'perfect');
  }

  /** Wears the skin when it differs, the skeleton has loaded and has it. */
  putSkin(skin: string): void {
    const data = this.sp?.skeletonData;
    if (skin === this.skin || this.isLoad || !data) return;
    this.skin = skin;
    if (data.hasSkin(skin)) this.sp?.setSkin(skin);
  }

  playHit1(): void {}

  playHit2(): void {}

  playPerfect(): void {}

  override clearRes(): void {
    this.loadNo++;
    const sp = this.sp;
    if (sp) {
      sp.clearTracks();
      sp.setCompleteListener(null);
      sp.skeletonData = null;
    }
    // the body's skeleton passes to the next renderer of this node
    this.sp = null;
    this.ClearDynamicCache();
    fenro.event?.removeAll(this);
    this.destroy();
  }
}
