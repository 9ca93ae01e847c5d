import { GameManager } from '../src/script/manager/GameManager';
import { type Purse, WalletManager } from '../src/script/manager/WalletManager';

/** The source file of the first game frame below the spy. */
function callerFile(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const frame = frames.find((f) => f.includes('/src/'));
  return frame?.match(/\/src\/[^:)]+/)?.[0] ?? '?';
}

/**
 * What the money operations and the record's saves were asked while a screen ran: every grant
 * and price through `WalletManager`, and every save with the file that called it, so a test
 * sees that a screen's money and saves went through a manager and never straight from the screen.
 */
export class MoneyTrail {
  readonly grants: Purse[] = [];
  readonly spends: Purse[] = [];
  readonly saves: { index: number; from: string }[] = [];

  constructor() {
    const grant = WalletManager.grant.bind(WalletManager);
    vi.spyOn(WalletManager, 'grant').mockImplementation((purse, ...rest) => {
      this.grants.push({ ...purse });
      return grant(purse, ...rest);
    });
    const spend = WalletManager.spend.bind(WalletManager);
    vi.spyOn(WalletManager, 'spend').mockImplementation((cost, ...rest) => {
      this.spends.push({ ...cost });
      return spend(cost, ...rest);
    });
    const user = GameManager.userManager;
    const save = user.saveUserInfo.bind(user);
    vi.spyOn(user, 'saveUserInfo').mockImplementation((index, upload) => {
      this.saves.push({ index: index ?? 0, from: callerFile() });
      save(index, upload);
    });
  }

  /** the files outside the managers that saved the record themselves */
  get straySaves(): string[] {
    return this.saves.filter((s) => !s.from.includes('/script/manager/')).map((s) => s.from);
  }

  /** the parts of the record saved, in order */
  get savedParts(): number[] {
    return this.saves.map((s) => s.index);
  }
}
