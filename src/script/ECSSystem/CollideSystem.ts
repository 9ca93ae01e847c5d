import { ECSSystem } from '../ECS/ECSSystem';
import type { CollideSize, CollideTarget } from '../ECSComponent/Collide';
import { CollideComponent } from '../ECSComponent/CollideComponent';

/** A registry of boxes kept on entities of their own, by group. No battle adds it today. */
export class CollideSystem extends ECSSystem {
  static override NAME = 'CollideSystem';

  group = new Map<string, CollideComponent[]>();
  collides: CollideComponent[] = [];

  getGroup(name: string): CollideComponent[] {
    let list = this.group.get(name);
    if (!list) {
      list = [];
      this.group.set(name, list);
    }
    return list;
  }

  addCollide(target: CollideTarget, size: CollideSize): CollideComponent {
    const box = this.ecs.entities.add().addComponent(CollideComponent);
    box.init(target, size);
    this.collides.push(box);
    this.getGroup(size.groupName).push(box);
    return box;
  }

  isCollide(a: CollideComponent, b: CollideComponent): boolean | undefined {
    if (a === b) return undefined;
    return a.collide.intersects(b.collide, true) === true;
  }

  delete(box: CollideComponent): void {
    const i = this.collides.indexOf(box);
    if (i >= 0) this.collides.splice(i, 1);
    const list = this.group.get(box.groupName);
    const j = list ? list.indexOf(box) : -1;
    if (list && j >= 0) list.splice(j, 1);
    // by id: a pooled entity object may already live again under another id
    if (this.ecs.entities.has(box.entityID)) this.ecs.entities.delete(box.entityID);
  }
}
