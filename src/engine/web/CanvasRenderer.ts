import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Color } from '../Color';
import type { Renderer } from '../Director';
import { Mat23 } from '../Mat23';
import type { Node } from '../Node';
import type { Scene } from '../Scene';
import { Skeleton } from '../skeleton/Skeleton';
import { EditBox } from '../ui/EditBox';
import { Graphics } from '../ui/Graphics';
import { HorizontalAlign, Label, VerticalAlign } from '../ui/Label';
import { Mask, MaskType } from '../ui/Mask';
import { ParticleSystem } from '../ui/ParticleSystem';
import { RichText } from '../ui/RichText';
import { FillType, Sprite, SpriteType } from '../ui/Sprite';
import { TextMeasure } from '../ui/TextMeasure';
import { view } from '../View';

type Ctx = CanvasRenderingContext2D;

const PLACEHOLDER = '#8a8fa8';

/**
 * Draws the running scene on a 2D canvas, fitted to the window by the view. Nodes
 * draw in tree order (children by zIndex); masks clip their children. Sprites
 * without an image draw a tinted box with the node's name.
 */
export class CanvasRenderer implements Renderer {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: Ctx;
  private readonly base = new Mat23();
  private dpr = 1;

  constructor(canvas: HTMLCanvasElement) {
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('CanvasRenderer: no 2D context');
    this.ctx = ctx;
  }

  /** Fits the canvas to the window and reports the frame size to the view. */
  resize(width: number, height: number, dpr: number): void {
    this.dpr = dpr;
    this.canvas.width = Math.round(width * dpr);
    this.canvas.height = Math.round(height * dpr);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    view.setDevicePixelRatio(dpr);
    view.setFrameSize(width, height);
  }

  /** The canvas's own text widths, for label layout. */
  measure = (text: string, size: number, bold: boolean, family: string): number => {
    this.ctx.font = font(size, bold, family);
    return this.ctx.measureText(text).width;
  };

