/*
 * Keeps a table of the sounds now playing or paused, and passes each change on to a back-end if
 * one is set. A new sound goes through `start` and then `run`, which notes the clock time and,
 * unless it loops, sets a timer for its end. Pausing stores the position and drops the timer, and
 * resuming calls `run` again from there. A sound leaves the table by `stop` or by `finish`, and
 * only `finish` calls its callback. Music is an ordinary entry whose id is also held in `musicId`.
 */
import { clock, type TimerId } from '../Clock';
import type { AudioClip } from './AudioClip';

export enum AudioState {
  ERROR = -1,
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** What actually makes sound; headless there is none and only the state below is kept. */
export interface AudioBackend {
  /**
   * Called again with the same id after a pause or a loop change. `offset` is in seconds, and
   * `volume` already includes the music or effects volume.
   */
  start(id: number, clip: AudioClip, loop: boolean, volume: number, offset: number): void;
  /**
   * Also called for a pause, so it does not mean the id is finished with.
   */
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
}

interface Playing {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /**
   * The sound's own volume from 0 to 1, before the music or effects volume is applied.
   */
  volume: number;
  music: boolean;
  state: AudioState;
  /** clock.elapsed() when the current stretch of playing began */
  startedMs: number;
  /** seconds into the clip when it began */
  offset: number;
  /**
   * Null while the sound loops or is paused, as no end is then due.
   */
  timer: TimerId | null;
  onFinish: (() => void) | null;
}

/**
 * One music track and any number of effects. Time is the engine clock's: a
 * finished (not looping) sound fires its callback after its clip's duration.
 */
export class AudioEngine {
  /**
   * Holds only playing and paused sounds, so a missing id means stopped, finished or never
   * started.
   */
  private readonly playing = new Map<number, Playing>();
  private nextId = 1;
  /**
   * -1 means no music. Ids start at 1, so looking it up finds nothing and the music methods then
   * do nothing.
   */
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private backend: AudioBackend | null = null;

  setBackend(backend: AudioBackend | null): void {
    this.backend = backend;
  }

  getBackend(): AudioBackend | null {
    return this.backend;
  }

  /** Plays a clip; answers its id, or -1 (logged) when there is no clip to play. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, false);
  }

  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    // The old track stops first, even if the new clip then turns out to be unplayable.
    this.stopMusic();
    const id = this.start(clip, loop, 1, true);
    if (id >= 0) this.musicId = id;
    return id;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    this.pause(this.musicId);
  }

  resumeMusic(): void {
    this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }

  /** The clip of the current music track (playing or paused), or null. */
  getMusicClip(): AudioClip | null {
    return this.playing.get(this.musicId)?.clip ?? null;
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    const m = this.playing.get(this.musicId);
    // Applies to the current track at once; a later one picks the volume up in `run`.
    if (m) this.backend?.setVolume(m.id, this.outVolume(m));
  }

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    return this.start(clip, loop, 1, false);
  }

  stopEffect(id: number): void {
    // The effect methods ignore the music's id, so they cannot disturb the track.
    if (id !== this.musicId) this.stop(id);
  }

  pauseEffect(id: number): void {
    if (id !== this.musicId) this.pause(id);
  }

  resumeEffect(id: number): void {
    if (id !== this.musicId) this.resume(id);
  }

  stopAllEffects(): void {
    // Iterates over a copy because `stop` deletes from the table. Pausing and resuming leave the
    // entries in place and need none.
    for (const p of [...this.playing.values()]) if (!p.music) this.stop(p.id);
  }

  pauseAllEffects(): void {
    for (const p of this.playing.values()) if (!p.music) this.pause(p.id);
  }

