/*
 * Plays one route through the game in a real browser and checks what is heard at each stop:
 * silence before consent, music and hits in a battle, silence once the pause menu has turned both
 * volumes down. What is heard comes from the page's own `krakoonDebug.audio()` snapshot, read once
 * by `audio` or polled by `until`. One session and one backend are set up first, with a save whose
 * guides are done. The steps form a chain, each starting on the screen the last one left.
 */
import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import { agreeConsent, clickNode, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const OPTION = `${UI}/option/view`;

interface Heard {
  name: string;
  loop: boolean;
  volume: number;
}
interface AudioState {
  audible: boolean;
  music: string | null;
  musicVolume: number;
  effectsVolume: number;
  sounding: Heard[];
  started: Heard[];
}
type SoundWindow = Omit<DebugWindow, 'krakoonDebug'> & {
  krakoonDebug: NonNullable<DebugWindow['krakoonDebug']> & {
    audio(): AudioState;
    services(): { director: { getTotalTime(): number } };
  };
};

/**
 * Matching is case-sensitive, so `enemyDie` does not cover `bioEnemyDie` and both are listed. This
 * constant lives in the test process; the polled predicate below spells the pattern out again
 * because it runs in the page.
 */
const EFFECTS = /onHit|enemyDie|bioEnemyDie|broken_glass|explosion|atk_|scream_/;

describe('sound in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, {});
    await storeSave(s.page, 'krakoon_xm', { DATA_KEY_USER: { guides: ALL_GUIDES_DONE } });
  });
  afterAll(async () => {
    await s?.close();
    await backend?.close();
  });

  const audio = () => s.page.evaluate(() => (window as unknown as SoundWindow).krakoonDebug.audio());
  // The predicate travels as source text and is rebuilt in the page with `new Function`, so it may
  // use its argument and nothing from this file: a reference to `EFFECTS` would throw there.
  const until = (what: string, test: (a: AudioState) => boolean) =>
    s.page
      .waitForFunction(
        (src) => new Function('a', `return (${src})(a)`)((window as unknown as SoundWindow).krakoonDebug.audio()),
        test.toString(),
        { timeout: 30_000 },
      )
      .catch(async (e) => {
        // A fresh snapshot goes into the message, so a timeout tells what the audio state was and
        // not just which wait failed.
        throw new Error(`${what}: ${JSON.stringify(await audio())} (${e})`);
      });

  it('nothing before the first tap; then the level music and its hits; the pause menu mutes both, and it holds after a reload', async () => {
    // Waiting for the consent button first gives the silence below its meaning: a page that is
    // still loading would be silent too.
    await shownNode(s.page, `${UI}/permission/view/panel/btn_agree`);
    const before = await audio();
    expect(before.audible).toBe(false);
    expect(before.started).toEqual([]);

    await agreeConsent(s.page);
    await until('audio unlocked by the consent tap', (a) => a.audible);
    await shownNode(s.page, `${UI}/home/view/btn_startGame`);
    expect(await s.page.evaluate(() => (window as unknown as SoundWindow).krakoonDebug.openView('battle', 10101))).toBe(
      true,
    );
    // `music` may be null; the empty string then fails the pattern and the polling goes on.
    await until('the level music playing', (a) => /bgm_(sea|land)/.test(a.music ?? '') && a.musicVolume > 0);
    const playing = await audio();
    expect(playing.sounding.some((v) => v.loop && /bgm_/.test(v.name) && v.volume > 0)).toBe(true);
    // the krakoon rolls into the first wave: its hits and the monsters' deaths are heard
    await until('a battle effect heard', (a) =>
      a.started.some((v) => /onHit|enemyDie|bioEnemyDie|broken_glass|explosion|atk_|scream_/.test(v.name)),
    );
    expect((await audio()).started.some((v) => EFFECTS.test(v.name))).toBe(true);

    await clickNode(s.page, `${UI}/battle/view/uiControl/btn_pause`);
    await shownNode(s.page, `${OPTION}/btn_continue`);
    // the menu's minus buttons take both volumes down to silence
    for (let i = 0; i < 20 && (await audio()).effectsVolume > 0; i++)
      await clickNode(s.page, `${OPTION}/soundNode/btn_soundReduce`);
    // The volume is read again before each click, and the bound of 20 ends the loop if the button
    // has no effect; the check below then fails instead of the test hanging.
    for (let i = 0; i < 20 && (await audio()).musicVolume > 0; i++)
      await clickNode(s.page, `${OPTION}/bgmNode/btn_bgmReduce`);
    const muted = await audio();
    expect([muted.effectsVolume, muted.musicVolume]).toEqual([0, 0]);
    // Sounds may stay in the list while muted, so silence is judged by volume and not by an empty
    // list.
    expect(muted.sounding.filter((v) => v.volume > 0)).toEqual([]);

    await clickNode(s.page, `${OPTION}/btn_continue`);
    const heardBefore = (await audio()).started.length;
    const t0 = await s.page.evaluate(() =>
      (window as unknown as SoundWindow).krakoonDebug.services().director.getTotalTime(),
    );
    // The wait follows the director's clock and not wall time, so a slow machine still plays the
    // same stretch of game before the silence is judged.
    await s.page.waitForFunction(
      (t) => (window as unknown as SoundWindow).krakoonDebug.services().director.getTotalTime() > t + 3000,
      t0,
      { timeout: 30_000 },
    );
    const later = await audio();
    expect(later.sounding.filter((v) => v.volume > 0)).toEqual([]);
    // Slicing at the earlier length leaves the sounds begun after the menu closed; this relies on
    // `started` only growing.
    expect(later.started.slice(heardBefore).filter((v) => v.volume > 0)).toEqual([]);

    await s.page.reload();
    await shownNode(s.page, `${UI}/loginXm`);
    await until('the stored volumes back', (a) => a.effectsVolume === 0 && a.musicVolume === 0);
    expect(s.errors).toEqual([]);
  });
});
