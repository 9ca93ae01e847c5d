/*
 * Sets up a world with the two versus systems, starts it when the view is shown, and passes events
 * into it.
 */
import { registerComponent } from '../../engine';
import { UIView } from '../../fenro/src/UI/UIView';
import { ecs } from '../ECS/ECS';
import type { ECSArgsOf } from '../ECS/ECSSystem';
import { PVPClawSystem } from '../ECSSystem/PVPClawSystem';
import { PVPPlayerControlSystem } from '../ECSSystem/PVPPlayerControlSystem';

/** A versus battle screen on the shared world; no screen of the game opens it. */
@registerComponent('PVPView')
export class PVPView extends UIView {
  ecs = ecs.createECS(true);

  override onShow(): void {
    const systems = this.ecs.systems;
    // Looked up by class before adding, so showing the view again, or a world that already has the
    // system, does not add a second one.
    if (!systems.loadedByName.has(PVPPlayerControlSystem)) systems.add(new PVPPlayerControlSystem());
    if (!systems.loadedByName.has(PVPClawSystem)) systems.add(new PVPClawSystem());
    this.ecs.start();
  }

  /**
   * The argument types follow from the event name.
   */
  triggerEcsEvent<K extends string>(name: K, ...args: ECSArgsOf<K>): void {
    this.ecs.events.trigger(name, ...args);
  }
}
