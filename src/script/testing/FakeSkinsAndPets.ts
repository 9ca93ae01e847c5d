/*
 * Stands in for both the skin and the pet manager in the reward tests. Grants append a line of
 * text to `calls` and also change the maps, so a test can check either the request or its outcome.
 */
import type { SkinData } from '../manager/SkinManager';

/** A skin and pet service in memory, recording what the grants asked of it. */
export class FakeSkinsAndPets {
  calls: string[] = [];
  head = new Map<number, SkinData>();
  claw = new Map<number, SkinData>();
  /** pet id → level index */
  pets = new Map<number, number>();
  wearChecks = 0;

  /**
   * Creates an unowned, zeroed record on first use, so even a read adds an entry.
   */
  private record(map: Map<number, SkinData>, id: number): SkinData {
    let r = map.get(id);
    if (!r) {
      r = { id, adCount: 0, isOwn: false, isWear: false, times: 0, debrisCount: 0, level: 0 };
      map.set(id, r);
    }
    return r;
  }

  private set(map: Map<number, SkinData>, id: number, tries = 0, debris = 0, own = false): void {
    const r = this.record(map, id);
    if (own && !r.isOwn) {
      r.isOwn = true;
      // Only the first grant of ownership lifts the level to at least 1; tries and debris add up
      // on every call.
      r.level = Math.max(r.level, 1);
    }
    r.times += tries;
    r.debrisCount += debris;
  }

  setHeadSkin(id: number, tries = 0, debris = 0, own = false): void {
    this.calls.push(`head ${id} ${tries} ${debris} ${own}`);
    this.set(this.head, id, tries, debris, own);
  }

  setClawSkin(id: number, tries = 0, debris = 0, own = false): void {
    this.calls.push(`claw ${id} ${tries} ${debris} ${own}`);
    this.set(this.claw, id, tries, debris, own);
  }

  getHeadSkinData(id: number): SkinData {
    // A copy, so changing the result does not alter the stored record.
    return { ...this.record(this.head, id) };
  }

  getClawSkinData(id: number): SkinData {
    return { ...this.record(this.claw, id) };
  }

  upHeadSkinToLv(id: number, lv: number): void {
    this.calls.push(`headLv ${id} ${lv}`);
    const r = this.record(this.head, id);
    // The call is logged even when the skin is not owned and its level stays put.
    if (r.isOwn) r.level = lv;
  }

  checkSkinsWearStatus(): void {
    this.wearChecks++;
  }

  getPetByBag(id: number, lv = 3): void {
    this.calls.push(`pet ${id} ${lv}`);
    // Stores lv − 1 and never lowers it: level 3 gives 2, and a later level 1 keeps 2.
    this.pets.set(id, Math.max(this.pets.get(id) ?? -1, lv - 1));
  }
}
