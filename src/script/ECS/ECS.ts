import { ECSComponent as Component } from './ECSComponent';
import { ECSComponentStore as ComponentStore } from './ECSComponentStore';
import { ECSEntity as Entity } from './ECSEntity';
import { ECSImpl as Impl } from './ECSImpl';
import { ECSSystem as System } from './ECSSystem';

let sharedWorld: Impl | undefined;

/** The battle's entity-component-system world. */
export namespace ecs {
  export const ECSImpl = Impl;
  export type ECSImpl = Impl;
  export const ECSSystem = System;
  export type ECSSystem = System;
  export const ECSEntity = Entity;
  export type ECSEntity = Entity;
  export const ECSComponent = Component;
  export type ECSComponent = Component;
  export const ECSComponentStore = ComponentStore;
  export type ECSComponentStore = ComponentStore;

  /** With `shared`, the one world of the run, created on first use; otherwise a new world. */
  export function createECS(shared = false): ECSImpl {
    if (!shared) return new Impl();
    sharedWorld ??= new Impl();
    return sharedWorld;
  }
}
