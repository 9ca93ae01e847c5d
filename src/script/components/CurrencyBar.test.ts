/*
 * Checks that the currency bars show their counter when enabled and follow it on their update
 * event, for plain labels and for labels that roll. Each test writes the save record directly,
 * builds a small node tree, then activates it; a later change reaches the label only through the
 * event.
 */
import { director, Label } from '../../engine';
import { child, testCanvas } from '../../engine/testing/testScene';
import { fenro } from '../../fenro/src/fenro';
import { ScrollNum } from '../../fenro/src/UI/ScrollNum';
import type { UserManager } from '../manager/UserManager';
import type { UserDataPart } from '../manager/UserRecords';
import { StateFixture } from '../testing/StateFixture';
import { CoinUI } from './CoinUI';
import type { CurrencyBar } from './CurrencyBar';
import { DebrisUI } from './DebrisUI';
import { HeartUI } from './HeartUI';
import { ShellUI } from './ShellUI';

let fx: StateFixture;
let um: UserManager;
beforeEach(() => {
  fx = new StateFixture();
  um = fx.start();
});
afterEach(() => fx.dispose());

describe('currency bars', () => {
  it.each([
    ['HeartUI', HeartUI, 'lbl_heart', 'hp', 'UPDATE_HEART'],
    ['ShellUI', ShellUI, 'lbl_shell', 'shell', 'UPDATE_SHELL'],
    ['DebrisUI', DebrisUI, 'debris', 'debris', 'UPDATE_POWERFULLDEBRIS'],
  ] as const)('%s shows its counter at enable and on its event', (_name, Bar, labelName, field, event) => {
    const user = um.UserData as unknown as Record<keyof UserDataPart, number>;
    user[field] = 7;
    const bar = child(testCanvas(), 'bar', 200, 60);
    // Inactive until the tree is complete, so that activating it is what runs onAwake and onStart,
    // with the label already there to be found.
    bar.active = false;
    // The extra level makes the bar find its label below its direct children.
    const label = child(child(bar, 'inner'), labelName).addComponent(Label);
    bar.addComponent<CurrencyBar>(Bar);
    bar.active = true;
    expect(label.string).toBe('7');
    user[field] = 12;
    fenro.event.trigger(event);
    expect(label.string).toBe('12');
  });

  // the assembly screen's shell label rolls its number: it stayed at 0 whatever the player had
  it.each([
    ['ShellUI', ShellUI, 'lbl_shell', 'shell', 'UPDATE_SHELL'],
    ['CoinUI', CoinUI, 'coin', 'coin', 'UPDATE_GOLD'],
  ] as const)(
    '%s on a rolling label shows its counter and rolls to the next',
    (_name, Bar, labelName, field, event) => {
      const user = um.UserData as unknown as Record<keyof UserDataPart, number>;
      user[field] = 40;
      const bar = child(testCanvas(), 'bar', 200, 60);
      bar.active = false;
      const labelNode = child(bar, labelName);
      const label = labelNode.addComponent(Label);
      // A ScrollNum beside the label makes the bar hand numbers to it instead of writing the text
      // itself.
      labelNode.addComponent(ScrollNum);
      bar.addComponent<CurrencyBar>(Bar);
      bar.active = true;
      director.step(1 / 60);
      // onStart sets 40 outright, so no roll up from 0 is seen after one frame.
      expect(label.string).toBe('40');
      user[field] = 100;
      fenro.event.trigger(event);
      // Half a second of frames, enough for the roll from 40 to 100 to finish.
      for (let i = 0; i < 30; i++) director.step(1 / 60);
      expect(label.string).toBe('100');
    },
  );
});
