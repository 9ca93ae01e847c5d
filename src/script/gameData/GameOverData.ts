/** The status of a battle the player won; any other status is a loss. */
export const GAME_WON = 1;
/** The status of a lost battle. */
export const GAME_LOST = 0;

/** The game-over record the battle sends with "Game_GameOver": what the result screen shows and progress reads. */
export interface GameOverData {
  /** GAME_WON or GAME_LOST */
  status: number;
  goldCount: number;
  shellCount: number;
  rewards: { monsterId: number; hitCount: number; score: number }[];
  reviveCount: number;
  isBoss: boolean;
  curLevel: number;
  curCustomLevel: number;
  curLittleLevel: number;
}
