/*
 * Runs the HTTP source against a stubbed `fetch` that answers from a fixed table of paths, then
 * checks both the texts returned and the exact requests made for them. The bundle is listed before
 * any text is read, because packs are consulted only once a manifest read has started.
 */
import { HttpAssetSource } from './HttpAssetSource';

const FILES: Record<string, string> = {
  'assets/manifest.json': JSON.stringify({
    bundles: { res: ['json/a.json', 'json/b.json', 'json/big.json', 'prefab/p.json'] },
    packs: { res: ['json'] },
  }),
  'assets/_packs/res/json.json': JSON.stringify({ 'json/a.json': '{"a":1}', 'json/b.json': '{"b":2}' }),
  'assets/res/json/big.json': '{"big":true}',
  'assets/res/prefab/p.json': '{"p":1}',
};

describe('HttpAssetSource', () => {
  it('reads small files from their folder pack in one request, the rest one by one', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      const path = new URL(url).pathname.slice(1);
      asked.push(path);
      const text = FILES[path];
      return {
        ok: text !== undefined,
        status: text === undefined ? 404 : 200,
        text: async () => text,
        json: async () => JSON.parse(text!),
      };
    });
    const src = new HttpAssetSource('http://game.test/assets/');
    expect(await src.listBundle('res')).toHaveLength(4);
    const texts = await Promise.all(
      ['res/json/a.json', 'res/json/b.json', 'res/json/big.json', 'res/prefab/p.json'].map((u) => src.readText(u)),
    );
    expect(texts).toEqual(['{"a":1}', '{"b":2}', '{"big":true}', '{"p":1}']);
    // Four texts cost three requests besides the manifest: a.json and b.json share one pack, while
    // big.json is missing from it and is fetched alone.
    expect(asked.sort()).toEqual([
      'assets/_packs/res/json.json',
      'assets/manifest.json',
      'assets/res/json/big.json',
      'assets/res/prefab/p.json',
    ]);
    vi.unstubAllGlobals();
  });
});
