/** The scorpion bosses' kinds. */
export enum SCORPTIONTYPE {
  BASE = 0,
  FIRE = 1,
  ICE = 2,
  VENOM = 3,
}
