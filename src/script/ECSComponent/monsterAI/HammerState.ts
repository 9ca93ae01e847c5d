/** The tank's hammer: each value is also the renderer's key for its animation. */
export enum HammerState {
  ready = 1,
  casting = 2,
  atk = 3,
  atking = 4,
}
