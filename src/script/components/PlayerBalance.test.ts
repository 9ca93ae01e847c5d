/*
 * Checks the balance label against a fake shop that counts the requests and keeps the callback, so
 * each test decides if and when the answer arrives. Every test gets its own event bus, and the
 * saved shop and bus are put back afterwards.
 */
import { Label, type Node } from '../../engine';
import { child, testCanvas } from '../../engine/testing/testScene';
import { fenro } from '../../fenro/src/fenro';
import { ListenerManager } from '../../fenro/src/Manager/ListenerManager';
import { GameManager } from '../manager/GameManager';
import { PlayerBalance } from './PlayerBalance';

const savedShop = GameManager.shopManager;
const savedBus = fenro.event;
let answer: ((fen: number) => void) | null;
let asked: number;

beforeEach(() => {
  fenro.event = new ListenerManager();
  answer = null;
  asked = 0;
  Object.assign(GameManager, {
    shopManager: {
      getCurBalance: (cb: (fen: number) => void) => {
        asked++;
        answer = cb;
      },
    },
  });
});
afterEach(() => {
  Object.assign(GameManager, { shopManager: savedShop });
  fenro.event = savedBus;
});

/**
 * The node stays inactive until its children and the component are in place, because onAwake looks
 * the children up.
 */
function balance(): { shown: Node; label: Label } {
  const root = child(testCanvas(), 'balance');
  root.active = false;
  const shown = child(root, 'showBalance');
  const label = child(shown, 'lbl_Balance').addComponent(Label);
  // A value the component would not write by itself, so reading "0" later proves that it was
  // reset.
  label.string = '99';
  root.addComponent(PlayerBalance);
  root.active = true;
  return { shown, label };
}

describe('PlayerBalance', () => {
  it('shows the charged balance in yuan: 1250 fen is "12.5"', () => {
    const { shown, label } = balance();
    answer?.(1250);
    expect([shown.active, label.string]).toEqual([true, '12.5']);
  });

  it('without an answer stays hidden showing "0"', () => {
    const { shown, label } = balance();
    expect([shown.active, label.string, asked]).toEqual([false, '0', 1]);
  });

  it('a charge hides it and asks again', () => {
    const { shown, label } = balance();
    answer?.(300);
    fenro.event.trigger(fenro.event.events.ChargeSuccess);
    // The 300 fen from before the charge must not stay visible while the second answer is pending.
    expect([shown.active, label.string, asked]).toEqual([false, '0', 2]);
    answer?.(1999);
    expect(label.string).toBe('19.99');
  });
});
