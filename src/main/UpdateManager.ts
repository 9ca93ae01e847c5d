import { assetManager, clock, game, type JsonAsset, type SettingsRecord, settings, sys } from '../engine';

/** The hot-update manifest as published; further fields are kept and stored with it. */
export interface UpdateManifest {
  versionCode: number;
  /** base address of the remote bundles */
  server?: string;
  /** bundle name → published version */
  bundles?: Record<string, string>;
  [field: string]: unknown;
}

const UPDATE_INFO_KEY = 'updateInfo';
const BUILT_IN_VERSION = 40;
const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;
/** Far above any real manifest (a few hundred bytes). */
export const MAX_MANIFEST_BYTES = 64 * 1024;
/** The highest version a manifest may name: past it no later manifest could ever be newer. */
export const MAX_VERSION_CODE = 2 ** 31 - 1;
/** Control characters and every kind of white space. */
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200b\u2028\u2029\u202f\u205f\u3000\ufeff]/u;
/** A host as it must be written: a plain ASCII name, optionally with a port. */
const PLAIN_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/;

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The hot update of native builds: fetches the published manifest and, when it offers a
 * newer `versionCode`, points the engine's start-up settings at the new bundles and
 * restarts the game. The manifest decides where game code comes from, so only a
 * well-formed one whose `server` is an https address on the allow-list is taken.
 */
export class UpdateManager {
  private static instance: UpdateManager | null = null;

  /** The manifest on the maker's content server. */
  static updateFileUrl = 'https://cdn.krakoon.example/hotupdate/version.json';
  /** Hosts a manifest may send the bundles to. */
  static allowedServerHosts: readonly string[] = ['cdn.krakoon.example'];

  static getInstance(): UpdateManager {
    if (!UpdateManager.instance) UpdateManager.instance = new UpdateManager();
    return UpdateManager.instance;
  }

  static purge(): void {
    UpdateManager.instance = null;
  }

  updateFileUrl: string;
  /** the version now installed */
  versionCode: number;
  /** the version offered; equals `versionCode` until a manifest is fetched */
  newVersionCode: number;
  /** the manifest last fetched */
  updateInfo: UpdateManifest | null = null;
  /** the manifest applied by an earlier update */
  private readonly installed: UpdateManifest | null;

  constructor() {
    this.updateFileUrl = UpdateManager.updateFileUrl;
    this.installed = UpdateManager.readStored();
    this.versionCode = this.installed?.versionCode ?? BUILT_IN_VERSION;
    this.newVersionCode = this.versionCode;
    console.log('当前游戏版本:', this.versionCode);
  }

  /** Fetches the manifest; settles with true once the request has ended, whatever its outcome. */
  checkUpdate(): Promise<true> {
    const sep = this.updateFileUrl.includes('?') ? '&' : '?';
    const url = `${this.updateFileUrl}${sep}_t=${clock.now()}`;
    return new Promise((resolve) => {
      assetManager.loadRemote<JsonAsset>(url, { ext: '.json' }, (err, asset) => {
        if (err || !asset) {
          console.error('UpdateManager->checkUpdate 请求失败', err?.message);
          resolve(true);
          return;
        }
        const json: unknown = asset.json;
        // each check asks with a new address, so the copy would never be read again
        asset.release();
        const manifest = UpdateManager.parseManifest(json);
        if (typeof manifest === 'string') {
          console.error('UpdateManager->checkUpdate 配置无效:', manifest);
        } else {
          this.updateInfo = manifest;
          console.log('请求到新版本配置:', JSON.stringify(json));
          this.newVersionCode = manifest.versionCode;
        }
        resolve(true);
      });
    });
  }

  hasNewVersion(): boolean {
    return this.newVersionCode > this.versionCode;
  }

  /**
   * Applies the fetched manifest and restarts the game. Answers false, changing nothing,
   * when there is no newer manifest or it cannot be stored: a restart that forgot the
   * update would fetch it again and restart for ever.
   */
  doUpdate(): boolean {
    const manifest = this.updateInfo;
    if (!manifest || !this.hasNewVersion()) return false;
    const record = settings.toRecord();
    console.log('配置', JSON.stringify(record));
    try {
      sys.localStorage.setItem(UPDATE_INFO_KEY, JSON.stringify(manifest));
    } catch (err) {
      console.error('UpdateManager->doUpdate 无法保存更新配置，不更新', err);
      return false;
    }
    UpdateManager.rewrite(record, manifest);
    settings.apply(record);
    if (manifest.bundles) console.log('当前远程bundle列表:', JSON.stringify(record.remoteBundles));
    game.restart();
    return true;
  }

