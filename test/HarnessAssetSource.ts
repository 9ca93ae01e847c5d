import { FsAssetSource, type LoadedAudio, type LoadedImage } from '../src/engine';

const REMOTE = /^https?:\/\//i;

/**
 * Bundle files from a folder; remote addresses answer only what a test serves, so no
 * request leaves the machine. Every remote address asked for is recorded.
 */
export class HarnessAssetSource extends FsAssetSource {
  readonly remoteRequests: string[] = [];
  /** file reads started and not yet finished */
  inFlight = 0;
  private readonly served = new Map<string, unknown>();

  /** Answers `body` (JSON, or an Error to fail) for the address, whatever its query. */
  serve(url: string, body: unknown): void {
    this.served.set(HarnessAssetSource.strip(url), body);
  }

  override async readText(url: string): Promise<string> {
    if (!REMOTE.test(url)) return this.counted(super.readText(url));
    this.remoteRequests.push(url);
    const key = HarnessAssetSource.strip(url);
    if (!this.served.has(key)) throw new Error(`nothing served at ${key}`);
    const body = this.served.get(key);
    if (body instanceof Error) throw body;
    return typeof body === 'string' ? body : JSON.stringify(body);
  }

  override loadImage(url: string): Promise<LoadedImage> {
    return this.counted(super.loadImage(url));
  }

  override loadAudio(url: string): Promise<LoadedAudio> {
    return this.counted(super.loadAudio(url));
  }

  private async counted<T>(read: Promise<T>): Promise<T> {
    this.inFlight++;
    try {
      return await read;
    } finally {
      this.inFlight--;
    }
  }

  private static strip(url: string): string {
    return url.replace(/[?#].*$/, '');
  }
}
