import { director } from './Director';
import { EventTarget } from './event/EventTarget';

export interface GameHostHooks {
  /** Reloads the game with its current start-up settings. */
  restart?: () => void;
  /** Closes the game. */
  end?: () => void;
}

/**
 * The running game: its show and hide events (the host reports them) and the restart and
 * end requests, which only the host can carry out. Without a host they are announced only.
 */
export class Game extends EventTarget {
  static readonly EVENT_SHOW = 'game_on_show';
  static readonly EVENT_HIDE = 'game_on_hide';
  static readonly EVENT_RESTART = 'game_on_restart';
  static readonly EVENT_END = 'game_on_end';

  private hooks: GameHostHooks = {};

  setHostHooks(hooks: GameHostHooks): void {
    this.hooks = hooks;
  }

  restart(): void {
    this.emit(Game.EVENT_RESTART);
    if (this.hooks.restart) this.hooks.restart();
    else console.info('game.restart: no host to restart the game');
  }

  end(): void {
    this.emit(Game.EVENT_END);
    if (this.hooks.end) this.hooks.end();
    else console.info('game.end: no host to close the game');
  }

  pause(): void {
    director.pause();
  }

  resume(): void {
    director.resume();
  }

  isPaused(): boolean {
    return director.isPaused();
  }
}

export const game = new Game();
