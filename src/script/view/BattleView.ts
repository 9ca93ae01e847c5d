/*
 * Ties the battle screen to the shared ECS world and to the framework's events. onInit finds the
 * child controls and subscribes; onShow resolves the level, settles which pets fight, has initGame
 * load the systems, and then announces the level with GAME_INIT. From then on update drives the
 * world unless the pause flag is set, and clearScene takes everything down again on Game_BackHome.
 * isBuilt links these stages: it lets update run and makes the teardown happen once. The order in
 * onShow matters, since the battle context is read while the systems are created and GAME_INIT can
 * only reach systems that are already loaded.
 */
import { type Node, registerComponent, view as screen } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import type { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { NativeExport } from '../../fenro/src/UI/UIView';
import { UIView } from '../../fenro/src/UI/UIView';
import { CameraControl } from '../control/CameraControl';
import { MapControl } from '../control/MapControl';
import { PlayerControl } from '../control/PlayerControl';
import { UIControl } from '../control/UIControl';
import { ecs } from '../ECS/ECS';
import type { ECSArgsOf } from '../ECS/ECSSystem';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import type { PlayerInfo } from '../ECSComponent/PlayerInfo';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BattleContext } from '../ECSSystem/BattleContext';
import { BuffSystem } from '../ECSSystem/BuffSystem';
import { BulletSystem } from '../ECSSystem/BulletSystem';
import { ChainControlSystem } from '../ECSSystem/ChainControlSystem';
import { ClawSystem } from '../ECSSystem/ClawSystem';
import { CrabbossSystem } from '../ECSSystem/CrabbossSystem';
import { EagleManSystem } from '../ECSSystem/EagleManSystem';
import { type BattleLevel, GameControlSystem } from '../ECSSystem/GameControlSystem';
import { HopperBossSystem } from '../ECSSystem/HopperBossSystem';
import { InputSystem } from '../ECSSystem/InputSystem';
import { MimebossSystem } from '../ECSSystem/MimebossSystem';
import { MonsterAISystem } from '../ECSSystem/MonsterAISystem';
import { MonsterSystem } from '../ECSSystem/MonsterSystem';
import { ObstacleSystem } from '../ECSSystem/ObstacleSystem';
import { PetSkillSystem } from '../ECSSystem/PetSkillSystem';
import { PillbugBossSystem } from '../ECSSystem/PillbugBossSystem';
import { PlayerAISystem } from '../ECSSystem/PlayerAISystem';
import { PlayerControlSystem } from '../ECSSystem/PlayerControlSystem';
import { PropSystem } from '../ECSSystem/PropSystem';
import { RobokrakbossSystem } from '../ECSSystem/RobokrakbossSystem';
import { SandwormSystem } from '../ECSSystem/SandwormSystem';
import { ScorpionSystem } from '../ECSSystem/ScorpionSystem';
import { SkinSkillSystem } from '../ECSSystem/SkinSkillSystem';
import { SpawnerminibossSystem } from '../ECSSystem/SpawnerminibossSystem';
import { TankControlSystem } from '../ECSSystem/TankControlSystem';
import type { GameOverData } from '../gameData/GameOverData';
import { GameMode, SelectGameMode } from '../gameData/gameData';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { MapStage } from '../render/MapStage';
import { RenderBulletSystem } from '../render/RenderBulletSystem';
import { RenderMonsterSystem } from '../render/RenderMonsterSystem';
import { RenderPlayerSystem } from '../render/RenderPlayerSystem';
import { RenderPropSystem } from '../render/RenderPropSystem';
import { RenderSkillSystem } from '../render/RenderSkillSystem';

/**
 * Played when the screen is opened without a usable level id; outside land mode it also starts no
 * music.
 */
const GUIDE_LEVEL = 101;
const GUIDE_LAND_LEVEL = 10104;
const LAND_TUNE = 8;
const SEA_TUNE = 10;
const REVIVE_WAIT_S = 3;
/**
 * Pixels by which the guide's frame is moved left of the building's x.
 */
