export interface HeadSkillData {
  lv: number;
  skillIds: number[];
}

/** The input record: one per battle, changed in place by the touch and key control and sent by reference. */
export interface PlayerColData {
  playerID: string;
  /** Pet id of the pressed skill button, 0 for none. */
  useSkillId: number;
  /** 0 no turn, 1 left, 2 right. */
  rotateState: number;
  /** The pressed head-skin skill; level 0 and no ids when none. */
  headSkillData: HeadSkillData | undefined;
}
