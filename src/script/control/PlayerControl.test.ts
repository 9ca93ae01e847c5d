/*
 * Drives `PlayerControl` the way a player does, with raw touches, keys and button taps in a fully
 * started level, and judges it by what it sends. Before each test the guide and the loading
 * overlay are moved out of the way, then listeners collect the `Player_Col` records in `sent` and
 * the pause, resume and refresh events in `heard`. The first group covers steering, the second the
 * skill buttons with the lent pet's reward video, and the last the confirm dialog shown on other
 * hosts.
 */
import { GameHarness } from '../../../test/GameHarness';
import { input } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from '../view/BattleView';
import type { PlayerControl } from './PlayerControl';

const HUD = 'Canvas/Root/UIRoot/battle/view/uiControl';
const A = 65;
const D = 68;
/** screen x of the middle of the 1334 px design */
const MID = 667;

let h: GameHarness;
let view: BattleView;
let control: PlayerControl;
let sent: PlayerColData[];
let heard: string[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
  view = (await h.playLevel(10104))!;
  // the landing guide's overlay would take the touches (its button ends a step)
  await h.until(() => fenro.ui.isShowing(fenro.ui.views.guide), 'the landing guide');
  fenro.ui.closeUI(fenro.ui.views.guide);
  control = view.playerControl!;
  // the loading overlay of the level loads is not what these touches are for
  const overlay = h.find('Canvas/Root/UImodel/loadUI');
  if (overlay) overlay.active = false;
  // Emptied before the listeners are added, so whatever the level start sent is not part of a
  // test's record.
  sent = [];
  heard = [];
  // Each record is copied, so a sender that reuses its object cannot change what was noted
  // earlier.
  fenro.event.add('Player_Col', {}, (col: PlayerColData) => sent.push({ ...col }));
  for (const name of ['Game_Pause', 'Game_Resume', 'RefreshPetBtn'])
    fenro.event.add(name, {}, (...args: unknown[]) => heard.push([name, ...args].join(':')));
});
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

/**
 * The steering history as numbers: 1 is left, 2 is right and 0 is the stop.
 */
const dirs = () => sent.map((c) => c.rotateState);

describe('PlayerControl steering', () => {
  it('turns right for a touch right of the middle and left for one on it or left of it', () => {
    input.touchStart(1, MID + 1, 600);
    input.touchEnd(1, MID + 1, 600);
    // Exactly on the middle counts as left; one pixel further, as above, counts as right.
    input.touchStart(2, MID, 600);
    input.touchEnd(2, MID, 600);
    expect(dirs()).toEqual([2, 0, 1, 0]);
    expect(sent[0].playerID).toBe(GameManager.userManager.UserData.playerID);
  });

  it('holds with two fingers on one side until both lift; a second finger on the other side takes over', () => {
    input.touchStart(1, 100, 600);
    input.touchStart(2, 200, 600);
    // Another finger still holds the same side, so neither the second touch nor this release sends
    // anything.
    input.touchEnd(1, 100, 600);
    expect(dirs()).toEqual([1]);
    input.touchEnd(2, 200, 600);
    input.touchStart(3, 100, 600);
    input.touchStart(4, 1200, 600);
    // The finger on the right lifts while the left one is still down, yet the direction stays
    // right: nothing is sent until the last finger is up.
    input.touchEnd(4, 1200, 600);
    expect(dirs()).toEqual([1, 0, 1, 2]);
    input.touchEnd(3, 100, 600);
    expect(dirs()).toEqual([1, 0, 1, 2, 0]);
  });

  it('A held and D pressed turns right; letting A go stops although D is down; guides end it too', () => {
    input.keyDown(A);
    // A repeated key-down, as a held key produces, must not send a second left.
    input.keyDown(A);
    input.keyDown(D);
    // Releasing A stops the turn although D is still down, so D has to be pressed again below to
    // turn right.
    input.keyUp(A);
    expect(dirs()).toEqual([1, 2, 0]);
    input.keyDown(D);
    // A key that does not steer adds no entry; the 0 that follows comes from `Player_EndTouch`.
    input.keyDown(70);
    fenro.event.trigger('Player_EndTouch');
    expect(dirs()).toEqual([1, 2, 0, 2, 0]);
    expect(control.isTouch).toBe(false);
  });

  it('steers the krakoon through the battle world once it has rolled in', () => {
    const record = view.ecs.components.all(PlayerComponent).at(-1)!;
    // Gives the krakoon time to roll in; `isInit` confirms it before any key is pressed.
    h.step(250);
    expect([record.isInit, record.angle]).toEqual([true, 0]);
    input.keyDown(D);
    h.step(30);
    input.keyUp(D);
    const turned = record.angle;
    h.step(10);
    // Turning right lowers the angle, and from 0 it wraps to just under 360, hence a value above
    // 180.
    expect(turned).toBeGreaterThan(180);
    expect(record.angle).toBe(turned);
  });
});