const TAG_LEFT = 20;
const PARTNER_ID = 'player2ID';

/**
 * The method is optional, so an ad manager without it is simply passed over when the scene is
 * cleared.
 */
interface Facade {
  destroyoxPortalAd?(): void;
}
/** What the guide pan reads of a monster's render component. */
interface MonsterLook {
  conf?: { type?: number; isBuild?: unknown };
}

/**
 * The battle screen: builds the shared world's 29 systems and the player records, steps the
 * world each frame, turns framework events into battle events, pans the camera for the
 * guides, and empties the world when the player goes home.
 */
@registerComponent('BattleView')
export class BattleView extends UIView {
  /**
   * This world is shared and outlives the view, so systems or entities left in it would still be
   * there in the next battle; clearScene has to empty it.
   */
  ecs = ecs.createECS(true);
  mapNode: Node | null = null;
  mapControl: MapControl | null = null;
  cameraControl: CameraControl | null = null;
  uiControl: UIControl | null = null;
  playerControl: PlayerControl | null = null;
  /**
   * Set only once a level row was found. A failed opening returns earlier and leaves the former
   * value.
   */
  levelConf: BattleLevel | null = null;
  /**
   * A plain flag: repeated pauses do not add up, and one resume clears them all.
   */
  isGamePause = false;
  /** the map as the battle logic's stage: what the skills and the debug boxes put on screen */
  readonly stage = new MapStage(() => this.mapControl);
  override nativeExports: NativeExport[] | undefined = undefined;

  /** set while the world holds this battle's systems */
  private isBuilt = false;
  /**
   * True from a guideBuild1 that started a glide until guideBuild2 takes it back; without it
   * guideBuild2 has no pan to undo.
   */
  private guidePanned = false;

  /**
   * Controls that are not found stay null, and the later calls skip them through optional
   * chaining. Every listener is registered with this view as its owner, which lets onClose remove
   * them together.
   */
  override onInit(): void {
    const view = this.view ?? this.node;
    this.mapNode = view.getChildByName('map');
    this.mapControl = this.mapNode?.getComponent(MapControl) ?? null;
    this.cameraControl = view.getChildByName('cameraControl')?.getComponent(CameraControl) ?? null;
    const hud = view.getChildByName('uiControl');
    this.uiControl = hud?.getComponent(UIControl) ?? null;
    // PlayerControl sits on the same node as UIControl.
    this.playerControl = hud?.getComponent(PlayerControl) ?? null;
    this.cameraControl?.Init(this.mapControl);
    // The native ad slot is filled in only after the first guide is finished and when the dynamic
    // data allows it; otherwise nativeExports stays undefined.
    if (GameManager.guideManager.isFinish('guidePlay') && fenro.common?.DynamicData?.showLevelNative) {
      this.nativeExports = [
        {
          x: 467,
          y: -56,
          type: Native_Index.Native_Game,
          prefabPath: 'prefab/ad/gameBtnNativeAd',
          nodePath: ['view', 'uiControl'],
          needSafe: true,
          delay: 500,
        },
      ];
    }
    const ev = fenro.event;
    const e = ev.events;
    ev.add(e.Game_Pause, this, () => (this.isGamePause = true));
    ev.add(e.Game_Resume, this, () => (this.isGamePause = false));
    ev.add(e.Game_GameOver, this, this.onGameOver);
    ev.add(e.Game_BackHome, this, this.clearScene);
    // This and the similar listeners below only pass a framework event on to the world's own event
    // bus, so code outside the battle never needs the ECS.
    ev.add(e.Call_Monster, this, (id: number, pos: Vec2) => this.triggerEcsEvent(ECSEvents.CALL_MONSTER, id, pos));
    ev.add(e.Pause_Monster, this, () => this.triggerEcsEvent(ECSEvents.Pause_MONSTER));
    ev.add(e.Resume_Monster, this, () => this.triggerEcsEvent(ECSEvents.Resume_MONSTER));
    ev.add(e.Game_Result, this, () => this.triggerEcsEvent(ECSEvents.Game_Result));
    ev.add(e.Game_Revive, this, this.onRevive);
    ev.add(e.Call_Pet, this, () => this.triggerEcsEvent(ECSEvents.CALL_PET));
    ev.add(e.ShowTemporaryPet, this, (petId: number) => this.triggerEcsEvent(ECSEvents.SHOW_TEMPORAYRPET, petId));
    ev.add(e.guideBiuld1, this, this.guideBuild1);
    ev.add(e.guideBiuld2, this, this.guideBuild2);
  }

