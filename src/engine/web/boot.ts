// Loads every engine module, so each widget class is registered for prefabs.
import '../index';
import { assetManager } from '../assets/AssetManager';
import { instantiate } from '../assets/instantiate';
import { Prefab } from '../assets/Prefab';
import { audioEngine } from '../audio/AudioEngine';
import { Canvas } from '../Canvas';
import { clock } from '../Clock';
import { director } from '../Director';
import { Game, game } from '../Game';
import { Scene } from '../Scene';
import { sys } from '../Sys';
import { Camera } from '../ui/Camera';
import { EditBox } from '../ui/EditBox';
import { TextMeasure } from '../ui/TextMeasure';
import { CanvasRenderer } from './CanvasRenderer';
import { HttpAssetSource } from './HttpAssetSource';
import { WebAudioBackend } from './WebAudioBackend';
import { WebInput } from './WebInput';

export interface BootOptions {
  /** bundle holding the start prefab */
  bundle: string;
  /** builds the scene in code instead (benchmarks) */
  build?: () => Promise<Scene>;
  /** path of the start prefab in it: a "Canvas" root becomes the scene's canvas, anything else goes under one */
  prefab: string;
  canvas?: HTMLCanvasElement;
  /** what `game.end()` does; by default the window is closed */
  end?: () => void;
}

let fixedFrames = false;

/**
 * With `on`, each animation frame runs exactly one fixed frame of game time (1/60 s), however long
 * the machine took to draw it: a replay then sees the frames the headless runner sees, on a slow
 * machine only later. Off, game time follows the real clock.
 */
export function setFixedFrames(on: boolean): void {
  fixedFrames = on;
}

/**
 * Starts the engine in the browser: canvas renderer, input, Web Audio, browser
 * storage, bundles over HTTP, the frame loop; then runs a scene built from the start prefab.
 */
export function boot(opts: BootOptions): Promise<Scene> {
  const canvas = opts.canvas ?? (document.getElementById('game') as HTMLCanvasElement | null);
  if (!canvas) throw new Error('boot: no <canvas id="game">');

  const renderer = new CanvasRenderer(canvas);
  const fitToWindow = () => renderer.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
  fitToWindow();
  window.addEventListener('resize', fitToWindow);
  director.setRenderer(renderer);
  TextMeasure.measurer = renderer.measure;
  Camera.snapshot = renderer.snapshot;

  const audio = new WebAudioBackend();
  audioEngine.setBackend(audio);
  new WebInput(canvas, () => audio.unlock()).attach();
  assetManager.setSource(new HttpAssetSource(new URL('assets/', document.baseURI).href, audio.decode));
  try {
    sys.localStorage.setBackend(window.localStorage);
  } catch (e) {
    console.error('boot: browser storage unavailable, keeping data in memory', e);
  }
  EditBox.openEditor = (box) => {
    const text = window.prompt(box.placeholder || '', box.string);
    if (text !== null) box.inputText(text);
    box.endEditing(text !== null);
  };
  game.setHostHooks({ restart: () => window.location.reload(), end: opts.end ?? (() => window.close()) });
  document.addEventListener('visibilitychange', () => game.emit(document.hidden ? Game.EVENT_HIDE : Game.EVENT_SHOW));

  clock.syncToRealTime();
  let last = performance.now();
  const frame = (now: number) => {
    if (fixedFrames) {
      try {
        director.stepFrames(1);
      } catch (e) {
        console.error('boot: fixed frame failed', e);
      }
    } else director.mainLoop((now - last) / 1000);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  if (opts.build) return opts.build();
  return new Promise((resolve, reject) => {
    const fail = (msg: string) => {
      console.error(msg);
      reject(new Error(msg));
    };
    assetManager.loadBundle(opts.bundle, (err, bundle) => {
      if (err || !bundle) return fail(`boot: ${err?.message}`);
      bundle.load(opts.prefab, Prefab, (e, prefab) => {
        if (e || !prefab) return fail(`boot: ${e?.message}`);
        const root = instantiate(prefab);
        let scene: Scene;
        if (root.name === 'Canvas') {
          scene = new Scene(prefab.name);
          if (!root.getComponent(Canvas)) root.addComponent(Canvas);
          scene.addChild(root);
        } else {
          scene = Scene.withCanvas(prefab.name);
          scene.canvas!.addChild(root);
        }
        director.runScene(scene);
        resolve(scene);
      });
    });
  });
}
