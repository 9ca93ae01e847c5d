/*
 * Turns a reward entry into an icon path and a label text, then paints them on a cell. init keeps
 * the entry and passes it to look, which works out both strings from the config tables without
 * touching the node; show then writes them to the children. Since look only returns strings, its
 * online flag can give another wording without a second set of rules.
 */
import { Label, type Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { type RewardEntry, RewardServices } from '../manager/RewardServices';

/** What a cell shows of one entry. */
export interface RewardLook {
  icon: string;
  label: string;
}

/** One reward cell (`icon`, `lbl_count`) of the reward pop-ups and the shop's gift row. */
@registerComponent('RewardItem')
export class RewardItem extends Component {
  icon: Node | null = null;
  lbl_count: Label | null = null;
  rewardData: RewardEntry | null = null;

  override onAwake(): void {
    this.icon = this.node.getChildByName('icon');
    this.lbl_count = this.node.getChildByName('lbl_count')?.getComponent(Label) ?? null;
  }

  init(entry?: RewardEntry | null): void {
    // A missing entry leaves the cell showing what it showed before.
    if (!entry || typeof entry !== 'object') return;
    this.rewardData = entry;
    this.show(this.look(entry));
  }

  protected show(look: RewardLook): void {
    // init may run before the cell has bound its children, so they are looked up here while the
    // icon is still unset.
    if (!this.icon) this.onAwake();
    if (this.lbl_count) this.lbl_count.string = look.label;
    if (look.icon)
      this.LoadImage(this.icon, look.icon, null, (err) =>
        fenro.error('RewardItem-> icon not loaded', look.icon, err?.message),
      );
  }

  /** The cell's icon and label; `online` is the look of the mail and online-reward cells. */
  look(entry: RewardEntry, online = false): RewardLook {
    const props = GameManager.propManager;
    const typeRow = props.getPropCfg(entry.type);
    // Starting look, taken from the entry's type: five of something read "x5". The cases below
    // replace it where they can, so a claw, pet or fragment id without a config row keeps it.
    let icon = typeRow ? props.propImgPath(typeRow.id) : '';
    let label = `x${entry.count}`;
    // Level 3 gives "Lv3"; level 1, a missing level or the online look adds nothing.
    const lvText = (lv: unknown) => (!online && typeof lv === 'number' && lv > 1 ? `Lv${lv}` : '');
    switch (entry.type) {
      case REWARD_TYPE.CLAWS: {
        const claw = RewardServices.clawCfg(entry.id);
        if (claw) {
          icon = `texture/shopProp/award_${claw.res}`;
          // Three of a claw add "x3" to its name; a single one, or the online look, shows the bare
          // name.
          label = claw.name + (!online && entry.count > 1 ? `x${entry.count}` : '');
        }
        break;
      }
      case REWARD_TYPE.PET: {
        const pet = RewardServices.petCfg(entry.id);
        if (pet) {
          icon = `texture/pet/${entry.id}`;
          label = pet.name + lvText(entry.lv);
        }
        break;
      }
      case REWARD_TYPE.CLAW_SKIN:
      case REWARD_TYPE.HEAD_SKIN: {
        icon = props.propImgPath(entry.id);
        const row = props.getPropCfgById(entry.id);
        if (row) label = row.name + (entry.type === REWARD_TYPE.HEAD_SKIN ? lvText(entry.lv) : '');
        break;
      }
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT:
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT: {
        const row = props.getPropCfgById(entry.id);
        if (row) {
          icon = props.debrisImgPath(row.id);
          label = row.name;
        }
        break;
      }
      case REWARD_TYPE.WANNENG_FRAGMENT:
        if (online && typeRow) label = `${typeRow.name}x${entry.count}`;
        break;
      default:
        break;
    }
    return { icon, label };
  }
}