  /**
   * Removes the listeners only. The world is emptied by clearScene, which runs on Game_BackHome,
   * so that event has to come while the view is still subscribed.
   */
  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  /** Fires a battle event for the pieces outside the world. */
  triggerEcsEvent<K extends string>(name: K, ...args: ECSArgsOf<K>): void {
    this.ecs.events.trigger(name, ...args);
  }

  update(dt: number): void {
    // Time that passes during a pause is dropped and not saved up, so the first step after a
    // resume is an ordinary one.
    if (this.isBuilt && !this.isGamePause) this.ecs.update(dt);
  }

  override onShow(): void {
    // shown again without going home: the last battle's systems leave first
    if (this.isBuilt) this.clearScene();
    // Accepts a number or a numeric string: '10101' gives 10101, while undefined, which turns into
    // NaN, and 0 or a negative value all give 101.
    const first = Number(this._data[0]);
    const levelId = Number.isFinite(first) && first > 0 ? first : GUIDE_LEVEL;
    const custom = GameManager.customManager;
    const coop = custom.curSelectMode === SelectGameMode.COOPERATION;
    // Cooperation levels live in a table of their own, so the same id is looked up differently
    // depending on the selected mode.
    const level = (coop ? custom.multiLevelConf : custom.levelConf).get(levelId) as BattleLevel | undefined;
    if (!level) {
      // no world for a level the tables lack; going home lets the save record write again
      fenro.error('BattleView->onShow: no level', levelId, coop ? 'MultiLevel' : 'level');
      // Nothing has been built at this point, so clearScene would return at once; the home event
      // is meant for the other listeners.
      this.CloseView();
      fenro.event.trigger(fenro.event.events.Game_BackHome);
      return;
    }
    const user = GameManager.userManager;
    // Works on a copy, so that adding a lent pet cannot change the saved loadout.
    const saved = [...(user.UserLevel.curEquipPet ?? [])];
    this.dots(levelId, saved);
    if (fenro.common) fenro.common.isInBattle = true;

    const vars = GameManager.variableManager;
    const pets = GameManager.petManager;
    let battlePets = saved;
    // Both values sit in a manager that outlives the battle, so they are reset before the
    // conditions below may set them again.
    vars.curIsShowSceondSkill = false;
    vars.temporaryPet = null;
    if (GameManager.ws.wsconf.useSkillShowSecondPet === 0) {
      vars.curIsShowSceondSkill = true;
      // Empty slots hold 0 and do not count. A loadout of [1000, 0] has one pet and may get one
      // lent, while [1000, 1001] is full and gets none. The second skill is switched on in either
      // case.
      if (saved.filter((id) => id).length < 2) {
        const pet = pets?.getTemporatyPet();
        if (pet) {
          vars.temporaryPet = pet;
          battlePets = GameControlSystem.withPet(saved, pet.id);
        }
      }
    }
    // Has to happen before initGame, because the battle context reads the loadout there. The
    // player record made below still carries the saved pets without the lent one.
    if (pets) pets.curGameEquipPet = battlePets;

    const local = this.localInfo();
    // The local player comes last in cooperation.
    const infos = coop ? [this.partnerInfo(levelId), local] : [local];
    this.initGame(infos);
    // A battle left while paused would otherwise keep the flag, and the new world would never be
    // stepped.
    this.isGamePause = false;

    this.playerControl?.Init(local);
    this.uiControl?.Init(local);

    this.levelConf = level;
    // The map is set up before GAME_INIT, so systems that answer the event find it in place.
    this.mapControl?.initMap(level, this);
    this.triggerEcsEvent(ECSEvents.GAME_INIT, level);

    // Goes out as a framework event and returns to the world through this view's own
    // ShowTemporaryPet listener. It must follow GAME_INIT, when the battle has been set up.
    if (vars.temporaryPet) fenro.event.trigger(fenro.event.events.ShowTemporaryPet, vars.temporaryPet.id);

    // Land mode wins over the level id. Any other mode gets the sea tune, except level 101, for
    // which no tune is started here.
    if (level.mode === GameMode.LAND) GameManager.AudioMgr?.playBGM(LAND_TUNE);
    else if (levelId !== GUIDE_LEVEL) GameManager.AudioMgr?.playBGM(SEA_TUNE);

    // The progress display stays hidden as long as the first guide is unfinished. The land guide
    // starts on level 10104 only, and only after that first guide is done.
    const guides = GameManager.guideManager;
    const progress = this.uiControl?.progress;
    if (guides.isFinish('guidePlay')) {
      if (progress) progress.active = true;
      if (levelId === GUIDE_LAND_LEVEL) guides.runGuid('guideLand');
    } else {
      if (progress) progress.active = false;
      guides.runGuid('guidePlay');
    }
  }

