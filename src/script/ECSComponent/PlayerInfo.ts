/** One player of a battle, as the battle view hands it to the battle flow. */
export interface PlayerInfo {
  name: string;
  playerID: string;
  hp: number;
  maxHp: number;
  clawsID: number[];
  helmetID: number;
  helmetHp: number;
  /** pet ids by slot, 0 for an empty slot */
  curEquipPet: number[];
  /** worn head skin id, -1 for none */
  curWearHeadSkin: number;
  isP1: boolean;
  isAI: boolean;
}
