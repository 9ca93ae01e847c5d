import type { Node } from '../../engine';
import type { EffectControlApi } from '../render/EffectControlApi';

/** What the skill systems reach of the battle view: its map's effect layer and monster layer. */
interface SkillView {
  mapControl?: {
    node?: Node | null;
    monsters?: Node | null;
    effectControl?: EffectControlApi | null;
  } | null;
}

/**
 * The skill systems add effects and figures straight into the battle map. Without a
 * view or an effect layer every call answers null and the skills still run and hurt.
 */
export class SkillViewLink {
  static effects(view: unknown): EffectControlApi | null {
    const map = (view as SkillView | null | undefined)?.mapControl;
    if (!map) return null;
    if (map.effectControl) return map.effectControl;
    const node = map.node?.getChildByName('effectControl');
    if (!node?.isValid) return null;
    return (node.getComponent('EffectControl') as unknown as EffectControlApi | null) ?? null;
  }

  static monsterLayer(view: unknown): Node | null {
    return (view as SkillView | null | undefined)?.mapControl?.monsters ?? null;
  }
}
