import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Every picture and skeleton the game asks for by name must ship: a prefab's asset references, a
// skeleton's slot images, a table's picture paths and the code's literal paths. A sprite frame needs
// an image beside its frame file (a frame file alone is drawn as nothing for players).

const ROOT = resolve(import.meta.dirname, '..');
const ASSETS = join(ROOT, 'assets');
const IMAGES = ['.svg', '.png', '.jpg', '.webp', '.gif'];
const BUNDLES = readdirSync(ASSETS, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

function files(dir: string, keep: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p, keep));
    else if (keep(e.name)) out.push(p);
  }
  return out;
}

type Kind = 'picture' | 'skeleton';

/** A reference and where it was read, e.g. `res:prefab/view/home`. */
interface Ref {
  kind: Kind;
  /** one bundle, or any bundle for the code's literal paths */
  bundles: string[];
  path: string;
  from: string;
}

function exists(root: string, r: Pick<Ref, 'kind' | 'bundles' | 'path'>): boolean {
  return r.bundles.some((b) =>
    r.kind === 'skeleton'
      ? existsSync(join(root, b, `${r.path}.skel.json`))
      : IMAGES.some((ext) => existsSync(join(root, b, `${r.path}${ext}`))),
  );
}

/** Every `$asset` of a prefab tree, typed as a picture or skeleton. */
function prefabRefs(json: unknown, bundle: string, from: string, out: Ref[]): void {
  if (Array.isArray(json)) for (const v of json) prefabRefs(v, bundle, from, out);
  else if (json && typeof json === 'object') {
    const o = json as Record<string, unknown>;
    if (typeof o.$asset === 'string') {
      const type = typeof o.type === 'string' ? o.type : 'SpriteFrame';
      const kind: Kind | null =
        type === 'SpriteFrame' || type === 'Texture2D' ? 'picture' : type.endsWith('SkeletonData') ? 'skeleton' : null;
      if (kind) out.push({ kind, bundles: [typeof o.bundle === 'string' ? o.bundle : bundle], path: o.$asset, from });
      return;
    }
    for (const v of Object.values(o)) prefabRefs(v, bundle, from, out);
  }
}

/** Picture paths written as strings anywhere in a table. */
function tableRefs(json: unknown, bundle: string, from: string, out: Ref[]): void {
  if (typeof json === 'string') {
    if (/^texture\/[\w/.-]+$/.test(json)) out.push({ kind: 'picture', bundles: [bundle], path: json, from });
  } else if (json && typeof json === 'object') for (const v of Object.values(json)) tableRefs(v, bundle, from, out);
}

/** A folder or the first part of file names that the code completes (`'texture/bullet/bullet' + id`). */
function isStem(path: string): boolean {
  return BUNDLES.some((b) => {
    const full = join(ASSETS, b, path);
    if (existsSync(full)) return true;
    const dir = join(full, '..');
    const stem = full.slice(dir.length + 1);
    return existsSync(dir) && readdirSync(dir).some((n) => n.startsWith(stem) && !n.startsWith(`${stem}.`));
  });
}

function collect(): Ref[] {
  const out: Ref[] = [];
  for (const bundle of BUNDLES) {
    const dir = join(ASSETS, bundle);
    for (const f of files(dir, (n) => n.endsWith('.json'))) {
      const from = `${bundle}:${relative(dir, f)}`;
      const json = JSON.parse(readFileSync(f, 'utf8')) as unknown;
      if (f.endsWith('.prefab.json')) prefabRefs(json, bundle, from, out);
      else if (f.endsWith('.skel.json')) {
        const slots = (json as { slots?: { image?: string }[] }).slots ?? [];
        for (const s of slots) if (s.image) out.push({ kind: 'picture', bundles: [bundle], path: s.image, from });
      } else if (!/\.(frame|clip)\.json$/.test(f) && !f.includes('/hotupdate/')) tableRefs(json, bundle, from, out);
    }
  }
  const literal = /['"`]((texture|skeleton)\/[\w/.-]+)['"`]/g;
  for (const f of files(join(ROOT, 'src'), (n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(literal)) {
      if (m[1]!.includes('.json') || isStem(m[1]!)) continue;
      const kind: Kind = m[2] === 'skeleton' ? 'skeleton' : 'picture';
      out.push({ kind, bundles: BUNDLES, path: m[1]!, from: relative(ROOT, f) });
    }
  }
  return out;
}

describe('referenced art', () => {
  const refs = collect();

  it('finds the references of prefabs, skeletons, tables and code', () => {
    const from = new Set(refs.map((r) => (r.from.includes(':') ? r.from.split('/')[0] : 'code')));
    expect(refs.length).toBeGreaterThan(500);
    expect(refs).toContainEqual(expect.objectContaining({ path: 'texture/commonUI/heart', kind: 'picture' }));
    expect(from.size).toBeGreaterThan(3);
  });

  it('every referenced picture and skeleton exists as a file', () => {
    const missing = [...new Set(refs.filter((r) => !exists(ASSETS, r)).map((r) => `${r.kind} ${r.path} (${r.from})`))];
    expect(missing).toEqual([]);
  });

  it('a picture removed is reported', () => {
    const heart = refs.find((r) => r.path === 'texture/commonUI/heart')!;
    expect(exists(ASSETS, heart)).toBe(true);
    expect(exists(join(ROOT, 'no-such-folder'), heart)).toBe(false);
  });
});