  /**
   * Reports the start of a battle: the level, with an extra event for a new-day user, and then the
   * pets, helmet and skins that go into it.
   */
  private dots(levelId: number, pets: readonly number[]): void {
    const user = GameManager.userManager;
    if (user.isNewDayUser) FrameworkServices.dot('newlevel', { [levelId]: '1' });
    FrameworkServices.dot('level', { [levelId]: '1' });
    // Sorted by number so that the order of the slots does not matter: [1001, 0, 1000] and [1000,
    // 1001] both report 1000_1001. The filter makes a new array, so the sort leaves the caller's
    // list as it was.
    const worn = pets.filter((id) => id).sort((a, b) => a - b);
    FrameworkServices.dot('WarPet', { [worn.join('_')]: '1' });
    FrameworkServices.dot('WarArmor', { [user.UserData.helmetID || '']: '1' });
    for (const skin of GameManager.skinManager?.getAllWearSkins() ?? [])
      FrameworkServices.dot('Warskin', { [skin]: '1' });
  }

  /**
   * Gives -1 when there is no skin manager or no head skin is worn, the same value the partner's
   * record uses.
   */
  private headSkinId(): number {
    return GameManager.skinManager?.getCurWearHeadSkin() ?? -1;
  }

  /**
   * A snapshot of the save for the battle. The claw and pet lists are copied, so changes made to
   * them during the fight do not reach the save.
   */
  localInfo(): PlayerInfo {
    const user = GameManager.userManager;
    const d = user.UserData;
    return {
      name: d.name,
      playerID: d.playerID,
      hp: d.hp,
      maxHp: d.maxHp,
      clawsID: [...(d.clawsID ?? [])],
      helmetID: d.helmetID,
      helmetHp: d.helmetHp,
      curEquipPet: [...(user.UserLevel.curEquipPet ?? [])],
      curWearHeadSkin: this.headSkinId(),
      isP1: true,
      isAI: false,
    };
  }

  /**
   * The computer-controlled partner has fixed values apart from its claws, which depend on the
   * level and are an empty list if no AI manager exists.
   */
  partnerInfo(levelId: number): PlayerInfo {
    return {
      name: '人机',
      playerID: PARTNER_ID,
      hp: 5,
      maxHp: 5,
      clawsID: GameManager.aiPlayerMgr?.getMultiClaw(levelId) ?? [],
      helmetID: 0,
      helmetHp: 0,
      curEquipPet: [1001],
      curWearHeadSkin: -1,
      isP1: false,
      isAI: true,
    };
  }

