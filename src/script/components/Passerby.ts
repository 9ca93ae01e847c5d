/*
 * Drives one pedestrian through curStatus, which update reads each frame. A jumper falls until it
 * lands and then stands; a stander watches the gaps to the players and runs once one is close
 * enough. The status stays NONE until the spine has loaded, so update does nothing before that.
 * Nodes are reused, so init resets the state and onRecycle stops the movement and clears the
 * skeleton.
 */
import { moveBy, random, registerComponent, type Skeleton, sequence } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import type { MapControl } from '../control/MapControl';
import { GameManager } from '../manager/GameManager';
import { clearSkeleton, playerGaps, skeletonOf } from './StreetLife';

export enum PasserbyStatus {
  NONE = 0,
  Jump = 1,
  Run = 2,
  Stand = 3,
}

const FALL_SPEED = 300;
const LAND_TOP = -230;
const LAND_BOTTOM = -250;
const FLEE_DISTANCE = 300;
const SCREAMS = [25, 26, 28, 29];

/** A passer-by: stands, or jumps down from a hit building, and flees screaming from a creature. */
@registerComponent('Passerby')
export class Passerby extends Component {
  sp: Skeleton | null = null;
  isCollision = false;
  curStatus = PasserbyStatus.NONE;
  MapControl: MapControl | null = null;
  private readonly gaps: number[] = [];

  init(map: MapControl | null, status: PasserbyStatus = PasserbyStatus.Stand): void {
    this.sp = skeletonOf(this.node);
    clearSkeleton(this.sp);
    this.isCollision = false;
    this.curStatus = PasserbyStatus.NONE;
    this.MapControl = map;
    const k = fenro.randomNum(1, 6);
    const path = k === 1 ? 'skeleton/land/person1/human' : `skeleton/land/person${k}/human${k}`;
    this.LoadSpine(
      this.node,
      path,
      () => {
        // isCollision can already be true here if runAni was called while the spine was loading;
        // the run animation is then played instead of standing.
        if (status === PasserbyStatus.Jump) this.play('jump', PasserbyStatus.Jump);
        else if (this.isCollision) this.play('run', PasserbyStatus.Run);
        else this.play('stand', PasserbyStatus.Stand);
      },
      'gameRes',
    );
  }

  private play(name: string, status: PasserbyStatus): void {
    this.sp?.setAnimation(0, name, true);
    this.curStatus = status;
  }

  update(dt: number): void {
    const node = this.node;
    if (this.curStatus === PasserbyStatus.Jump) {
      // A dt that is not finite counts as 0, since a NaN would stay in node.y for good.
      node.y -= FALL_SPEED * (Number.isFinite(dt) ? dt : 0);
      // a long frame can step over the landing band: land at the first y at or below its top
      if (node.y <= LAND_TOP) {
        // From -229 a frame of 0.1 s falls 30 to -259, which is pulled up to -249. A short frame
        // ending at -234 keeps that height.
        if (node.y <= LAND_BOTTOM) node.y = LAND_BOTTOM + 1;
        this.play('stand', PasserbyStatus.Stand);
      }
      return;
    }
    if (this.curStatus !== PasserbyStatus.Stand) return;
    const n = playerGaps(node, this.MapControl, this.gaps);
    // The gaps array is reused between frames and only its first n entries are read. runAni sets
    // isCollision, which ends the loop, so two close players start one flight.
    for (let i = 0; i < n && !this.isCollision; i++) if (this.gaps[i]! < FLEE_DISTANCE) this.runAni();
  }

  runAni(): void {
    this.isCollision = true;
    this.play('run', PasserbyStatus.Run);
    this.playEffect();
    this.node.stopAllActions();
    // Runs 400 to the right in 2 s, then 800 further and 375 down in 3 s.
    this.node.runAction(sequence(moveBy(2, 400, 0), moveBy(3, 800, -375)));
  }

  playEffect(): void {
    for (let i = 0; i < 3; i++) GameManager.AudioMgr?.playEffect(this.getScreamEffect(), false);
  }

  /**
   * Four sounds: a draw of 0.6 gives floor(2.4) = 2, sound 28. The cap keeps a draw of exactly 1
   * inside the list.
   */
  getScreamEffect(): number {
    // a uniform pick: the whole-number draw favours the middle
    return SCREAMS[Math.min(SCREAMS.length - 1, Math.floor(random() * SCREAMS.length))]!;
  }

  onRecycle(): void {
    this.node.stopAllActions();
    clearSkeleton(this.sp);
    this.ClearDynamicCache();
  }

  onDisable(): void {
    this.node.stopAllActions();
  }

  override onClose(): void {
    if (this.node.activeInHierarchy) clearSkeleton(this.sp);
  }
}
