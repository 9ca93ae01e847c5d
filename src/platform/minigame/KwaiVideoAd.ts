import { clock } from '../../engine';
import type { HostAnswer } from './HostScript';

type Listener = (res?: unknown) => void;

/** How a Kuaishou video showing goes: whether `show` works, and whether the player earns the reward. */
export interface KwaiVideoScript {
  show: HostAnswer<null, Record<string, unknown>>;
  /** the reward event comes before the close; false: the player closes early */
  rewarded: boolean;
  /** ms from a showing to its end */
  playMs: number;
}

/** The Kuaishou rewarded video: `show` with callbacks, then a reward and a close event. */
export class KwaiVideoAd {
  readonly closeListeners: Listener[] = [];
  readonly rewardListeners: Listener[] = [];
  shows = 0;

  constructor(
    readonly options: Record<string, unknown>,
    private readonly script: () => KwaiVideoScript,
    private readonly delayMs: number,
  ) {}

  onClose(fn: Listener): void {
    this.closeListeners.push(fn);
  }

  onReward(fn: Listener): void {
    this.rewardListeners.push(fn);
  }

  show(o: { success?: () => void; fail?: (err: unknown) => void } = {}): void {
    const s = this.script();
    const a = s.show;
    if ('hang' in a) return;
    clock.after(this.delayMs, () => {
      if (!a.ok) {
        o.fail?.({ ...a.error });
        return;
      }
      this.shows++;
      o.success?.();
      clock.after(s.playMs, () => {
        if (s.rewarded) this.emit(this.rewardListeners, { reward: true });
        this.emit(this.closeListeners, { isEnded: s.rewarded });
      });
    });
  }

  private emit(list: Listener[], res: unknown): void {
    for (const fn of [...list]) fn(res);
  }
}