  resumeAllEffects(): void {
    for (const p of this.playing.values()) if (!p.music) this.resume(p.id);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const p of this.playing.values()) if (!p.music) this.backend?.setVolume(p.id, this.outVolume(p));
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    // Without this the end timer would stay scheduled for a sound already gone.
    clock.cancel(p.timer);
    this.playing.delete(id);
    if (id === this.musicId) this.musicId = -1;
    p.state = AudioState.STOPPED;
    this.backend?.stop(id);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.state !== AudioState.PLAYING) return;
    // Fixes the position before the clock moves on: a sound begun at 0 and paused after 500 ms
    // keeps 0.5, where `run` later takes over.
    p.offset = this.positionOf(p);
    p.state = AudioState.PAUSED;
    clock.cancel(p.timer);
    p.timer = null;
    // The back-end has no pause of its own; resuming starts it again at the stored offset.
    this.backend?.stop(id);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.state !== AudioState.PAUSED) return;
    this.run(p);
  }

  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of this.playing.keys()) this.pause(id);
  }

  resumeAll(): void {
    for (const id of this.playing.keys()) this.resume(id);
  }

  /** Called once when the sound ends by itself (not when it is stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    // Works only while the sound is in the table, so set it after playing and before the end.
    const p = this.playing.get(id);
    if (p) p.onFinish = cb;
  }

  setLoop(id: number, loop: boolean): void {
    const p = this.playing.get(id);
    if (!p || p.loop === loop) return;
    if (p.state === AudioState.PLAYING) {
      // Read under the old loop setting, because `positionOf` depends on it. A looping 2 s clip at
      // 5 s is at 1 s and has 1 s left once looping is off; read after the change, it would be at
      // 2 s and end at once.
      p.offset = this.positionOf(p);
      p.loop = loop;
      this.backend?.stop(id);
      // Sets or drops the end timer to suit the new setting and restarts the back-end at the same
      // position.
      this.run(p);
    } else p.loop = loop;
  }

  isLoop(id: number): boolean {
    return this.playing.get(id)?.loop ?? false;
  }

  getState(id: number): AudioState {
    return this.playing.get(id)?.state ?? AudioState.STOPPED;
  }

  /** Clip length in seconds, or -1 for an unknown id. */
  getDuration(id: number): number {
    return this.playing.get(id)?.clip.duration ?? -1;
  }

  getCurrentTime(id: number): number {
    const p = this.playing.get(id);
    if (!p) return 0;
    // A paused sound keeps its stored offset, since `startedMs` is out of date while the clock
    // runs on.
    return p.state === AudioState.PLAYING ? this.positionOf(p) : p.offset;
  }

  /** Ids of the sounds playing or paused, music included. */
  activeIds(): number[] {
    return [...this.playing.keys()];
  }

  /** Forgets every sound and setting (tests). */
  reset(): void {
    // Ids go on counting and the back-end stays set.
    this.stopAll();
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private start(clip: AudioClip | null | undefined, loop: boolean, volume: number, music: boolean): number {
    // Covers both a missing clip and a released one; no id is used up.
    if (!clip?.isValid) {
      console.error(`audioEngine: nothing to play (${clip ? `released clip "${clip.name}"` : 'no clip'})`);
      return -1;
    }
    const p: Playing = {
      id: this.nextId++,
      clip,
      loop,
      volume: clamp01(volume),
      music,
      state: AudioState.PLAYING,
      startedMs: 0,
      offset: 0,
      timer: null,
      onFinish: null,
    };
    // Entered before `run` because `finish` ignores a sound that is not in the table.
    this.playing.set(p.id, p);
    this.run(p);
    return p.id;
  }

  private run(p: Playing): void {
    p.state = AudioState.PLAYING;
    p.startedMs = clock.elapsed();
    clock.cancel(p.timer);
    p.timer = null;
    const d = p.clip.duration;
    if (!p.loop) {
      // Only the rest of the clip is timed: a 2 s clip resumed at 0.5 s gets 1500 ms.
      const left = Math.max(0, d - p.offset);
      p.timer = clock.after(left * 1000, () => this.finish(p));
    }
    this.backend?.start(p.id, p.clip, p.loop, this.outVolume(p), p.offset);
  }

  private finish(p: Playing): void {
    // Ignores a timer whose sound has already been removed.
    if (this.playing.get(p.id) !== p) return;
    this.playing.delete(p.id);
    if (p.id === this.musicId) this.musicId = -1;
    p.state = AudioState.STOPPED;
    p.timer = null;
    this.backend?.stop(p.id);
    // Called last, when the sound is out of the table and `musicId` is cleared, so the callback
    // can start the next track at once.
    p.onFinish?.();
  }

  private positionOf(p: Playing): number {
    // Clock times are in milliseconds, offsets in seconds.
    const t = p.offset + (clock.elapsed() - p.startedMs) / 1000;
    const d = p.clip.duration;
    // A clip without length stays at 0, which also avoids a remainder by zero. Otherwise 5 s into
    // a 2 s clip is 1 when looping and 2 when not.
    if (d <= 0) return 0;
    return p.loop ? t % d : Math.min(t, d);
  }

  private outVolume(p: Playing): number {
    // A sound at 0.5 under an effects volume of 0.5 is heard at 0.25.
    return p.volume * (p.music ? this.musicVolume : this.effectsVolume);
  }
}

function clamp01(v: number): number {
  // NaN and both infinities give 0, so an infinite volume means silence, not full volume.
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * The instance shared by importers; separate engines can still be created, as each keeps its own
 * table.
 */
export const audioEngine = new AudioEngine();