  /** The 29 systems in update and event order, the battle flow last; then the world runs. */
  initGame(infos: PlayerInfo[]): void {
    // Adding order is running order, so moving a line changes which system sees a frame's or an
    // event's changes first.
    const systems = this.ecs.systems;
    // what the battle reads of the game, read once now that the loadout and the lent pet are set
    const context = BattleContext.fromGame();
    systems.add(new PlayerControlSystem(context));
    systems.add(new PlayerAISystem(context));
    systems.add(new ClawSystem(context));
    systems.add(new ChainControlSystem());
    systems.add(new SandwormSystem());
    systems.add(new MonsterSystem(context));
    systems.add(new MonsterAISystem());
    systems.add(new TankControlSystem());
    systems.add(new SpawnerminibossSystem());
    systems.add(new HopperBossSystem());
    systems.add(new CrabbossSystem());
    systems.add(new MimebossSystem());
    systems.add(new RobokrakbossSystem());
    systems.add(new PillbugBossSystem());
    systems.add(new EagleManSystem());
    systems.add(new PropSystem(context));
    systems.add(new BulletSystem(context));
    systems.add(new BuffSystem(context));
    // These three receive the stage, which looks up the map control when it is used and not when
    // it is created.
    systems.add(new ObstacleSystem(this.stage, context));
    systems.add(new PetSkillSystem(this.stage, context));
    systems.add(new SkinSkillSystem(this.stage, context));
    // The five render systems receive the whole view, through which they can reach the map, the
    // camera and the HUD controls.
    systems.add(new RenderSkillSystem(this));
    systems.add(new RenderPlayerSystem(this));
    systems.add(new RenderMonsterSystem(this));
    systems.add(new RenderBulletSystem(this));
    systems.add(new RenderPropSystem(this));
    systems.add(new ScorpionSystem());
    systems.add(new InputSystem());
    systems.add(new GameControlSystem(infos, context));
    // From here on update steps the world and clearScene has something to take down.
    this.isBuilt = true;
    this.ecs.start();
  }

  /**
   * The options window is hidden first so that it does not stay open with the result. The data
   * becomes the first entry of the result view's _data.
   */
  private onGameOver(data: GameOverData): void {
    const ui = FrameworkServices.ui;
    ui?.hideUI?.(FrameworkServices.viewPath('option'));
    ui?.openUI(FrameworkServices.viewPath('gameResult'), null, null, data);
  }

  /**
   * The countdown screen receives the seconds and the callback and calls it when the time is up.
   * Without a UI service the revive happens at once.
   */
  private onRevive(): void {
    const ui = FrameworkServices.ui;
    const again = (): void => {
      // The result had stopped the world, so it must run again for the revived player to go on
      // playing.
      this.ecs.start();
      this.triggerEcsEvent(ECSEvents.GAME_REVIVE);
    };
    if (ui) ui.openUI(FrameworkServices.viewPath('waitTime'), null, null, REVIVE_WAIT_S, again);
    else again();
  }

  // ---- guide camera ----

  private localPlayer(): PlayerComponent | undefined {
    // Looked up by the saved player id, since in cooperation the world holds a second
    // PlayerComponent. Undefined while the battle has no such player.
    return PlayerComponent.lastOf(this.ecs.components.all(PlayerComponent), GameManager.userManager.UserData.playerID);
  }

  /** The first building node of the map's second monster layer. */
  private findBuilding(): Node | null {
    // Takes the first match in child order, not the nearest one. A node counts as a building if
    // one of its components has a conf with type 0 or a truthy isBuild; a missing map or layer
    // gives null.
    for (const child of this.mapControl?.monsters2?.children ?? []) {
      for (const c of child._components) {
        const conf = (c as unknown as MonsterLook).conf;
        if (conf && (conf.type === 0 || conf.isBuild)) return child;
      }
    }
    return null;
  }

  private guideEnd(name: string): void {
    fenro.event.trigger(name);
  }

