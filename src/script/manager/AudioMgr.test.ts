/*
 * Tests the game's volume, music and effect rules over the real framework audio, with sounds
 * loaded from their bundle. Each test calls start, which builds the state and returns a new
 * AudioMgr; spies on fenro.audio then show which requests get through to the framework. Playback
 * begins only after a sound has loaded, so checks that something plays have to wait.
 */
import { assetManager, audioEngine, sys } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { AssetManager } from '../../fenro/src/Manager/AssetManager';
import { AudioManager } from '../../fenro/src/Manager/AudioManager';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { AudioMgr } from './AudioMgr';
import { GameManager } from './GameManager';

let fx: StateFixture;

/** The game audio over the real framework audio and the sounds of bundle "otherRes". */
async function start(local?: Record<string, unknown>): Promise<AudioMgr> {
  // Stored settings must be written before the state starts and AudioMgr is created, because the
  // volumes are taken over at creation.
  if (local) sys.localStorage.setItem('localData', JSON.stringify(local));
  fenro.assetManager = new AssetManager();
  fenro.audio = new AudioManager();
  // The bundle has to be loaded before a test asks for one of its sounds.
  await new Promise((resolve) => assetManager.loadBundle('otherRes', resolve));
  fx.start();
  TableFixture.load(GameManager.dataManager, 'audio');
  GameManager.AudioMgr = new AudioMgr();
  return GameManager.AudioMgr;
}

beforeEach(() => {
  fx = new StateFixture();
});
afterEach(() => fx.dispose());

describe('AudioMgr', () => {
  it('takes the stored volumes at creation, 1 and 0.5 on a new device', async () => {
    await start();
    expect([fenro.audio.volume, fenro.audio.volumeBGM]).toEqual([1, 0.5]);
    await start({ sound: 0.3, bgm: 0 });
    expect([fenro.audio.volume, fenro.audio.volumeBGM]).toEqual([0.3, 0]);
  });

  it('keeps playBGM silent at music volume 0 and starts the asked music when the volume rises', async () => {
    const audio = await start({ sound: 1, bgm: 0 });
    const play = vi.spyOn(fenro.audio, 'playBGM');
    audio.playBGM(31);
    // The request is remembered even though nothing plays, which lets the setter below start music
    // 31 without another playBGM call.
    expect(audio.cleanPlayBGMId).toBe(31);
    expect(play).not.toHaveBeenCalled();

    audio.volumeBGM = 0.6;
    await vi.waitFor(() => expect(audioEngine.isMusicPlaying()).toBe(true));
    expect(fenro.audio.curBGConf).toEqual({ url: 'audio/bgm_selectLevel', recycle: false });
    // Setting the music volume also saves it and leaves the stored effect volume untouched.
    expect(JSON.parse(sys.localStorage.getItem('localData')!)).toMatchObject({ sound: 1, bgm: 0.6 });

    audio.volumeBGM = 0;
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('plays no effect and calls no callback at effect volume 0', async () => {
    const audio = await start();
    audio.volume = 0;
    const started = vi.fn();
    const play = vi.spyOn(fenro.audio, 'playEffect');
    audio.playEffect(16, false, started);
    audio.addClickEffect();
    expect(play).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();
    // The same call now goes through, so the silence before came from the volume and not from a
    // bad id. The callback gets the sound id as its third argument.
    audio.volume = 1;
    audio.playEffect(16, false, started);
    await vi.waitFor(() => expect(started).toHaveBeenCalledWith(expect.any(Number), expect.anything(), 16));
  });

  it('preloads the fourteen guide voices, never the pet sound 43', async () => {
    const audio = await start();
    const reload = vi.spyOn(fenro.audio, 'reload');
    await audio.reloadAudio();
    // The first argument of the first reload call is the list of paths to preload.
    const paths = reload.mock.calls[0][0];
    expect(paths).toHaveLength(14);
    expect(paths).toContain('audio/guide/guide_1');
    expect(paths).not.toContain('audio/quill2');
  });

  it('stops everything for good after stopAll', async () => {
    const audio = await start();
    audio.playBGM(7);
    // Waiting until music really plays gives stopAll something to stop.
    await vi.waitFor(() => expect(audioEngine.isMusicPlaying()).toBe(true));
    // Placed after the first playBGM, so the spy sees only requests made from here on.
    const play = vi.spyOn(fenro.audio, 'playBGM');
    audio.stopAll();
    // A different id than the 7 played before, so the refusal cannot come from asking for the same
    // music again.
    audio.playBGM(8);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(play).not.toHaveBeenCalled();
  });
});
