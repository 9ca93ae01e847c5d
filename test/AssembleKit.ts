import { input, type Node, v2 } from '../src/engine';
import { fenro } from '../src/fenro/src/fenro';
import { UIManager } from '../src/fenro/src/Manager/UIManager';
import { GameManager } from '../src/script/manager/GameManager';
import type { AssembleView } from '../src/script/view/AssembleView';
import type { HarnessOptions } from './GameHarness';
import { ShopKit } from './ShopKit';

/** The assembly screen headless, over the shops' kit: openings noted, the screen itself really open. */
export class AssembleKit {
  k!: ShopKit;
  view!: AssembleView;

  static async boot(options: HarnessOptions = {}, claws?: number[]): Promise<AssembleKit> {
    const a = new AssembleKit();
    a.k = await ShopKit.boot(options);
    const user = GameManager.userManager.UserData;
    user.guides.guideStartGame = true;
    user.guides.guideAssemble = true;
    if (claws) user.clawsID = [...claws];
    return a;
  }

  /** Opens the screen past the noting of the kit and lets its shop arrive. */
  async open(...data: unknown[]): Promise<AssembleView> {
    let opened: AssembleView | null = null;
    UIManager.prototype.openUI.call(
      fenro.ui,
      fenro.ui.views.assemble,
      (v) => (opened = v as AssembleView),
      null,
      ...data,
    );
    await this.k.h.until(() => opened !== null, 'assemble');
    this.view = opened!;
    await this.k.settle(20);
    await this.k.h.until(() => (this.view.shop?.itemList.length ?? 0) > 0, 'the shop cells');
    return this.view;
  }

  world(node: Node | null, dx = 0, dy = 0): { x: number; y: number } {
    const p = node!.convertToWorldSpaceAR(v2(dx, dy));
    return { x: p.x, y: p.y };
  }

  /** The world point at angle a (degrees, counter-clockwise from up) and radius r round the ring. */
  ringPoint(a: number, r = 120): { x: number; y: number } {
    const rad = (a * Math.PI) / 180;
    return this.world(this.view.trenchBg, -Math.sin(rad) * r, Math.cos(rad) * r);
  }

  drag(from: { x: number; y: number }, to: { x: number; y: number }): void {
    input.touchStart(1, from.x, from.y);
    input.touchMove(1, (from.x + to.x) / 2, (from.y + to.y) / 2);
    input.touchMove(1, to.x, to.y);
    input.touchEnd(1, to.x, to.y);
  }

  tap(p: { x: number; y: number }): void {
    input.touchStart(2, p.x, p.y);
    input.touchEnd(2, p.x, p.y);
  }

  dispose(): Promise<void> {
    return this.k.dispose();
  }
}
