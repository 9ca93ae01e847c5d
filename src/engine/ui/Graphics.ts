import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';

export type PathCommand =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'close' };

/** One stroke or fill of the path as it stood, with the pen of that moment. */
export interface DrawCommand {
  kind: 'stroke' | 'fill';
  path: PathCommand[];
  color: Color;
  lineWidth: number;
}

/** Vector drawing in the node's space (points relative to its anchor). */
@registerComponent('Graphics')
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0);
  fillColor = new Color(255, 255, 255);
  private path: PathCommand[] = [];
  private _commands: DrawCommand[] = [];
  /** a stroke or fill ended the path: the next shape starts a new one */
  private painted = false;

  /** What has been stroked and filled since the last `clear`. */
  get commands(): readonly DrawCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this.add({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.add({ op: 'lineTo', x, y });
  }

  /** Angles in radians, counter-clockwise from the x axis. */
  arc(x: number, y: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.add({ op: 'arc', x, y, r, start: startAngle, end: endAngle, ccw: counterclockwise });
  }

  circle(x: number, y: number, r: number): void {
    this.add({ op: 'ellipse', x, y, rx: r, ry: r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.add({ op: 'ellipse', x, y, rx, ry });
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.add({ op: 'rect', x, y, w, h });
  }

  close(): void {
    this.add({ op: 'close' });
  }

  /** Strokes the current path; a shape added afterwards starts a new path (so `fill` may follow first). */
  stroke(): void {
    this._commands.push({
      kind: 'stroke',
      path: [...this.path],
      color: this.strokeColor.clone(),
      lineWidth: this.lineWidth,
    });
    this.painted = true;
  }

  fill(): void {
    this._commands.push({
      kind: 'fill',
      path: [...this.path],
      color: this.fillColor.clone(),
      lineWidth: this.lineWidth,
    });
    this.painted = true;
  }

  /** Starts a new path without erasing what was drawn. */
  beginPath(): void {
    this.path = [];
    this.painted = false;
  }

  clear(): void {
    this.beginPath();
    this._commands = [];
  }

  private add(cmd: PathCommand): void {
    if (this.painted) this.beginPath();
    this.path.push(cmd);
  }
}
