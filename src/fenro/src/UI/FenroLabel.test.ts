/*
 * Checks that the label component keeps its source text in `local` while the engine label shows a
 * translation, through writes, re-enabling and language switches. The tests put their own listener
 * manager and language table on the global `fenro` and restore the old ones afterwards. Replacing
 * the table redraws nothing by itself, so a test must also trigger `CHANGE_LANGUAGE` or enable the
 * node again.
 */
import { director, getComponentClass, Label, Node, Scene } from '../../../engine';
import { resetEngine } from '../../../engine/testing/resetEngine';
import { fenro } from '../fenro';
import { ListenerManager } from '../Manager/ListenerManager';
import { CHANGE_LANGUAGE, FenroLabel } from './FenroLabel';
import { Label as SecondLabel } from './Label';

interface Slots {
  event?: ListenerManager;
  languageManager?: { languageTxt: Record<string, string> | null };
}
const slots = fenro as unknown as Slots;
let saved: Slots;

/**
 * The order matters: the label gets its text first and the node joins the scene last, because
 * `onAwake` copies the label's text as the source.
 */
function labelled(text: string, cls: typeof FenroLabel = FenroLabel): { node: Node; label: Label; fl: FenroLabel } {
  const node = new Node('lbl');
  const label = node.addComponent(Label);
  label.string = text;
  const fl = node.addComponent(cls);
  director.getScene()!.addChild(node);
  return { node, label, fl };
}

beforeEach(() => {
  resetEngine();
  director.runScene(new Scene());
  saved = { event: slots.event, languageManager: slots.languageManager };
  // Must exist before a label is built, since `onAwake` registers its language listener here.
  slots.event = new ListenerManager();
  slots.languageManager = { languageTxt: null };
});

afterEach(() => Object.assign(slots, saved));

describe('FenroLabel', () => {
  it('restores its source text when enabled again after the label was changed directly', () => {
    const { node, label, fl } = labelled('领取');
    // Writing to the engine label bypasses the setter, so `local` keeps the authored text for
    // `onStart` to show again.
    label.string = '999';
    expect(fl.string).toBe('999');
    node.active = false;
    node.active = true;
    expect(label.string).toBe('领取');
  });

  it('a write of the text already shown changes nothing; a read gives the shown text, not the source', () => {
    const { fl } = labelled('金币不足');
    slots.languageManager!.languageTxt = { 你好: 'hi' };
    fl.string = '你好';
    expect([fl.string, fl.local]).toEqual(['hi', '你好']);
    // Equal to the shown text, so the setter returns early. Otherwise `local` would become 'hi'
    // and the key for later translations would be lost.
    fl.string = 'hi';
    expect(fl.local).toBe('你好');
  });

  // A missing table, an empty translation and a name that is merely inherited, such as `toString`,
  // all fall back to the text itself.
  it.each([
    [null, '金币不足', '金币不足'],
    [{ 金币不足: '' }, '金币不足', '金币不足'],
    [{ 金币不足: 'Not enough gold' }, '金币不足', 'Not enough gold'],
    [{}, 'toString', 'toString'],
  ])('with table %j, %s shows %s', (table, text, shown) => {
    slots.languageManager!.languageTxt = table;
    expect(FenroLabel.translate(text)).toBe(shown);
  });

  it('after a language switch a label shows its written text translated, not its authored one', () => {
    const { fl } = labelled('提示');
    fl.string = '你好';
    // Both texts have entries, so 'hi' rather than 'Tip' proves that the write replaced the
    // authored source.
    slots.languageManager!.languageTxt = { 你好: 'hi', 提示: 'Tip' };
    fenro.event.trigger(CHANGE_LANGUAGE, 'en');
    expect(fl.string).toBe('hi');
  });
});

describe('the second label class', () => {
  it('registers under its own name and follows the language switch as FenroLabel does', () => {
    expect(getComponentClass('FenroUILabel')).toBe(SecondLabel);
    expect(getComponentClass('Label')).toBe(Label);
    const { node, label, fl } = labelled('提示', SecondLabel);
    slots.languageManager!.languageTxt = { 提示: 'Tip' };
    fenro.event.trigger(CHANGE_LANGUAGE, 'en');
    expect(fl.string).toBe('Tip');
    label.string = '999';
    node.active = false;
    node.active = true;
    // Enabling again translates the source anew, so the label returns to 'Tip' and not to the
    // authored text.
    expect(label.string).toBe('Tip');
  });
});
