/*
 * Checks which toggles of a group end up checked after taps and changes from code, and which of
 * these reach the check events. Each case builds a fresh group with a probe that records the
 * events in order.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { input } from '../Input';
import type { Node } from '../Node';
import { child, testCanvas } from '../testing/testScene';
import { EventHandler } from './EventHandler';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';

/**
 * Registered by name because the event handlers below find the component and its method through
 * strings.
 */
@registerComponent('ToggleProbe')
class ToggleProbe extends Component {
  seen: string[] = [];
  onCheck(t: Toggle, data: string): void {
    this.seen.push(`${t.node.name}:${t.isChecked}:${data}`);
  }
}

function tabs(allowSwitchOff = false): { group: Node; toggles: Toggle[]; probe: ToggleProbe } {
  const canvas = testCanvas();
  const probe = canvas.addComponent(ToggleProbe);
  const group = child(canvas, 'group', 600, 100);
  const toggles = [0, 1, 2].map((i) => {
    // The tabs sit 200 apart around the group's centre, which is at 667, 375 on the screen, so a
    // tap at 667 + 200 hits tab2.
    const t = child(group, `tab${i}`, 100, 100, -200 + i * 200, 0).addComponent(Toggle);
    t.checkEvents = [EventHandler.create(canvas, 'ToggleProbe', 'onCheck', `d${i}`)];
    return t;
  });
  // Added after the toggles, so it finds them already in place.
  const c = group.addComponent(ToggleContainer);
  c.allowSwitchOff = allowSwitchOff;
  return { group, toggles, probe };
}

const checked = (ts: Toggle[]) => ts.map((t) => t.isChecked);

describe('Toggle and ToggleContainer', () => {
  it('a container keeps exactly one toggle checked', () => {
    const { toggles, probe } = tabs();
    expect(checked(toggles)).toEqual([true, false, false]);
    input.tap(667 + 200, 375);
    expect(checked(toggles)).toEqual([false, false, true]);
    toggles[1]!.isChecked = true;
    expect(checked(toggles)).toEqual([false, true, false]);
    toggles[1]!.isChecked = false;
    expect(checked(toggles)).toEqual([false, true, false]);
    // The first tab checked by the container, the tabs switched off by another and the refused
    // uncheck leave no entry.
    expect(probe.seen).toEqual(['tab2:true:d2', 'tab1:true:d1']);
  });

  it('a click on the checked tab keeps it checked and still reports it', () => {
    const { toggles, probe } = tabs();
    input.tap(667 - 200, 375);
    expect(checked(toggles)).toEqual([true, false, false]);
    expect(probe.seen).toEqual(['tab0:true:d0']);
  });

  it('setting without notify runs no events; switch-off containers allow none checked', () => {
    const { toggles, probe } = tabs(true);
    toggles[2]!.setIsCheckedWithoutNotify(true);
    expect(checked(toggles)).toEqual([false, false, true]);
    // This tap on the checked tab switches it off, and that is the only event; the silent set
    // before it left none.
    input.tap(667 + 200, 375);
    expect(checked(toggles)).toEqual([false, false, false]);
    expect(probe.seen).toEqual(['tab2:false:d2']);
  });
});
