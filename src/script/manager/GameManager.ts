/*
 * Holds the shared managers as static fields and fills them in one pass, so that game code can
 * reach any of them through a single class. Managers such as `GiftManager` import this class in
 * return; that cycle works because they touch it inside methods, while construction here waits for
 * `init`. Until then the fields are undefined, whatever their types say, which is why some callers
 * read them with `?.`.
 */
import { ActivityManager } from './ActivityManager';
import { AIPlayerManager } from './AIPlayerManager';
import { AudioMgr } from './AudioMgr';
import { BagManager } from './BagManager';
import { BoxRewardManager } from './BoxRewardManager';
import { ConfManager } from './ConfManager';
import { CraftGuideManager } from './CraftGuideManager';
import { CustomManager } from './CustomManager';
import { DataManager } from './DataManager';
import { GiftManager } from './GiftManager';
import { GMManager } from './GMManager';
import { GuideManager } from './GuideManager';
import { InviteManager } from './InviteManager';
import { LimitSignInManager } from './LimitSignInManager';
import { LoadManager } from './LoadManager';
import { NoticeManager } from './NoticeManager';
import { PetManager } from './PetManager';
import { PharaohManager } from './PharaohManager';
import { PropManager } from './PropManager';
import { RankManager } from './RankManager';
import { ResManager } from './ResManager';
import { ShopManager } from './ShopManager';
import { SignInManager } from './SignInManager';
import { SkinManager } from './SkinManager';
import { StoreManager } from './StoreManager';
import { SuperModelManager } from './SuperModelManager';
import { TaskManager } from './TaskManager';
import { UserManager } from './UserManager';
import { VariableManager } from './VariableManager';
import { WS } from './WS';

/** The game's service locator: one instance of each game manager, created once by `init`. */
export class GameManager {
  static dataManager: DataManager;
  static resManager: ResManager;
  /**
   * Shared by much of the game state: draws and gift packs change its records in place and then
   * call `saveUserInfo` with the part they touched.
   */
  static userManager: UserManager;
  static guideManager: GuideManager;
  static AudioMgr: AudioMgr;
  static customManager: CustomManager;
  static loadManager: LoadManager;
  static shopManager: ShopManager;
  static propManager: PropManager;
  /**
   * The constructor also registers the object as the class's own `instance`, so this field and
   * `getInstance` agree. Code that swaps the manager should assign a newly constructed one here,
   * which keeps both in step.
   */
  static gmManager: GMManager;
  static petManager: PetManager;
  static noticeManager: NoticeManager;
  static signInManager: SignInManager;
  static inviteManager: InviteManager;
  static variableManager: VariableManager;
  static boxRewardManager: BoxRewardManager;
  static skinManager: SkinManager;
  static craftGuideMgr: CraftGuideManager;
  static superModelManager: SuperModelManager;
  static taskMgr: TaskManager;
  static activityMgr: ActivityManager;
  static rankMgr: RankManager;
  static confMgr: ConfManager;
  static storeMgr: StoreManager;
  /**
   * Keeps no purchase list of its own: it reads and appends to the welfare part held by
   * `userManager`, and takes its table from `dataManager`.
   */
  static giftMgr: GiftManager;
  static bagMgr: BagManager;
  static limitSignInMgr: LimitSignInManager;
  static aiPlayerMgr: AIPlayerManager;
  static pharaohManager: PharaohManager;
  /**
   * Gift packs are offered only when `wsconf` here has `isShowGift` set to true; without this
   * manager `canShowGift` answers false.
   */
  static ws: WS;

  /**
   * Storage first and the save record third: the record loads through storage in
   * its constructor, and audio and level progress start from the loaded record.
   */
  static init(): void {
    // A field is assigned only after its constructor returns, so a constructor may use the
    // managers above its own line, but not its own field or those below. Calling `init` again
    // builds a whole new set, and references kept from the first set still point to the old
    // objects.
    GameManager.dataManager = new DataManager();
    GameManager.resManager = new ResManager();
    GameManager.userManager = new UserManager();
    GameManager.guideManager = new GuideManager();
    GameManager.AudioMgr = new AudioMgr();
    GameManager.customManager = new CustomManager();
    GameManager.loadManager = new LoadManager();
    GameManager.shopManager = new ShopManager();
    GameManager.propManager = new PropManager();
    // Needs nothing from its neighbours at this point; the status is worked out later, when a user
    // list is applied.
    GameManager.gmManager = new GMManager();
    GameManager.petManager = new PetManager();
    GameManager.noticeManager = new NoticeManager();
    GameManager.signInManager = new SignInManager();
    GameManager.inviteManager = new InviteManager();
    GameManager.variableManager = new VariableManager();
    GameManager.boxRewardManager = new BoxRewardManager();
    GameManager.skinManager = new SkinManager();
    GameManager.craftGuideMgr = new CraftGuideManager();
    GameManager.superModelManager = new SuperModelManager();
    GameManager.taskMgr = new TaskManager();
    GameManager.activityMgr = new ActivityManager();
    GameManager.rankMgr = new RankManager();
    GameManager.confMgr = new ConfManager();
    GameManager.storeMgr = new StoreManager();
    // The constructor only registers itself. The gift table is fetched on first use and then kept.
    GameManager.giftMgr = new GiftManager();
    GameManager.bagMgr = new BagManager();
    GameManager.limitSignInMgr = new LimitSignInManager();
    GameManager.aiPlayerMgr = new AIPlayerManager();
    GameManager.pharaohManager = new PharaohManager();
    GameManager.ws = new WS();
  }
}
