import { Component } from '../Component';
import type { Material } from './Material';
import { MaterialSlots } from './MaterialSlots';

/** The base of components that draw with a material (sprites, skeletons). */
export class RenderComponent extends Component {
  private readonly _materials = new MaterialSlots();

  /** This renderer's own material of a slot (slot 0 always exists). */
  getMaterial(index: number): Material | null {
    return this._materials.get(index);
  }

  setMaterial(index: number, material: Material | null): void {
    this._materials.set(index, material);
  }

  /** @internal the drawing reads slot 0 without making one */
  get _material(): Material | null {
    return this._materials.first;
  }
}
