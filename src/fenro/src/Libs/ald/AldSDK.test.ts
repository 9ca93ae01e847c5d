/*
 * Checks what `AldSDK` passes to the host's analytics calls, using a fake host that it reaches
 * through the `adMgr` slot of `fenro`. `onHost` fills the slots and decides whether analytics is
 * allowed, while `sys` supplies the platform. A test therefore calls `onHost` before it uses the
 * SDK.
 */
import { sys } from '../../../../engine';
import { resetEngine } from '../../../../engine/testing/resetEngine';
import { fenro } from '../../fenro';
import { AldSDK } from './AldSDK';

let host: { aldSendEvent: ReturnType<typeof vi.fn>; aldStage: { onStart: ReturnType<typeof vi.fn> } };

/**
 * Makes new mocks on each call, so call counts start at zero. The user id is a number on purpose:
 * the stage test expects it as text.
 */
function onHost(canUseAld: boolean): void {
  host = { aldSendEvent: vi.fn(), aldStage: { onStart: vi.fn() } };
  const slots = fenro as unknown as Record<string, unknown>;
  slots.adMgr = { isCanUserAld: canUseAld, curAdAgent: { handler: host } };
  slots.quarnSDK = { UserID: 1234 };
}

beforeEach(() => {
  resetEngine();
  sys.setup({ platform: sys.WECHAT_GAME });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, the spy lets tests assert that an error was or was not
  // logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  fenro.purge();
  vi.restoreAllMocks();
});

describe('AldSDK.send', () => {
  it('does nothing where the host has no analytics (the Xiaomi shell)', () => {
    onHost(false);
    new AldSDK().send('level', 'id', '3');
    expect(host.aldSendEvent).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  // A lone key or a lone value is filed under the event name, so key "id" gives { level: 'id' }.
  // With neither, the bare name is sent instead of an object.
  it.each([
    ['key and value', 'id', '3', { id: '3' }],
    ['key only', 'id', '', { level: 'id' }],
    ['value only', undefined, '3', { level: '3' }],
    ['the name alone', undefined, undefined, 'level'],
  ])('%s', (_, key, value, data) => {
    onHost(true);
    new AldSDK().send('level', key, value);
    expect(host.aldSendEvent).toHaveBeenCalledWith('level', data);
  });

  it('refuses a key that is not a text with the error log', () => {
    onHost(true);
    new AldSDK().send('level', 5, 'x');
    expect(host.aldSendEvent).not.toHaveBeenCalled();
    // The parts are logged as one array in a single argument, so the expectation has to wrap them
    // too.
    expect(console.error).toHaveBeenCalledWith(['错误的阿拉丁事件名', 'level', 5, 'x']);
  });
});

describe('AldSDK level calls', () => {
  it('starts a stage with the backend user id as text', () => {
    onHost(true);
    new AldSDK().sendStartLevel(101);
    expect(host.aldStage.onStart).toHaveBeenCalledWith({ stageId: '101', stageName: '第101关', userId: '1234' });
  });

  it('off the WeChat and ByteDance mini-games only previews the stage in the log', () => {
    onHost(true);
    // Analytics stays allowed by `onHost(true)`, so the platform alone causes the preview.
    sys.setup({ platform: sys.ANDROID });
    new AldSDK().sendStartLevel(101);
    expect(host.aldStage.onStart).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(['阿拉丁事件预览3: 101 开始关卡']);
  });
});
