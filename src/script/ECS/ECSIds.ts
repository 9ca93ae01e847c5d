let entityCount = 0;
let componentCount = 0;

/**
 * The two id counters of every battle world. They live for the whole run and are
 * never reset, so an id is never handed out twice, even to a pooled object.
 * They hand out numbers; callers make the text (a component's only when it is read).
 */
export class ECSIds {
  /** The last entity id given. */
  static get entity(): number {
    return entityCount;
  }

  /** The last component id given. */
  static get component(): number {
    return componentCount;
  }

  static nextEntityNo(): number {
    return ++entityCount;
  }

  static nextComponentNo(): number {
    return ++componentCount;
  }
}
