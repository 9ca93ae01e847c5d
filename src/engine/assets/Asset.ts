/**
 * Base of every loaded asset. A fresh asset holds no reference: whoever keeps it
 * calls `addRef`, and the `decRef` that brings the count back to 0 releases it
 * (its bundle forgets it and the assets it depends on lose one reference).
 */
let nextUuid = 1;

export class Asset {
  /** type tag; a load with `Asset` as type takes whatever the file is */
  static readonly kind: string = 'Asset';
  /** file name without folder and extension */
  name = '';
  readonly uuid: string;
  /** bundle name and path it was loaded under; empty for remote or made-in-code assets */
  bundleName = '';
  path = '';
  /** assets this one holds a reference to (a frame's texture, a prefab's frames) */
  protected deps: Asset[] = [];
  private refs = 0;
  private released = false;
  /** set by the owner (bundle or remote cache) to drop its cache entry on release */
  onRelease: ((asset: Asset) => void) | null = null;

  constructor(name = '') {
    this.name = name;
    this.uuid = `a${nextUuid++}`;
  }

  get refCount(): number {
    return this.refs;
  }

  get isValid(): boolean {
    return !this.released;
  }

  addRef(): this {
    if (!this.released) this.refs++;
    return this;
  }

  /** Drops one reference; at 0 the asset is released (unless `autoRelease` is false). */
  decRef(autoRelease = true): this {
    if (this.released) return this;
    if (this.refs > 0) this.refs--;
    if (this.refs === 0 && autoRelease) this.release();
    return this;
  }

  /** Releases now whatever the count: the bundle forgets it and its dependencies lose a reference. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.refs = 0;
    const deps = this.deps;
    this.deps = [];
    this.onDestroy();
    const hook = this.onRelease;
    this.onRelease = null;
    hook?.(this);
    for (const d of deps) d.decRef();
  }

  /** Records a dependency and takes one reference on it. */
  addDependency(asset: Asset): void {
    asset.addRef();
    this.deps.push(asset);
  }

  get dependencies(): readonly Asset[] {
    return this.deps;
  }

  /** Subclasses free platform resources here. */
  protected onDestroy(): void {}
}

export type AssetType<T extends Asset = Asset> = (abstract new (...args: never[]) => T) & { readonly kind: string };
