import { type Vec2 as EngineVec2, Intersection, v2 } from '../../../engine';

/**
 * A rotatable rectangle for hit tests. The four corner objects live as long as
 * the rectangle and are updated in place, so lists of them stay current.
 */
export class Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  readonly left_up: EngineVec2 = v2(0, 0);
  readonly right_up: EngineVec2 = v2(0, 0);
  readonly left_down: EngineVec2 = v2(0, 0);
  readonly right_down: EngineVec2 = v2(0, 0);
  private _angle = 0;
  private readonly vertexs: EngineVec2[] = [this.left_up, this.left_down, this.right_down, this.right_up];

  constructor(x: number, y: number, width: number, height: number) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.updateCorners();
  }

  get angle(): number {
    return this._angle;
  }

  set angle(degrees: number) {
    if (degrees === this._angle) return;
    this._angle = degrees;
    this.updateCorners();
  }

  /** Resizes in place (boxes that grow and shrink every frame keep their corner objects). */
  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.updateCorners();
  }

  setPosition(x: number, y: number): void {
    if (x === this.x && y === this.y) return;
    this.x = x;
    this.y = y;
    this.updateCorners();
  }

  /** The same list every time (hit tests run per pair per frame); its corners are kept current. */
  get getVertexs(): EngineVec2[] {
    return this.vertexs;
  }

  /** With `polygon` the rotated shapes are tested; without, the unrotated boxes (touching counts). */
  intersects(other: Rect, polygon = false): true | undefined {
    if (polygon) return this.polygonPolygon(other) ? true : undefined;
    if (
      Math.abs(this.x - other.x) <= (this.width + other.width) / 2 &&
      Math.abs(this.y - other.y) <= (this.height + other.height) / 2
    ) {
      return true;
    }
    return undefined;
  }

  polygonPolygon(other: Rect): boolean {
    return Intersection.polygonPolygon(this.getVertexs, other.getVertexs);
  }

  private updateCorners(): void {
    const hw = this.width / 2;
    const hh = this.height / 2;
    const theta = (this._angle / 180) * Math.PI;
    const cos = Math.cos(theta);
    const sin = Math.sin(theta);
    this.place(this.left_down, -hw, -hh, cos, sin);
    this.place(this.left_up, -hw, hh, cos, sin);
    this.place(this.right_down, hw, -hh, cos, sin);
    this.place(this.right_up, hw, hh, cos, sin);
  }

  /** Rotates the unrotated offset (dx, dy) about the centre, counter-clockwise for a positive angle. */
  private place(corner: EngineVec2, dx: number, dy: number, cos: number, sin: number): void {
    corner.x = dx * cos - dy * sin + this.x;
    corner.y = dy * cos + dx * sin + this.y;
  }
}
