/** One blow: who dealt it and how much. Receivers lower `value` in place when armour takes part of it. */
export class Hurt {
  /** Attacker: a player id for player attacks, an entity id for monsters and projectiles. */
  orgin: string;
  value: number;

  constructor(orgin = '', value = 0) {
    this.orgin = orgin;
    this.value = value;
  }
}
