/*
 * Bridges one event from the application-wide bus to the ECS world, subscribing on construction
 * and unsubscribing on unload.
 */
import { fenro } from '../../fenro/src/fenro';
import { ListenerManager } from '../../fenro/src/Manager/ListenerManager';
import { ECSSystem } from '../ECS/ECSSystem';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
import { ECSEvents } from '../ECSEvent/ECSEvents';

/** Carries the HUD's input record into the battle world; the listener lives only with the battle. */
export class InputSystem extends ECSSystem {
  static override NAME = 'InputSystem';

  constructor(...args: unknown[]) {
    super(...args);
    const bus = InputSystem.bus();
    bus.add(bus.events.Player_Col, this, this.onPlayerCol);
  }

  onPlayerCol(data: PlayerColData): void {
    this.trigger(ECSEvents.PLAYER_COL, data);
  }

  override unload(): void {
    const bus = InputSystem.bus();
    // Removal names the same event, owner and method as the constructor did, and bus() must still
    // give the same bus, or the old listener would stay.
    bus.remove(bus.events.Player_Col, this, this.onPlayerCol);
  }

  private static bus(): ListenerManager {
    return fenro.event ?? ListenerManager.getInstance();
  }
}
