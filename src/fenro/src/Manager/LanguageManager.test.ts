/*
 * Runs the language manager on the bundle "fenro" that the kit sets up, from reading the language
 * list to the text on a label. Besides the full switch it covers two early ends, a language that
 * is not listed and a list that cannot be read; both resolve to false instead of rejecting.
 */
import { assetManager as engineAssets, sys } from '../../../engine';
import { fenro } from '../fenro';
import { FenroLabel } from '../UI/FenroLabel';
import { UITestKit } from '../UI/testing/UITestKit';

let kit: UITestKit;

beforeEach(async () => {
  kit = await UITestKit.boot();
});

afterEach(() => {
  vi.restoreAllMocks();
  return kit.dispose();
});

describe('LanguageManager', () => {
  it('reads the packs of bundle fenro, settles on "zh" and switches every shown label', async () => {
    // Stubbed, so the save is counted without being carried out.
    const save = vi.spyOn(fenro, 'saveLocalInfo').mockImplementation(() => {});
    // The dialog is opened before the switch, so its label has to change while it is already
    // shown.
    kit.overlay.showModal({ title: '你好' });
    const label = kit.overlay.modal!.titleTxt!;
    expect(await fenro.languageManager.initLanguage()).toBe(true);
    const lm = fenro.languageManager;
    expect([lm.conf, lm.languageTxt, lm.imageTxt]).toEqual([{ zh: { name: '中文' } }, { 你好: 'hi' }, { 你好: 'hi' }]);
    expect(fenro.localInfo.language).toBe('zh');
    expect(save).toHaveBeenCalledTimes(1);
    expect(label.string).toBe('hi');
    // A text the pack does not list comes back unchanged.
    expect(FenroLabel.translate('金币不足')).toBe('金币不足');
  });

  it('a device without "zh" in its language ends on "en", which is not configured: nothing changes', async () => {
    sys.setup({ languageCode: 'en-us' });
    const log = vi.spyOn(fenro, 'log');
    expect(await fenro.languageManager.initLanguage()).toBe(false);
    expect(log).toHaveBeenCalledWith('该语言未配置', 'en');
    expect(fenro.languageManager.languageTxt).toBeNull();
  });

  it('a broken language list is logged and stops there', async () => {
    await kit.write('fenro/language/languageConfig.json', '{ broken');
    // The bundle is removed and loaded again so that the broken file is read in place of the one
    // loaded earlier.
    engineAssets.removeBundle('fenro');
    await new Promise<void>((r) => engineAssets.loadBundle('fenro', () => r()));
    const error = vi.spyOn(fenro, 'error');
    expect(await fenro.languageManager.initLanguage()).toBe(false);
    expect(error.mock.calls[0]?.[0]).toBe('多语言配置出错');
  });
});
