/*
 * Draws a ring with a square inside it on load, then counts taps and shows the total in two texts.
 * Each of the three references may stay null and is checked before use, so taps count even with no
 * text attached.
 */
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/ComponentRegistry';
import type { Graphics } from '../engine/ui/Graphics';
import type { Label } from '../engine/ui/Label';
import type { RichText } from '../engine/ui/RichText';

/** The demo scene's script: counts taps of its button (the browser smoke test checks it). */
@registerComponent('DemoCounter')
export class DemoCounter extends Component {
  label: Label | null = null;
  status: RichText | null = null;
  mark: Graphics | null = null;
  count = 0;

  onLoad(): void {
    const g = this.mark;
    if (!g) return;
    g.strokeColor.fromHEX('#e9c46a');
    g.circle(0, 0, 60);
    g.stroke();
    g.fillColor.fromHEX('#2a9d8f');
    g.rect(-30, -30, 60, 60);
    g.fill();
  }

  onTap(_event: unknown, data: string): void {
    // Raised before the texts are built, so the first tap shows 1.
    this.count++;
    if (this.label) this.label.string = `已点击 ${this.count} 次`;
    if (this.status) this.status.string = `<color=#ffd54a>${data}</color> 按钮被点了 <b>${this.count}</b> 次`;
  }
}
