/*
 * Drives the Kuaishou agent against a scripted host and checks what reaches the game: video
 * answers, shortcut events, toasts and log lines. A test first sets the host's answer or removes
 * one of its functions, then calls the agent, and awaits `pass` where the answer comes later.
 * Expectations made without `pass` also prove that the answer came within the call itself.
 */
import { Rect } from '../../../../engine';
import { HostScript } from '../../../../platform/minigame/HostScript';
import { KWAI_NOT_SUPPORTED, type KwaiHost } from '../../../../platform/minigame/KwaiHost';
import { fenro } from '../../fenro';
import { REWARDED_VIDEO_ERROR as V } from './AdAgentBase';
import type { AdAgentKwai } from './AdAgentKwai';
import { KWAI_IDS } from './MiniGameIds';
import { type MiniGameRig, MiniGameTestKit } from './testing/MiniGameTestKit';

const { pass } = MiniGameTestKit;
let rig: MiniGameRig<AdAgentKwai, KwaiHost>;
let logged: string[];

beforeEach(() => {
  logged = [];
  // The spy goes in before the rig is built, so start-up logging is caught too. Arguments are
  // joined by one space, which the exact log texts below depend on.
  vi.spyOn(fenro, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  rig = MiniGameTestKit.quickRig<AdAgentKwai, 'kwai'>('kwai');
});

afterEach(() => {
  MiniGameTestKit.dispose();
  vi.restoreAllMocks();
});

/**
 * Requests a video and returns its callback spy without waiting, so a test can tell an immediate
 * answer from a later one.
 */
function video() {
  const cb = vi.fn();
  rig.agent.showRewardedVideo(cb);
  return cb;
}

describe('Kuaishou start-up and rewarded video', () => {
  it('starts the host with the app id', () => {
    // The order matters as well as the names: `readyGo` comes first, so `calls[1]` is the `init`
    // call.
    expect(rig.host.script.names().slice(0, 2)).toEqual(['readyGo', 'init']);
    expect(rig.host.script.calls[1]?.args).toEqual({ appId: KWAI_IDS.appId });
  });

  it('reward then close answers once with success', async () => {
    const cb = video();
    await pass(16000);
    // The host reports both the reward and the close. Exactly one entry shows that the close did
    // not add an unfinished answer after the success.
    expect(cb.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
  });

  it('a close alone answers unfinished, and the next request shows the same object', async () => {
    rig.host.videoScript.rewarded = false;
    const first = video();
    await pass(16000);
    expect(first.mock.calls).toEqual([[V.VIDEO_UNFINISH, '视频未播放完成。']]);
    rig.host.videoScript.rewarded = true;
    const second = video();
    await pass(16000);
    expect(second.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
    // One array entry means one video object for both requests, and its value 2 means it was shown
    // twice.
    expect(rig.host.videos.map((v) => v.shows)).toEqual([2]);
  });

  it('a failed show answers with the error record as JSON text', async () => {
    rig.host.videoScript.show = HostScript.fail({ code: -1, msg: 'no ad' });
    const cb = video();
    await pass(200);
    expect(cb.mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, '{"code":-1,"msg":"no ad"}']]);
  });

  it.each([
    ['the feature is not supported', (h: KwaiHost) => h.supported.delete('RewardVideo')],
    ['the host has no feature table', (h: KwaiHost) => (h.Support = undefined)],
  ])('%s: "版本不支持" at once, no object made', (_name, setup) => {
    // The rig is already built here, so the feature test has to happen at the request and not at
    // start-up.
    setup(rig.host);
    expect(video().mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, '版本不支持']]);
    expect(rig.host.script.count('createRewardedVideoAd')).toBe(0);
  });

  it('a host that makes no video answers "RewardedVideo创建失败"', () => {
    rig.host.lacks('createRewardedVideoAd');
    expect(video().mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, 'RewardedVideo创建失败']]);
  });
});

