import { assetManager } from '../engine/assets/AssetManager';
import { ParticleAsset } from '../engine/assets/ParticleAsset';
import { SpriteAtlas } from '../engine/assets/SpriteAtlas';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/ComponentRegistry';
import { ParticleSystem } from '../engine/ui/ParticleSystem';
import { Sprite } from '../engine/ui/Sprite';

/** A small SVG handed over as bytes, as a picture downloaded by the game would be. */
const DATA_IMAGE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="32" r="28" fill="#4cc9f0" stroke="#1d3557" stroke-width="4"/>' +
  '<text x="32" y="40" font-family="sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#fff">bytes</text></svg>';

/**
 * The engine showcase's asset files: its children `atlasFrame` (a frame of an atlas),
 * `sparkle` (an emitter from a particle file) and `fromData` (an image from its bytes).
 */
@registerComponent('ShowcaseAssets')
export class ShowcaseAssets extends Component {
  /** the atlas, its frame and the particle file, paths of the showcase's bundle */
  atlas = 'demo/sheet';
  frame = 'star';
  particle = 'demo/sparkle';

  onLoad(): void {
    const bundle = assetManager.getBundle('main');
    const child = (name: string) => this.node.getChildByName(name);
    bundle?.load(this.atlas, SpriteAtlas, (err, atlas) => {
      const sprite = child('atlasFrame')?.getComponent(Sprite);
      const frame = atlas?.getSpriteFrame(this.frame);
      if (err || !sprite || !frame) console.error('ShowcaseAssets: atlas', err?.message ?? 'no frame');
      else {
        atlas!.addRef();
        sprite.spriteFrame = frame;
      }
    });
    bundle?.load(this.particle, ParticleAsset, (err, file) => {
      const ps = child('sparkle')?.getComponent(ParticleSystem);
      if (err || !ps || !file) console.error('ShowcaseAssets: particle', err?.message ?? 'no emitter');
      else {
        file.addRef();
        ps.file = file;
        ps.resetSystem();
      }
    });
    assetManager.loadImageData(new TextEncoder().encode(DATA_IMAGE), (err, tex) => {
      const sprite = child('fromData')?.getComponent(Sprite);
      if (err || !sprite || !tex) console.error('ShowcaseAssets: image data', err?.message ?? 'no sprite');
      else sprite.spriteFrame = new SpriteFrame(tex.addRef());
    });
  }
}
