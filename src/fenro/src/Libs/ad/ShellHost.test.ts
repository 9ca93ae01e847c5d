/*
 * Checks the default services of `ShellHost` against the real engine objects: a test puts state
 * into `sys`, `systemEvent` or the shared `fenro` object and then calls a service. The defaults
 * look their target up at call time, so a slot can be filled or left empty between two calls
 * without rebuilding the services. This state is global, which is why cleanup runs after each
 * test.
 */
import { Game, game, sys, systemEvent } from '../../../../engine';
import { fenro } from '../../fenro';
import { ListenerManager } from '../../Manager/ListenerManager';
import { ShellHost } from './ShellHost';

const slots = fenro as unknown as Record<string, unknown>;

afterEach(() => {
  delete slots.ui;
  delete slots.adMgr;
  sys.reset();
  ShellHost.reset();
  vi.restoreAllMocks();
});

describe('ShellHost defaults', () => {
  // `os()` knows two shell systems. The first row gives null because `isNative` is tested before
  // the system name, the last because Windows is neither Android nor iOS.
  it.each([
    [false, 'Android', false, null],
    [true, 'Android', true, 'Android'],
    [true, 'iOS', true, 'iOS'],
    [true, 'Windows', true, null],
  ])('reads native %s on %s from the engine', (isNative, os, native, shellOs) => {
    sys.setup({ isNative, os });
    expect(ShellHost.services.isNative()).toBe(native);
    expect(ShellHost.services.os()).toBe(shellOs);
  });

  it('fires bus events by their key and system events on the engine channel', () => {
    const bus = ListenerManager.getInstance();
    // The cleanup does not touch the `event` slot, so the bus found here is put back by hand.
    const previous = fenro.event;
    fenro.event = bus;
    const heard = vi.fn();
    const target = {};
    bus.add(bus.events.LOGIN_SUCCESS_XM, target, heard);
    ShellHost.services.trigger('LOGIN_SUCCESS_XM');
    expect(heard).toHaveBeenCalledTimes(1);
    bus.removeAll(target);
    fenro.event = previous;

    const onNative = vi.fn();
    systemEvent.on('UPDATE_NATIVE_AD', onNative);
    ShellHost.services.emitSystemEvent('UPDATE_NATIVE_AD', 3, 0);
    systemEvent.off('UPDATE_NATIVE_AD', onNative);
    expect(onNative).toHaveBeenCalledWith(3, 0);
  });

  it('opens a view by its key and logs a view it cannot open', () => {
    // The `ui` slot is still empty, so the first call takes the logging branch instead of
    // throwing.
    const error = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    ShellHost.services.openView('permission');
    expect(error).toHaveBeenCalled();
    const openUI = vi.fn();
    slots.ui = { openUI, views: { permission: 'prefab/view/Permission' } };
    ShellHost.services.openView('permission');
    expect(openUI).toHaveBeenCalledWith('prefab/view/Permission', null, null);
  });

  it('reaches the facade and ends the game through the engine', () => {
    expect(ShellHost.services.adFacade()).toBeNull();
    const mgr = { closeInterstitialAdTime: 0, closeBannerAdTime: 0, reportNativeAdShow: () => {} };
    slots.adMgr = mgr;
    expect(ShellHost.services.adFacade()).toBe(mgr);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const ended = vi.fn();
    game.once(Game.EVENT_END, ended);
    ShellHost.services.endGame();
    expect(ended).toHaveBeenCalled();
  });
});
