/** A claw's state; the values are also the claw skeletons' animation names. */
export enum ClawState {
  LEFT = 'left',
  RIGHT = 'right',
  IDLE = 'idle',
  ATTACK = 'attack',
  EAT = 'attack2',
  EAT2 = 'attack3',
  SPIT = 'attack4',
  DEFENSE = 'defense',
  /** animation only: no claw logic sets it */
  OPEN = 'open',
  /** animation only: no claw logic sets it */
  CLOSE = 'close',
}
