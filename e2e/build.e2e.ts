// The production build the browser tests run (built once by buildOnce.ts): the debug tools
// are not in it at all, neither their code nor their prefabs and textures.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEBUG_ASSETS } from '../vite.config';

const DIST = join(import.meta.dirname, '..', 'dist');

describe('the production build', () => {
  it('holds no debug panel, GM button or debug account, and none of their files', () => {
    const code = readdirSync(join(DIST, '_app'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(DIST, '_app', f), 'utf8'))
      .join('\n');
    expect(code.length).toBeGreaterThan(0);
    // names only the panel, the button and the debug accounts carry
    for (const marker of ['btn_finishGuide', 'toggle_invincible', 'BtnGM', 'debug-open-id-1', 'AddGiftComp']) {
      expect(code.includes(marker), marker).toBe(false);
    }
    for (const path of DEBUG_ASSETS) expect(existsSync(join(DIST, 'assets', path)), path).toBe(false);
    const manifest = readFileSync(join(DIST, 'assets', 'manifest.json'), 'utf8');
    expect(manifest).not.toMatch(/GMView|BtnGM|texture\/gm\//);
    // no prefab left in the build may need them: it would fail to load there
    const prefabs = readdirSync(join(DIST, 'assets'), { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.prefab.json'),
    );
    for (const f of prefabs) {
      const text = readFileSync(join(DIST, 'assets', f), 'utf8');
      expect(/"(BtnGM|GMView|AddGiftComp)"|texture\/gm\//.test(text), f).toBe(false);
    }
    // the rest of the bundle is there
    expect(existsSync(join(DIST, 'assets', 'res', 'prefab', 'view', 'tipView.prefab.json'))).toBe(true);
  });
});
