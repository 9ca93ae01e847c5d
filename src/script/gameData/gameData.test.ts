/*
 * Pins the names and numbers of the shared enums and compares one mode with its row in the customs
 * table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CollideGroup, GameMode, REWARD_TYPE, SelectGameMode, SkinSkillType } from './gameData';

describe('gameData enums', () => {
  it('look numbers up by name and names by number', () => {
    expect(GameMode[1]).toBe('SEA');
    expect(GameMode[2]).toBeUndefined();
    expect(REWARD_TYPE[12]).toBe('WANNENG_FRAGMENT');
    expect(SkinSkillType.ActiveShiled).toBe(10);
  });

  it('keeps the collision groups as their own names', () => {
    expect(CollideGroup.player).toBe('player');
    // A string enum has no reverse mapping, so its values are just the five names, in declaration
    // order.
    expect(Object.values(CollideGroup)).toEqual(['bullet', 'monster', 'player', 'claw', 'obstacle']);
  });

  it('numbers the modes as the rows of table customs', () => {
    const customs = JSON.parse(readFileSync(join(process.cwd(), 'assets/res/json/customs.json'), 'utf8')) as {
      id: number;
      modeName: string;
    }[];
    // The row is found by its mode name and its id must be 2, the number of COOPERATION.
    expect(customs.find((r) => r.modeName === '合作模式')?.id).toBe(SelectGameMode.COOPERATION);
  });
});
