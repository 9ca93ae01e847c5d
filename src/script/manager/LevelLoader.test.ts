/*
 * Boots the game, enters a level from the home screen and checks which clip plays once music is
 * heard. It guards the order in enterLevel: `Game_InGame` has to fire before the battle view
 * opens, or its listeners would stop the battle's music too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameHarness } from '../../../test/GameHarness';
import { assetManager, audioEngine } from '../../engine';
import { GameManager } from './GameManager';

let h: GameHarness | null = null;
afterEach(async () => {
  // `h` is still null when boot itself failed.
  await h?.dispose();
  h = null;
});

describe('LevelLoader.enterLevel', () => {
  it.each([
    ['a sea level', 10101, 'bgm_sea'],
    ['a land level', 10104, 'bgm_land'],
  ])(
    'entered from home, %s plays its own music: the home stops its music before the battle starts',
    async (_, id, track) => {
      h = await GameHarness.boot();
      // the sounds' bundle, as the loading screen loads it
      await new Promise((resolve) => assetManager.loadBundle('otherRes', resolve));
      GameManager.init();
      await h.openView('home');
      await h.playLevel(id);
      await h.until(() => audioEngine.isMusicPlaying(), 'the battle music', 300);
      expect(audioEngine.getMusicClip()?.name).toBe(track);
    },
  );
});
