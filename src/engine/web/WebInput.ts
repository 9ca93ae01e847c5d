/*
 * Feeds browser pointer and keyboard events to the shared engine input, with positions turned into
 * world coordinates and key names into engine codes. A pointer id is held in a set from press to
 * release or cancel, and a move, release or cancel of an id outside the set never reaches the
 * engine. Presses, releases and keys struck outside text fields first run the gesture callback
 * given to the constructor. Nothing is heard until attach has run.
 */
import { input } from '../Input';
import { macro } from '../macro';
import { view } from '../View';

/** browser key names that the game hears as other engine keys */
const KEYS: Record<string, number> = {
  Escape: macro.KEY.back,
  Backspace: macro.KEY.backspace,
  a: macro.KEY.a,
  A: macro.KEY.a,
  d: macro.KEY.d,
  D: macro.KEY.d,
  ArrowLeft: macro.KEY.left,
  ArrowRight: macro.KEY.right,
  ArrowUp: macro.KEY.up,
  ArrowDown: macro.KEY.down,
  Enter: macro.KEY.enter,
  ' ': macro.KEY.space,
};

/** Pointers on the canvas become engine touches; keys become key events (Escape and Backspace are back). */
export class WebInput {
  private readonly down = new Set<number>();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly onGesture: () => void = () => {},
  ) {}

  attach(): void {
    const c = this.canvas;
    c.addEventListener('pointerdown', this.onDown);
    c.addEventListener('pointermove', this.onMove);
    c.addEventListener('pointerup', this.onUp);
    c.addEventListener('pointercancel', this.onCancel);
    c.addEventListener('contextmenu', (e) => e.preventDefault());
    window.addEventListener('keydown', this.onKeyDown);
    window.addEventListener('keyup', this.onKeyUp);
  }

  private point(e: PointerEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    // Client coordinates count from the viewport, so the canvas corner is taken off first: clientX
    // 130 with the canvas's left edge at 30 gives 100.
    return view.frameToWorld(e.clientX - r.left, e.clientY - r.top);
  }

  private onDown = (e: PointerEvent): void => {
    e.preventDefault();
    this.onGesture();
    // Capture keeps this pointer's moves and release coming to the canvas after it slides off the
    // edge, so the id still leaves the set.
    this.canvas.setPointerCapture?.(e.pointerId);
    this.down.add(e.pointerId);
    const p = this.point(e);
    input.touchStart(e.pointerId, p.x, p.y);
  };

  private onMove = (e: PointerEvent): void => {
    if (!this.down.has(e.pointerId)) return;
    const p = this.point(e);
    input.touchMove(e.pointerId, p.x, p.y);
  };

  private onUp = (e: PointerEvent): void => {
    // a touch's release, not its press, is what lets a page start sound on phones
    this.onGesture();
    // Set.delete answers whether the id was there, so one call both checks and forgets the
    // pointer.
    if (!this.down.delete(e.pointerId)) return;
    const p = this.point(e);
    input.touchEnd(e.pointerId, p.x, p.y);
  };

  private onCancel = (e: PointerEvent): void => {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.point(e);
    input.touchCancel(e.pointerId, p.x, p.y);
  };

  private keyCode(e: KeyboardEvent): number {
    return KEYS[e.key] ?? e.keyCode;
  }

  private onKeyDown = (e: KeyboardEvent): void => {
    if (isTyping(e)) return;
    this.onGesture();
    if (e.key === 'Backspace') e.preventDefault();
    // A held key repeats keydown in the browser; the engine hears just the first.
    if (!e.repeat) input.keyDown(this.keyCode(e));
  };

  private onKeyUp = (e: KeyboardEvent): void => {
    if (isTyping(e)) return;
    input.keyUp(this.keyCode(e));
  };
}

function isTyping(e: KeyboardEvent): boolean {
  const t = e.target as HTMLElement | null;
  return !!t && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA');
}