describe('PlayerControl skill buttons', () => {
  it('sends the pet of the pressed slot, nothing for an empty slot, and no head-skin entry without a skin', () => {
    // A 0 marks an empty slot, here the second.
    GameManager.petManager.curGameEquipPet = [1000, 0];
    view.uiControl!.showPetSkill();
    // the display hides an empty slot's button; shown anyway, its press still sends nothing
    h.find(`${HUD}/btn_skill_2`)!.active = true;
    h.tapNode(`${HUD}/btn_skill_2`);
    expect(sent).toEqual([]);
    h.tapNode(`${HUD}/btn_skill_1`);
    expect(sent.map((c) => c.useSkillId)).toEqual([1000]);
    // without a head skin the display hides the button; shown anyway, its press adds no entry
    h.find(`${HUD}/btn_skinSkill_1`)!.active = true;
    h.tapNode(`${HUD}/btn_skinSkill_1`);
    expect(sent.at(-1)?.headSkillData).toBeUndefined();
  });

  it('offers the lent pet by video at once on the Xiaomi app: 3 s after success it resumes, refreshes and sends', async () => {
    GameManager.petManager.curGameEquipPet = [1000, 1002];
    GameManager.variableManager.temporaryPet = { id: 1002, level: 3 };
    view.uiControl!.showPetSkill();
    const videos: ((ok: boolean) => void)[] = [];
    // The callbacks are kept instead of called, so the test decides when a video ends and whether
    // it succeeded.
    vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_tag, cb) => void videos.push(cb));
    h.tapNode(`${HUD}/btn_skill_2`);
    expect([heard, videos.length, sent]).toEqual([['Game_Pause'], 1, []]);
    // A video that fails resumes the game and sends no skill; the next press offers it again.
    videos[0](false);
    expect(heard).toEqual(['Game_Pause', 'Game_Resume']);
    h.tapNode(`${HUD}/btn_skill_2`);
    expect(videos.length).toBe(2);
    videos[1](true);
    await h.until(() => h.find('Canvas/Root/UIRoot/waitTime')?.activeInHierarchy === true, 'the wait view');
    // 160 frames at 60 a second are about 2.7 s, still inside the 3 s wait: no skill, and the
    // second pause has no resume yet.
    h.step(160);
    expect([sent, heard.length]).toEqual([[], 3]);
    await h.until(() => sent.length > 0, 'the skill after the wait', 60);
    expect(heard).toEqual(['Game_Pause', 'Game_Resume', 'Game_Pause', 'Game_Resume', 'RefreshPetBtn:1002']);
    expect(sent.map((c) => c.useSkillId)).toEqual([1002]);
    expect([control.isUseTempAd, GameManager.variableManager.isUseTempAd]).toEqual([true, true]);
    // The lent pet is now unlocked for this battle, so a third press sends its skill without
    // another video.
    h.tapNode(`${HUD}/btn_skill_2`);
    expect([videos.length, sent.length]).toEqual([2, 2]);
  });
});

describe('PlayerControl on other hosts', () => {
  it('asks first with the trial dialog, whose confirm starts the video', async () => {
    vi.spyOn(fenro.adMgr, 'isXMAPP', 'get').mockReturnValue(false);
    // The lent pet sits in the first slot here, the one a plain `onSkill` call uses.
    GameManager.petManager.curGameEquipPet = [1002, 0];
    GameManager.variableManager.temporaryPet = { id: 1002, level: 3 };
    const opened = vi.spyOn(fenro.ui, 'openUI');
    const videos: string[] = [];
    vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((tag) => void videos.push(tag));
    view.playerControl!.onSkill();
    // The dialog's settings are the fourth argument of `openUI`; they are picked out by view name
    // because other views may open too.
    const tip = opened.mock.calls.find((c) => String(c[0]).includes('commonTipView'))?.[3] as Record<string, unknown>;
    expect(tip).toMatchObject({
      isShowClose: true,
      cancelTip: '残忍拒绝',
      confirnTip: '立即试用',
      isShowAd: true,
      isShowNative: true,
      contents: [
        { type: 1, content: '是否立即试用' },
        { type: 2, content: 'texture/pet/1002' },
        { type: 1, content: '技能？' },
        { type: 1, content: '本局内有效，不限次数' },
      ],
    });
    // Opening the dialog alone must not start a video; that happens when its confirm function is
    // called.
    expect(videos).toEqual([]);
    (tip.confirmFunc as () => void)();
    expect(videos).toEqual(['gameTemporaryPet']);
  });
});