  /** The native start-up applies the stored manifest again, so the update outlives the restart. */
  applyInstalled(): void {
    if (!this.installed) return;
    const record = settings.toRecord();
    UpdateManager.rewrite(record, this.installed);
    settings.apply(record);
  }

  /** `server` only replaces a non-empty one; changed bundles join `remoteBundles` once each. */
  static rewrite(record: SettingsRecord, manifest: UpdateManifest): void {
    if (record.server !== '' && manifest.server) record.server = manifest.server;
    const bundles = manifest.bundles;
    if (!bundles) return;
    for (const name of Object.keys(bundles)) {
      if (bundles[name] !== record.bundleVers[name] && !record.remoteBundles.includes(name)) {
        record.remoteBundles.push(name);
      }
    }
    record.bundleVers = { ...bundles };
  }

  /**
   * The manifest, or why it is refused. Its `server` is the address as the URL parser
   * writes it, the very one that was checked.
   */
  static parseManifest(json: unknown): UpdateManifest | string {
    if (!isPlainRecord(json)) return 'not a JSON object';
    let size: number;
    try {
      // bytes as the file holds them: a CJK character is three
      size = new TextEncoder().encode(JSON.stringify(json)).byteLength;
    } catch {
      return 'not JSON';
    }
    if (size > MAX_MANIFEST_BYTES) return `larger than ${MAX_MANIFEST_BYTES} bytes`;
    const version = json.versionCode;
    if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0 || version > MAX_VERSION_CODE) {
      return `versionCode ${JSON.stringify(version)} is not an integer from 0 to ${MAX_VERSION_CODE}`;
    }
    const manifest: UpdateManifest = { ...json, versionCode: version };
    const server = json.server;
    if (server !== undefined && server !== '') {
      if (typeof server !== 'string') return 'server is not a text';
      const checked = UpdateManager.checkServer(server);
      if (!checked.ok) return checked.why;
      manifest.server = checked.href;
    }
    const bundles = json.bundles;
    if (bundles !== undefined) {
      if (!isPlainRecord(bundles)) return 'bundles is not an object';
      for (const [name, bundleVersion] of Object.entries(bundles)) {
        // an inherited name ("constructor", "__proto__") would read the settings' prototype, not a bundle
        if (!BUNDLE_NAME.test(name) || name in Object.prototype) return `bad bundle name ${JSON.stringify(name)}`;
        if (typeof bundleVersion !== 'string') return `version of bundle ${name} is not a text`;
      }
    }
    return manifest;
  }

  /** An https address on an allowed host, with nothing the parser would quietly rewrite or drop. */
  private static checkServer(server: string): { ok: true; href: string } | { ok: false; why: string } {
    const text = JSON.stringify(server);
    const refuse = (why: string) => ({ ok: false as const, why: `server ${text} ${why}` });
    if (CONTROL_OR_SPACE.test(server)) return refuse('holds white space or control characters');
    if (server.includes('\\')) return refuse('holds a back-slash');
    if (!/^https:\/\//i.test(server)) return refuse('is not an https:// address');
    const authority = server.slice('https://'.length).split(/[/?#]/, 1)[0] ?? '';
    if (authority.includes('@')) return refuse('carries credentials');
    let url: URL;
    try {
      url = new URL(server);
    } catch {
      return refuse('is not an address');
    }
    if (url.protocol !== 'https:') return refuse('is not https');
    if (url.username !== '' || url.password !== '') return refuse('carries credentials');
    // the host as written must be what the parser took: no escapes, no other dots, no Unicode
    const host = authority.toLowerCase();
    if (!PLAIN_HOST.test(host) || host !== url.host) return refuse('names its host in a form that is not plain');
    const allowed = UpdateManager.allowedServerHosts.map((h) => h.toLowerCase());
    if (!allowed.includes(url.hostname)) return refuse(`host ${url.hostname} is not allowed`);
    return { ok: true, href: url.href };
  }

  /** A stored manifest that does not parse, or is refused, counts as nothing stored and is dropped. */
  private static readStored(): UpdateManifest | null {
    let text: string | null;
    try {
      text = sys.localStorage.getItem(UPDATE_INFO_KEY);
    } catch (err) {
      console.error('UpdateManager-> storage unreadable', err);
      return null;
    }
    if (text === null) return null;
    let why: string;
    try {
      const manifest = UpdateManager.parseManifest(JSON.parse(text));
      if (typeof manifest !== 'string') return manifest;
      why = manifest;
    } catch (err) {
      why = `not JSON: ${(err as Error).message}`;
    }
    console.error('UpdateManager-> stored updateInfo dropped:', why);
    try {
      sys.localStorage.removeItem(UPDATE_INFO_KEY);
    } catch {
      // nothing more to do: it is ignored all the same
    }
    return null;
  }
}
