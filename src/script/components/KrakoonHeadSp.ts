/*
 * Shows the creature's head on the node's own Skeleton and loops one animation on it. onAwake
 * finds the Skeleton, onStart picks the art and starts the load, and play runs from the load's
 * callback. curAniDefaultType has to be set before onStart, because the choice between the fail
 * art and the worn head's art is made there once.
 */
import { registerComponent, Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';

export enum KrakoonHeadAni {
  IDLE = 0,
  FAIL = 1,
  DEAD = 2,
}

const STATUS_NAMES: Record<KrakoonHeadAni, string> = {
  [KrakoonHeadAni.IDLE]: 'idle',
  [KrakoonHeadAni.FAIL]: 'fail',
  [KrakoonHeadAni.DEAD]: 'dead',
};

export const DEFAULT_HEAD = 'krakhead';
const FAIL_SKELETON = 'skeleton/failKrakoon/krakhead';

/** What the head widget needs of the skin service. */
export interface HeadSkinService {
  /** the worn head skin, −1 for none */
  getCurWearHeadSkin(): number;
  /** the animation of a head wearing a helmet; puts the helmet's skin on the skeleton */
  getStatus(head: string, animation: string, skeleton: Skeleton, helmetID: number, helmetHp: number): string;
}

/** What it needs of the prop table. */
export interface PropTable {
  getPropCfgById(id: number): { res?: unknown } | null | undefined;
}

function service<T>(value: unknown, method: keyof T & string): Partial<T> | null {
  // Checks just the one method named; the result stays Partial, so calls through it still use ?.
  // and fall back when something is absent.
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[method] === 'function'
    ? (value as Partial<T>)
    : null;
}

/** The krakoon's head as a skeleton showing the worn head skin (result screen). */
@registerComponent('KrakoonHeadSp')
export class KrakoonHeadSp extends Component {
  /** 当前默认动画 */
  curAniDefaultType: KrakoonHeadAni = KrakoonHeadAni.IDLE;
  sp: Skeleton | null = null;

  get statusName(): string {
    // The fallback covers a number outside the enum, which can still arrive at run time.
    return STATUS_NAMES[this.curAniDefaultType] ?? 'idle';
  }

  override onAwake(): void {
    this.sp = this.getComponent(Skeleton);
    if (!this.sp) fenro.error('KrakoonHeadSp->onAwake no Skeleton on', this.node.name);
  }

  override onStart(): void {
    const head = this.headName();
    const fail = this.curAniDefaultType === KrakoonHeadAni.FAIL;
    const path = fail ? FAIL_SKELETON : `skeleton/${head}/${head}`;
    this.LoadSpine(this.node, path, () => this.play(head, fail), 'res');
  }

  /** The skeleton folder of the worn head skin. */
  headName(): string {
    const skins = service<HeadSkinService>(GameManager.skinManager, 'getCurWearHeadSkin');
    if (!skins) fenro.error('KrakoonHeadSp->headName the skin service has no getCurWearHeadSkin');
    const id = skins?.getCurWearHeadSkin?.() ?? -1;
    // −1 is the one value meaning bare; another id must have a non-empty string res in the prop
    // table, or the default head is used and an error logged.
    if (id === -1) return DEFAULT_HEAD;
    const props = service<PropTable>(GameManager.propManager, 'getPropCfgById');
    const res = props?.getPropCfgById?.(id)?.res;
    if (typeof res === 'string' && res !== '') return res;
    fenro.error('KrakoonHeadSp->headName no skeleton for head skin', id);
    return DEFAULT_HEAD;
  }

  private play(head: string, fail: boolean): void {
    const sp = this.sp;
    // The load ends later, when the component or its skeleton may already be destroyed.
    if (!this.isValid || !sp?.isValid) return;
    let name = this.statusName;
    const user = GameManager.userManager?.UserData;
    const helmet = Number(user?.helmetID) || 0;
    // The fail art takes no helmet. Otherwise getStatus may swap the animation, and an empty or
    // non-string answer keeps the plain name.
    if (!fail && helmet !== 0) {
      const skins = service<HeadSkinService>(GameManager.skinManager, 'getStatus');
      const status = skins?.getStatus?.(head, name, sp, helmet, Number(user?.helmetHp) || 0);
      if (typeof status === 'string' && status !== '') name = status;
    }
    sp.setAnimation(0, name, true);
  }
}
