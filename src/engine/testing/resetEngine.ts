import { assetManager } from '../assets/AssetManager';
import { audioEngine } from '../audio/AudioEngine';
import { clock } from '../Clock';
import { director } from '../Director';
import { input } from '../Input';
import { sys } from '../Sys';
import { Camera } from '../ui/Camera';
import { view } from '../View';

/**
 * A clean headless engine for a test: no scene, actions or schedules, the clock at its epoch,
 * the default screen and system, an empty store, no loaded bundles or playing sounds. Listeners on `systemEvent` and `game` stay.
 */
export function resetEngine(): void {
  director.reset();
  clock.reset();
  input.reset();
  view.reset();
  sys.reset();
  assetManager.reset();
  audioEngine.reset();
  Camera.movers.length = 0;
  Camera.main = null;
}
