/** A pet's state: walking beside its player, or busy with its skill. */
export enum PetState {
  IDLE = 0,
  SKILL = 1,
}
