/*
 * Follows clips through the audio manager: loaded on demand or preloaded, kept or recycled, and
 * finally dropped. Loads end asynchronously, so the tests wait with `kit.until` for a visible
 * effect such as an entry in `clips` before they go on. The last test drives the retry dialog that
 * a failed preload opens.
 */
import { AudioClip, audioEngine, Button, director, assetManager as engineAssets } from '../../../engine';
import { fenro } from '../fenro';
import { FenroLabel } from '../UI/FenroLabel';
import { UITestKit } from '../UI/testing/UITestKit';
import type { AudioManager, SoundConf } from './AudioManager';

let kit: UITestKit;
let audio: AudioManager;

beforeEach(async () => {
  kit = await UITestKit.boot({
    'otherRes/audio/click.clip.json': { duration: 0.5 },
    'otherRes/audio/bg.clip.json': { duration: 10 },
    'otherRes/audio/voice.clip.json': { duration: 1 },
  });
  audio = fenro.audio;
});

afterEach(() => {
  vi.restoreAllMocks();
  return kit.dispose();
});

const kept = (url: string): SoundConf => ({ url, recycle: false });
/**
 * Looks the clip up in the engine's bundle, not in the manager's maps; null shows that the engine
 * itself has let it go.
 */
const clipOf = (url: string) => engineAssets.getBundle('otherRes')!.get(url, AudioClip);

describe('AudioManager', () => {
  it('playBGM without a conf keeps the current track', async () => {
    audio.playBGM(kept('audio/bg'));
    await kit.until(() => audioEngine.isMusicPlaying());
    const id = audio.bgmId;
    audio.playBGM(null);
    expect([audio.bgmId, audio.curBGConf?.url, audioEngine.isMusicPlaying()]).toEqual([id, 'audio/bg', true]);
  });

  it('a track asked for while another loads wins when that load ends', async () => {
    // Voice is loaded first so that it sits in `clips`; the later request for it is then answered
    // at once, while bg is still loading.
    audio.playBGM(kept('audio/voice'));
    await kit.until(() => audio.clips.has('audio/voice'));
    audio.stopBGM();
    audio.playBGM(kept('audio/bg'));
    // Makes voice the current conf. When the bg load ends, its conf is no longer `curBGConf`, so
    // the clip is only kept in `clips` and not played.
    audio.playBGM(kept('audio/voice'));
    await kit.until(() => audio.clips.has('audio/bg'));
    expect(audio.curBGClip).toBe(audio.clips.get('audio/voice'));
  });

  it('two effects of a conf not yet loaded load twice; a kept clip later plays without loading', async () => {
    const load = vi.spyOn(fenro.assetManager, 'Load');
    const started: number[] = [];
    audio.playEffect(kept('audio/click'), false, (id) => started.push(id));
    // The first load has not ended, so `clips` has no entry yet and this call starts a load of its
    // own.
    audio.playEffect(kept('audio/click'), false, (id) => started.push(id));
    await kit.until(() => started.length === 2);
    expect(load).toHaveBeenCalledTimes(2);
    audio.playEffect(kept('audio/click'), false, (id) => started.push(id));
    // The third start is counted without waiting, because a kept clip plays and reports inside the
    // call.
    expect([started.length, load.mock.calls.length]).toEqual([3, 2]);
  });

  it('a recycled preloaded clip is dropped after its first play and loaded again next time', async () => {
    const done = vi.fn();
    audio.reload(['audio/voice'], done);
    await kit.until(() => done.mock.calls.length === 1);
    const ended = vi.fn();
    audio.playEffect({ url: 'audio/voice', recycle: true }, false, null, ended);
    // Moves the clock past the end of the clip, which runs the finish callback: it drops the clip
    // first and calls `ended` after that.
    director.advance(1100);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(audio.reloadList.has('audio/voice')).toBe(false);
    expect(clipOf('audio/voice')).toBeNull();
  });

  it('a failed preload waits behind the retry dialog and retries with the same paths', async () => {
    // One failing path fails the whole list, so click is not entered in `reloadList` either until
    // the retry succeeds.
    engineAssets.failNextLoads('otherRes', 'audio/voice');
    const done = vi.fn();
    audio.reload(['audio/click', 'audio/voice'], done);
    const modal = kit.overlay.modal!;
    await kit.until(() => modal.node.active);
    const btnBox = modal.view!.getChildByName('btnBox')!;
    expect(modal.innerTxt!.string).toBe('资源加载失败');
    expect(btnBox.getChildByName('succeed')!.getChildByName('txt')!.getComponent(FenroLabel)!.string).toBe('重新加载');
    expect(modal.failBtn!.active).toBe(false);
    expect(done).not.toHaveBeenCalled();

    btnBox.getChildByName('succeed')!.getComponent(Button)!.click();
    await kit.until(() => done.mock.calls.length === 1);
    // The clips come back in the order of the paths; `reload` relies on this when it pairs them by
    // index.
    expect((done.mock.calls[0]![0] as AudioClip[]).map((c) => c.name)).toEqual(['click', 'voice']);
    expect([...audio.reloadList.keys()]).toEqual(['audio/click', 'audio/voice']);
  });
});