  render(scene: Scene | null): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    if (!scene) return;
    const s = view.getScale() * this.dpr;
    const vp = view.getViewportRect();
    const o = view.getVisibleOrigin();
    // world (design units, y up) → canvas pixels (y down)
    const b = this.base;
    b.a = s;
    b.b = 0;
    b.c = 0;
    b.d = -s;
    b.tx = vp.x * this.dpr - o.x * s;
    b.ty = (vp.y + vp.height) * this.dpr + o.y * s;
    ctx.save();
    ctx.beginPath();
    ctx.rect(vp.x * this.dpr, vp.y * this.dpr, vp.width * this.dpr, vp.height * this.dpr);
    ctx.clip();
    this.drawNode(scene, b, 1);
    ctx.restore();
  }

  /** A copy of the visible area, for a camera's render texture. */
  snapshot = (width: number, height: number): unknown => {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const vp = view.getViewportRect();
    c.getContext('2d')?.drawImage(
      this.canvas,
      vp.x * this.dpr,
      vp.y * this.dpr,
      vp.width * this.dpr,
      vp.height * this.dpr,
      0,
      0,
      width,
      height,
    );
    return c;
  };

  private drawNode(node: Node, parent: Mat23, parentOpacity: number): void {
    if (!node.active) return;
    const m = Mat23.multiply(new Mat23(), parent, node.getLocalMatrix());
    const opacity = parentOpacity * (node.opacity / 255);
    if (opacity <= 0) return;
    const ctx = this.ctx;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = opacity;
    for (const c of node._components) {
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite) this.drawSprite(node, c);
      else if (c instanceof Label) this.drawLabel(node, c);
      else if (c instanceof RichText) this.drawRichText(node, c);
      else if (c instanceof Graphics) this.drawGraphics(c, opacity);
      else if (c instanceof Skeleton) this.drawSkeleton(node, c);
      else if (c instanceof ParticleSystem) this.drawParticles(c);
      else if (c instanceof EditBox) this.drawEditBox(node, c);
    }
    const mask = node.getComponent(Mask);
    const clip = mask?.enabledInHierarchy && !mask.inverted;
    if (clip) {
      ctx.save();
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      const l = -node.anchorX * node.width;
      const bt = -node.anchorY * node.height;
      if (mask.type === MaskType.ELLIPSE) {
        ctx.ellipse(
          l + node.width / 2,
          bt + node.height / 2,
          Math.abs(node.width / 2),
          Math.abs(node.height / 2),
          0,
          0,
          Math.PI * 2,
        );
      } else ctx.rect(l, bt, node.width, node.height);
      ctx.clip();
    }
    for (const ch of node.children) this.drawNode(ch, m, opacity);
    if (clip) ctx.restore();
  }

  private drawSprite(node: Node, s: Sprite): void {
    const f = s.spriteFrame;
    if (!f) return;
    const ctx = this.ctx;
    const w = node.width;
    const h = node.height;
    const l = -node.anchorX * w;
    const b = -node.anchorY * h;
    ctx.save();
    if (s.type === SpriteType.FILLED) this.clipFill(s, l, b, w, h);
    const img = f.texture?.image as CanvasImageSource | null | undefined;
    if (!img) {
      ctx.fillStyle = tint(f.texture?.placeholderColor ?? PLACEHOLDER, node.color);
      ctx.fillRect(l, b, w, h);
      ctx.strokeStyle = 'rgba(255,255,255,0.6)';
      ctx.lineWidth = 2 / Math.max(1e-6, Math.abs(ctx.getTransform().a));
      ctx.strokeRect(l, b, w, h);
      // a box with content of its own (a button's label) needs no name
      if (node.childrenCount === 0) {
        this.text(
          node.name,
          l + w / 2,
          b + h / 2,
          Math.max(10, Math.min(24, h / 3, w / 5)),
          '#ffffff',
          false,
          'center',
          TextMeasure.DEFAULT_FONT,
        );
      }
      ctx.restore();
      return;
    }
    if (s.grayscale) ctx.filter = 'grayscale(1)';
    // images are drawn y-down: flip inside the box
    ctx.translate(l, b + h);
    ctx.scale(1, -1);
    if (s.type === SpriteType.SLICED) this.drawSliced(img, f, w, h);
    else if (s.type === SpriteType.TILED) {
      const pattern = ctx.createPattern(img, 'repeat');
      if (pattern) {
        ctx.fillStyle = pattern;
        ctx.fillRect(0, 0, w, h);
      }
    } else {
      const r = f.rect;
      ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, w, h);
    }
    ctx.restore();
  }

  private drawSliced(img: CanvasImageSource, f: SpriteFrame, w: number, h: number): void {
    const r = f.rect;
    const L = f.insetLeft;
    const R = f.insetRight;
    const T = f.insetTop;
    const B = f.insetBottom;
    const sx = [r.x, r.x + L, r.x + r.width - R, r.x + r.width];
    const sy = [r.y, r.y + T, r.y + r.height - B, r.y + r.height];
    const dx = [0, L, Math.max(L, w - R), w];
    const dy = [0, T, Math.max(T, h - B), h];
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) {
        const sw = sx[i + 1]! - sx[i]!;
        const sh = sy[j + 1]! - sy[j]!;
        const dw = dx[i + 1]! - dx[i]!;
        const dh = dy[j + 1]! - dy[j]!;
        if (sw > 0 && sh > 0 && dw > 0 && dh > 0)
          this.ctx.drawImage(img, sx[i]!, sy[j]!, sw, sh, dx[i]!, dy[j]!, dw, dh);
      }
    }
  }

  private clipFill(s: Sprite, l: number, b: number, w: number, h: number): void {
    const ctx = this.ctx;
    const range = s.fillRange;
    const start = s.fillStart;
    ctx.beginPath();
    if (s.fillType === FillType.RADIAL) {
      const cx = l + s.fillCenter.x * w;
      const cy = b + s.fillCenter.y * h;
      const r = Math.hypot(w, h);
      const a0 = start * Math.PI * 2;
      const a1 = a0 + range * Math.PI * 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a0, a1, range < 0);
      ctx.closePath();
    } else {
      // a negative range fills back from the start
      const from = range >= 0 ? start : Math.max(0, start + range);
      const to = range >= 0 ? Math.min(1, start + range) : start;
      if (s.fillType === FillType.HORIZONTAL) ctx.rect(l + from * w, b, (to - from) * w, h);
      else ctx.rect(l, b + from * h, w, (to - from) * h);
    }
    ctx.clip();
  }

  private drawLabel(node: Node, lbl: Label): void {
    const lines = lbl.lines;
    const size = lbl.actualFontSize;
    const lh = lbl.lineHeight * (size / lbl.fontSize);
    const w = node.width;
    const h = node.height;
    const l = -node.anchorX * w;
    const b = -node.anchorY * h;
    const total = lines.length * lh;
    const top =
      lbl.verticalAlign === VerticalAlign.TOP
        ? b + h
        : lbl.verticalAlign === VerticalAlign.BOTTOM
          ? b + total
          : b + (h + total) / 2;
    const align =
      lbl.horizontalAlign === HorizontalAlign.LEFT
        ? 'left'
        : lbl.horizontalAlign === HorizontalAlign.RIGHT
          ? 'right'
          : 'center';
    const x = align === 'left' ? l : align === 'right' ? l + w : l + w / 2;
    const color = css(node.color);
    lines.forEach((line, i) => {
      this.text(line, x, top - (i + 0.5) * lh, size, color, lbl.isBold, align, lbl.fontFamily);
    });
  }

  private drawRichText(node: Node, rt: RichText): void {
    const lines = rt.lines;
    const lh = rt.lineHeight;
    const l = -node.anchorX * node.width;
    const top = (1 - node.anchorY) * node.height;
    lines.forEach((line, i) => {
      const shift =
        rt.horizontalAlign === HorizontalAlign.CENTER
          ? (node.width - line.width) / 2
          : rt.horizontalAlign === HorizontalAlign.RIGHT
            ? node.width - line.width
            : 0;
      for (const p of line.pieces) {
        const color = p.color ?? css(node.color);
        this.text(p.text, l + shift + p.x, top - (i + 0.5) * lh, p.fontSize, color, p.bold, 'left', rt.fontFamily);
      }
    });
  }

  private drawEditBox(node: Node, eb: EditBox): void {
    const l = -node.anchorX * node.width;
    const shown = eb.string || eb.placeholder;
    const color = eb.string ? css(node.color) : 'rgba(200,200,200,0.8)';
    this.text(
      shown,
      l + 8,
      (0.5 - node.anchorY) * node.height,
      eb.fontSize,
      color,
      false,
      'left',
      TextMeasure.DEFAULT_FONT,
    );
  }

  private drawGraphics(g: Graphics, opacity: number): void {
    const ctx = this.ctx;
    for (const cmd of g.commands) {
      ctx.beginPath();
      for (const p of cmd.path) {
        switch (p.op) {
          case 'moveTo':
            ctx.moveTo(p.x, p.y);
            break;
          case 'lineTo':
            ctx.lineTo(p.x, p.y);
            break;
          case 'arc':
            ctx.arc(p.x, p.y, p.r, p.start, p.end, p.ccw);
            break;
          case 'ellipse':
            ctx.moveTo(p.x + p.rx, p.y);
            ctx.ellipse(p.x, p.y, Math.abs(p.rx), Math.abs(p.ry), 0, 0, Math.PI * 2);
            break;
          case 'rect':
            ctx.rect(p.x, p.y, p.w, p.h);
            break;
          case 'close':
            ctx.closePath();
            break;
        }
      }
      ctx.globalAlpha = opacity * (cmd.color.a / 255);
      if (cmd.kind === 'fill') {
        ctx.fillStyle = css(cmd.color, false);
        ctx.fill();
      } else {
        ctx.strokeStyle = css(cmd.color, false);
        ctx.lineWidth = cmd.lineWidth;
        ctx.stroke();
      }
    }
    ctx.globalAlpha = opacity;
  }

  private drawSkeleton(node: Node, sk: Skeleton): void {
    const d = sk.skeletonData;
    if (!d) return;
    const ctx = this.ctx;
    ctx.fillStyle = tint('#5c7a99', node.color);
    ctx.globalAlpha *= 0.75;
    ctx.fillRect(-d.width / 2, 0, d.width, d.height);
    ctx.globalAlpha /= 0.75;
    const anim = sk.animation;
    this.text(
      anim ? `${d.name}:${anim}` : d.name,
      0,
      d.height / 2,
      Math.max(10, Math.min(22, d.width / 8)),
      '#fff',
      false,
      'center',
      TextMeasure.DEFAULT_FONT,
    );
  }

  private drawParticles(ps: ParticleSystem): void {
    const ctx = this.ctx;
    const img = ps.texture?.texture?.image as CanvasImageSource | null | undefined;
    const base = ctx.globalAlpha;
    for (const p of ps.particles) {
      const k = p.age / p.life;
      const size = ps.startSize + (ps.endSize - ps.startSize) * k;
      ctx.globalAlpha = base * (1 - k);
      if (img) ctx.drawImage(img, p.x - size / 2, p.y - size / 2, size, size);
      else {
        ctx.fillStyle = css(ps.startColor, false);
        ctx.beginPath();
        ctx.arc(p.x, p.y, Math.max(0.5, size / 2), 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.globalAlpha = base;
  }

  /** Text centred vertically on y, in the current (y-up) node space. */
  private text(
    s: string,
    x: number,
    y: number,
    size: number,
    color: string,
    bold: boolean,
    align: CanvasTextAlign,
    family: string,
  ): void {
    if (!s) return;
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(1, -1);
    ctx.font = font(size, bold, family);
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    ctx.fillStyle = color;
    ctx.fillText(s, 0, 0);
    ctx.restore();
  }
}

function font(size: number, bold: boolean, family: string): string {
  return `${bold ? 'bold ' : ''}${Math.max(1, Math.round(size))}px ${family}`;
}

function css(c: Color, withAlpha = true): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${withAlpha ? c.a / 255 : 1})`;
}

/** A placeholder colour multiplied by the node's tint. */
function tint(hex: string, c: Color): string {
  const m = /^#?([0-9a-f]{6})/i.exec(hex);
  const n = m ? Number.parseInt(m[1]!, 16) : 0x8a8fa8;
  const r = (((n >> 16) & 255) * c.r) / 255;
  const g = (((n >> 8) & 255) * c.g) / 255;
  const b = ((n & 255) * c.b) / 255;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${c.a / 255})`;
}
