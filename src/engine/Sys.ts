/*
 * Answers platform questions from one shared mutable object. It starts with desktop browser
 * defaults, `setup` lays the given fields over the current ones, and `reset` puts the defaults and
 * the storage back.
 */
import { LocalStorage } from './LocalStorage';

/**
 * A field left out or undefined keeps its current value.
 */
export interface SysSetup {
  platform?: number;
  os?: string;
  osVersion?: string;
  isNative?: boolean;
  isBrowser?: boolean;
  isMobile?: boolean;
  language?: string;
  languageCode?: string;
}

/**
 * What the game may ask about the system it runs on. Headless it answers as a desktop
 * browser on Linux; engine/web and the simulated hosts and shells set it with `setup`.
 */
export class Sys {
  /**
   * The constants must stay above the mutable fields: initialisers run in order, and `platform`,
   * `os` and `language` read them through `this`.
   */
  readonly UNKNOWN = -1;
  readonly WIN32 = 0;
  readonly LINUX = 1;
  readonly MACOS = 2;
  readonly ANDROID = 3;
  readonly IPHONE = 4;
  readonly IPAD = 5;
  readonly MOBILE_BROWSER = 100;
  readonly DESKTOP_BROWSER = 101;
  readonly WECHAT_GAME = 104;
  readonly QQ_PLAY = 105;
  readonly VIVO_GAME = 108;
  readonly OPPO_GAME = 109;
  readonly HUAWEI_GAME = 110;
  readonly XIAOMI_GAME = 111;
  readonly BYTEDANCE_GAME = 117;
  readonly KUAISHOU_GAME = 120;

  readonly OS_UNKNOWN = 'Unknown';
  readonly OS_ANDROID = 'Android';
  readonly OS_IOS = 'iOS';
  readonly OS_WINDOWS = 'Windows';
  readonly OS_OSX = 'OS X';
  readonly OS_LINUX = 'Linux';

  readonly LANGUAGE_CHINESE = 'zh';
  readonly LANGUAGE_ENGLISH = 'en';

  /**
   * The wrapper itself is never swapped; `reset` changes the backend inside it, so a reference
   * held elsewhere stays usable.
   */
  readonly localStorage = new LocalStorage();

  platform = this.DESKTOP_BROWSER;
  os: string = this.OS_LINUX;
  osVersion = '';
  isNative = false;
  isBrowser = true;
  isMobile = false;
  language: string = this.LANGUAGE_CHINESE;
  languageCode = 'zh-cn';

  /**
   * Tests against undefined rather than truthiness, so false, '' and 0 (WIN32) are applied too.
   * Nothing is derived: setting `os` to Android leaves `isMobile` as it was.
   */
  setup(s: SysSetup): void {
    if (s.platform !== undefined) this.platform = s.platform;
    if (s.os !== undefined) this.os = s.os;
    if (s.osVersion !== undefined) this.osVersion = s.osVersion;
    if (s.isNative !== undefined) this.isNative = s.isNative;
    if (s.isBrowser !== undefined) this.isBrowser = s.isBrowser;
    if (s.isMobile !== undefined) this.isMobile = s.isMobile;
    if (s.language !== undefined) this.language = s.language;
    if (s.languageCode !== undefined) this.languageCode = s.languageCode;
  }

  /** Headless defaults and an empty in-memory store (tests). */
  reset(): void {
    // Lists each field because `setup` skips missing ones; a new field needs its default both here
    // and in its initialiser.
    this.setup({
      platform: this.DESKTOP_BROWSER,
      os: this.OS_LINUX,
      osVersion: '',
      isNative: false,
      isBrowser: true,
      isMobile: false,
      language: this.LANGUAGE_CHINESE,
      languageCode: 'zh-cn',
    });
    this.localStorage.setBackend();
    this.localStorage.setFull(false);
  }
}

export const sys = new Sys();
