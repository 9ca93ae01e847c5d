/*
 * Keeps a parsed JSON value as a named asset, null by default.
 */
import { Asset } from './Asset';

export class JsonAsset extends Asset {
  static override readonly kind = 'JsonAsset';
  json: unknown = null;

  constructor(name = '', json: unknown = null) {
    super(name);
    this.json = json;
  }
}
