import { ALL_GUIDES_DONE } from '../../e2e/backend';

/**
 * The parts of a returning player's save record as the backend holds them: every guide done,
 * power for a few levels, gold for claws, and the hit points a new player starts with.
 */
export function returningRecord(now: number): Record<string, Record<string, unknown>> {
  const updateDate = now - 3_600_000;
  return {
    userInfo: {
      coin: 5000,
      power: 30,
      hp: 5,
      maxHp: 5,
      clawsID: [1003, 1003],
      guides: { ...ALL_GUIDES_DONE },
      isShowSkinTip: false,
      updateDate,
    },
    userLevel: { maxCustomLevel: 1, littleLevels: [0], updateDate },
    userWelfare: { updateDate },
    userDaily: { updateDate },
  };
}
