import type { BattleStage, CollideDraw, StagePoint } from '../BattleStage';

/** One picture the logic asked for: what it asked, where the picture is now, whether it was freed. */
export interface StagedPicture {
  kind: 'effect' | 'frame' | 'pet';
  /** the call's arguments, as many as were given */
  args: unknown[];
  /** the handle it was answered with, 0 for a picture the stage does not keep */
  handle: number;
  angle: number | undefined;
  x: number;
  y: number;
  freed: boolean;
}

/**
 * A stage that draws nothing and keeps every request, for stepping the battle logic with no
 * view: effects that recycle themselves answer 0, kept ones and pet figures answer a handle.
 */
export class FakeStage implements BattleStage {
  readonly pictures: StagedPicture[] = [];
  /** the pictures freed, in the order they went */
  readonly freed: StagedPicture[] = [];
  /** the landscape screen's width */
  width = 1334;
  draw: CollideDraw | undefined = undefined;
  private lastHandle = 0;

  of(kind: StagedPicture['kind']): StagedPicture[] {
    return this.pictures.filter((p) => p.kind === kind);
  }

  /** the pictures of a kind still kept by the stage */
  live(kind: StagedPicture['kind']): StagedPicture[] {
    return this.of(kind).filter((p) => p.handle !== 0 && !p.freed);
  }

  screenWidth(): number {
    return this.width;
  }

  playEffect(
    id: number,
    pos: StagePoint,
    isRecycle: boolean,
    isRandom?: boolean,
    range?: StagePoint,
    angle?: number,
  ): number {
    const args: unknown[] = [id, pos, isRecycle];
    if (isRandom !== undefined) args.push(isRandom);
    if (range !== undefined) args.push(range);
    return this.add('effect', args, !isRecycle, angle).handle;
  }

  playFrameEffect(id: number, pos: StagePoint, layer: number, scale: number): void {
    this.add('frame', [id, pos, layer, scale], false);
  }

  moveEffect(handle: number, x: number, y: number): void {
    this.move('effect', handle, x, y);
  }

  freeEffect(handle: number): void {
    this.free('effect', handle);
  }

  createPetLook(petId: number, pos: StagePoint): number {
    return this.add('pet', [petId, pos], true).handle;
  }

  movePetLook(handle: number, x: number, y: number): void {
    this.move('pet', handle, x, y);
  }

  freePetLook(handle: number): void {
    this.free('pet', handle);
  }

  collideDraw(): CollideDraw | undefined {
    return this.draw;
  }

  private add(kind: StagedPicture['kind'], args: unknown[], kept: boolean, angle?: number): StagedPicture {
    const pos = args[1] as StagePoint;
    const picture = {
      kind,
      args,
      handle: kept ? ++this.lastHandle : 0,
      angle,
      x: pos.x,
      y: pos.y,
      freed: false,
    };
    this.pictures.push(picture);
    return picture;
  }

  private find(kind: StagedPicture['kind'], handle: number): StagedPicture | undefined {
    return this.pictures.find((p) => p.kind === kind && p.handle === handle && handle !== 0 && !p.freed);
  }

  private move(kind: StagedPicture['kind'], handle: number, x: number, y: number): void {
    const picture = this.find(kind, handle);
    if (!picture) throw new Error(`no live ${kind} ${handle} to move`);
    picture.x = x;
    picture.y = y;
  }

  private free(kind: StagedPicture['kind'], handle: number): void {
    const picture = this.find(kind, handle);
    if (!picture) throw new Error(`no live ${kind} ${handle} to free`);
    picture.freed = true;
    this.freed.push(picture);
  }
}