describe('Kuaishou desktop shortcut', () => {
  // The answer's code decides: 1 gives event 1 and a toast, the unsupported code is only logged,
  // and the rest give event 2. The text '1' is not a number, so it lands among the failures.
  it.each([
    ['1 adds it', { code: 1, msg: 'ok' }, [['ADD_SHORTCUT_RESULT', 1]], ['添加桌面成功']],
    ['−10005 fires nothing', { code: KWAI_NOT_SUPPORTED, msg: 'no' }, [], []],
    ['another code fails', { code: 0, msg: 'fail' }, [['ADD_SHORTCUT_RESULT', 2]], []],
    ['no numeric code fails', { code: '1', msg: 'odd' }, [['ADD_SHORTCUT_RESULT', 2]], []],
  ])('saveAPKShortcut answering %s', async (_name, answer, events, toasts) => {
    rig.host.saveShortcutAnswer = answer;
    rig.agent.createShortCut();
    await pass(200);
    expect(rig.events).toEqual(events);
    expect(rig.toasts).toEqual(toasts);
  });

  it('registers its foreground listener once for any number of requests', async () => {
    rig.agent.createShortCut();
    rig.agent.createShortCut();
    // Read without `pass`: the listener is registered inside `createShortCut`, whatever the host
    // answers later.
    expect(rig.host.showListeners).toHaveLength(1);
  });

  // An installed shortcut gives event 3. A missing one is a valid answer and stays silent, while
  // an unsupported or failed query gives event 2.
  it.each([
    ['installed', { code: 1, msg: 'ok', installed: true }, [['ADD_SHORTCUT_RESULT', 3]]],
    ['not installed', { code: 1, msg: 'ok', installed: false }, []],
    ['unsupported', { code: KWAI_NOT_SUPPORTED, msg: 'no' }, [['ADD_SHORTCUT_RESULT', 2]]],
    ['a failed query', { code: 7, msg: 'err' }, [['ADD_SHORTCUT_RESULT', 2]]],
  ])('a status answer of %s goes out only as the event', async (_name, answer, events) => {
    rig.host.statusAnswer = answer;
    const cb = vi.fn();
    rig.agent.checkShortCut(cb);
    await pass(200);
    expect(rig.events).toEqual(events);
    expect(cb).not.toHaveBeenCalled();
  });

  it('without the status call the callback gets 2 and no event fires', () => {
    rig.host.lacks('getAPKShortcutInstallStatus');
    const cb = vi.fn();
    rig.agent.checkShortCut(cb);
    // The one case in which the callback is used: with no host call to make, 2 is handed over
    // directly.
    expect([cb.mock.calls, rig.events]).toEqual([[[2]], []]);
  });

  describe('by touch', () => {
    beforeEach(() => {
      rig.top = { viewName: 'prefab/view/home' };
      rig.mgr.boundBox = new Rect(0, 0, 200, 200);
    });

    it('a touch on the button asks for the shortcut; once added the hook is gone', async () => {
      rig.agent.beganTouchEvent();
      // screen 375 high against 750 design: (20, 360) lies in the box
      rig.host.touchEnd({ clientX: 20, clientY: 360 });
      await pass(200);
      expect(rig.host.script.count('saveAPKShortcut')).toBe(1);
      // The hook goes away through the success branch of `createShortCut`, which calls
      // `offTouchEvent` on the manager.
      expect(rig.host.touchEndListeners).toHaveLength(0);
    });

    // The two flags act at different moments: `isAddShortcut` stops the hook from being
    // registered, whereas with `bCheckShortCut` the touch is delivered and no save follows.
    it('isAddShortcut set: no hook; bCheckShortCut set: a touch does nothing', async () => {
      rig.mgr.isAddShortcut = true;
      rig.agent.beganTouchEvent();
      expect(rig.host.touchEndListeners).toHaveLength(0);
      rig.mgr.isAddShortcut = false;
      rig.mgr.bCheckShortCut = true;
      rig.agent.beganTouchEvent();
      rig.host.touchEnd({ clientX: 20, clientY: 360 });
      await pass(200);
      expect(rig.host.script.count('saveAPKShortcut')).toBe(0);
    });

    it('a host without saveAPKShortcut only logs', () => {
      rig.host.lacks('saveAPKShortcut');
      rig.agent.beganTouchEvent();
      rig.agent.offTouchEvent();
      // The endings 1 and 2 tell registering from removing; neither fires an event, so the single
      // event below comes from `createShortCut`.
      expect(logged).toEqual(expect.arrayContaining(['不支添加桌面图标1', '不支添加桌面图标2']));
      rig.agent.createShortCut();
      expect(rig.events).toEqual([['ADD_SHORTCUT_RESULT', 2]]);
    });
  });
});

describe('Kuaishou share, follow, exit', () => {
  // The caller's title travels as `desc`, because `title` is taken by the game's fixed name.
  it('shares into a chat message with the game’s title', async () => {
    expect(rig.agent.shareAppMessageFromUrl('来玩', 'https://img.example/s.png', 'inviter=7')).toBe(true);
    expect(rig.host.script.calls.find((c) => c.name === 'shareToMsg')?.args).toEqual({
      title: KWAI_IDS.gameTitle,
      desc: '来玩',
      imageUrl: 'https://img.example/s.png',
      extension: 'inviter=7',
    });
    await pass(200);
    // Two spaces are right: the agent's label ends in one, and the log spy's join adds another.
    expect(logged).toContain('快手分享完成:  {"code":1}');
  });

  it('the account page answers 0 when it opened, −1 otherwise', async () => {
    const states: number[] = [];
    rig.agent.openAwemeUserProfile((s) => states.push(s));
    await pass(200);
    // Changed between the calls, so one array holds both results in order: 0 for the opened page,
    // then −1.
    rig.host.profileAnswer = { code: -1 };
    rig.agent.openAwemeUserProfile((s) => states.push(s));
    await pass(200);
    expect(states).toEqual([0, -1]);
  });

  it('exit closes the game', () => {
    rig.agent.exitMiniProgram();
    expect(rig.host.closed).toBe(1);
  });
});
