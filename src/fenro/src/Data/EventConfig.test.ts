/*
 * Pins the size of the event table and which fields carry a text other than their own name.
 */
import { EventConfig } from './EventConfig';

describe('EventConfig', () => {
  const events = new EventConfig() as unknown as Record<string, string>;

  it('names 126 events, each by its key but for four', () => {
    const keys = Object.keys(events);
    expect(keys).toHaveLength(126);
    const differing = keys.filter((k) => events[k] !== k).map((k) => [k, events[k]]);
    // The pairs are compared in field declaration order, so reordering those fields fails too.
    expect(differing).toEqual([
      ['petSkillEnd', 'usetPetSkillEnd'],
      ['REFRESHEN_INVITE_PLAYER', 'REFRESHEN_INVITE_PLAYER;'],
      ['RefreshShopPage', 'RefreshWeaponShop'],
      ['GainSkinDebris', 'gainSkinDebris'],
    ]);
  });
});