  /** With no building (sea levels) there is no pan: the end event fires the next frame. */
  guideBuild1(): void {
    // Pausing goes through the event, so this view's own listener sets isGamePause and other
    // listeners hear of it too.
    fenro.event.trigger(fenro.event.events.Game_Pause);
    const building = this.findBuilding();
    const camera = this.cameraControl;
    this.guidePanned = !!(building && camera);
    if (!building || !camera) {
      // Deferred by a frame so that the end event never fires inside the trigger that asked for
      // the pan.
      this.scheduleOnce(() => this.guideEnd('guideBiuld1_end'), 0);
      return;
    }
    // The frame is sized after the body child; a building without one is measured itself.
    const body = building.getChildByName('body') ?? building;
    const tag = this.uiControl?.tag;
    if (tag) tag.setContentSize(body.width, body.height);
    // Infinity means no limit: before the flow system is loaded, the camera may go as far as the
    // building. The has check comes first so that get is called only for a loaded system.
    let partEnd = Number.POSITIVE_INFINITY;
    if (this.ecs.systems.loadedByName.has(GameControlSystem)) {
      partEnd = this.ecs.systems.get(GameControlSystem).loadLenght;
    }
    const half = this.localPlayer()?.halfWidth ?? screen.getVisibleSize().width / 2;
    // Keeps the camera half a view before the end of the loaded part. With an end of 2000 and a
    // half width of 400, a building at 900 is centred at 900, but one at 1800 leaves the camera at
    // 1600.
    const x = Math.min(building.x, partEnd - half);
    camera.guideCamera({ x, y: 0 }, () => {
      // The frame is placed only when the glide is over, because its place on the display depends
      // on where the camera stands.
      this.uiControl?.showTag({ x: building.x - TAG_LEFT, y: building.y });
      this.guideEnd('guideBiuld1_end');
    });
  }

  guideBuild2(): void {
    // The battle resumes before the camera is back, so the world already runs during the return
    // glide.
    fenro.event.trigger(fenro.event.events.Game_Resume);
    this.uiControl?.hideTag();
    const camera = this.cameraControl;
    const player = this.localPlayer();
    // Without an earlier pan, a camera or a player there is nothing to glide back from or to. The
    // camera is released and the end event still comes, so a waiting guide can go on.
    if (!this.guidePanned || !camera || !player) {
      if (camera) camera.colCamera = false;
      this.scheduleOnce(() => this.guideEnd('guideBiuld2_end'), 0);
      return;
    }
    // Cleared before the glide, so a repeated call does not start another one.
    this.guidePanned = false;
    camera.guideCamera({ x: player.pos.x, y: 0 }, () => {
      this.guideEnd('guideBiuld2_end');
      // Released only after the return glide, so that following the player does not compete with
      // it.
      camera.colCamera = false;
    });
  }

  // ---- leaving ----

  /** Back home: the world is emptied and the level's assets go; once per battle. */
  clearScene(): void {
    // Both a home event and a new onShow can lead here, and the counters below may go down only
    // once per battle. The flag is lowered before any other work, so a nested call returns here
    // too.
    if (!this.isBuilt) return;
    this.isBuilt = false;
    if (fenro.common) fenro.common.isInBattle = false;
    const user = GameManager.userManager;
    user.reduceHpCount();
    user.reduceGoldCount();
    user.reduiceSceondPetCount();
    // Sent while the systems are still loaded; after systems.clear nobody would be left to hear
    // it.
    this.triggerEcsEvent(ECSEvents.GAME_CLEAR);
    const data = GameManager.dataManager;
    // Gives back the cache hold on every asset collected for this level. Emptying the sets keeps
    // the next teardown from releasing the same assets again.
    for (const set of [data.monsterConf, data.skinConf]) {
      for (const asset of set) fenro.assetManager.DecCache(asset);
      set.clear();
    }
    // The map hands back its nodes before the systems and entities are dropped.
    this.mapControl?.recycle();
    this.mapControl?.partControl?.recyclAll();
    this.ecs.systems.clear();
    this.ecs.entities.clear();
    (FrameworkServices.adMgr as unknown as Facade | null)?.destroyoxPortalAd?.();
  }
}
