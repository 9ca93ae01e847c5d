/*
 * Holds a string under an asset name; both are empty unless given.
 */
import { Asset } from './Asset';

export class TextAsset extends Asset {
  static override readonly kind = 'TextAsset';
  text = '';

  constructor(name = '', text = '') {
    super(name);
    this.text = text;
  }
}
