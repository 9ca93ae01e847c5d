import { Label, registerComponent } from '../../../engine';
import { fenro } from '../fenro';
import { Component } from './Component';

export const CHANGE_LANGUAGE = 'fenro-change-language';

/**
 * Sits beside the engine's label and keeps the source text apart from what is shown,
 * so that the display can follow the chosen language.
 */
@registerComponent('FenroLabel')
export class FenroLabel extends Component {
  /** the source text */
  local = '';
  /** a write before the first load is the source text, not the authored one */
  private written = false;

  get label(): Label | null {
    return this.node?.getComponent(Label) ?? null;
  }

  get string(): string {
    return this.label?.string ?? '';
  }

  set string(text: string) {
    const label = this.label;
    if (!label) {
      fenro.error('FenroLabel->string no Label on', this.node?.name);
      return;
    }
    const s = text === null || text === undefined ? '' : String(text);
    if (label.string === s) return;
    this.local = s;
    this.written = true;
    label.string = FenroLabel.translate(s);
  }

  /** Shows the translation without changing the source text. */
  val(text: string): void {
    const label = this.label;
    if (label) label.string = FenroLabel.translate(text);
  }

  static translate(text: string): string {
    const table = fenro.languageManager?.languageTxt;
    if (!table || !Object.hasOwn(table, text)) return text;
    const t = table[text];
    return typeof t === 'string' && t !== '' ? t : text;
  }

  override onAwake(): void {
    if (!this.written) this.local = this.label?.string ?? '';
    fenro.event?.add(CHANGE_LANGUAGE, this, this.onLanguage);
  }

  override onStart(): void {
    this.val(this.local);
  }

  private onLanguage(): void {
    this.val(this.local);
  }
}
