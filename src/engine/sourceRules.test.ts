/*
 * Scans the source text under src for things the code must not use and fails with a list of the
 * files and the first match in each. Each rule walks a folder, strips the comments, searches what
 * is left with regular expressions and expects an empty list of offenders.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const SRC = join(import.meta.dirname, '..');
const ENGINE = import.meta.dirname;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return p.endsWith('.ts') && !p.endsWith('.test.ts') ? [p] : [];
  });
}

/** Comments name browser things freely ("the visible window"); only code counts. */
function code(file: string): string {
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1');
}

const rel = (file: string) => relative(SRC, file).split(sep).join('/');

const DOM_TYPES =
  /(?<![.\w$])(HTML\w*Element|CanvasRenderingContext2D|OffscreenCanvas|ImageBitmap|AudioContext|PointerEvent|KeyboardEvent|MouseEvent|TouchEvent|DOMParser|XMLHttpRequest|requestAnimationFrame|cancelAnimationFrame|new Image)(?![\w$])/;
/**
 * The name must be followed by a dot, a bracket or a closing parenthesis: `window.x` matches,
 * `view.window.x` does not.
 */
const DOM_GLOBALS = /(?<![.\w$])(window|document|navigator|localStorage|sessionStorage)\s*[.[)]/;

describe('engine source rules', () => {
  it('the engine outside web/ touches nothing of the DOM and imports nothing from web/', () => {
    const offenders = sources(ENGINE)
      .filter((f) => !rel(f).startsWith('engine/web/'))
      .flatMap((f) => {
        const text = code(f);
        const hit = text.match(DOM_TYPES) ?? text.match(DOM_GLOBALS) ?? text.match(/from '(\.\.?\/)+web\//);
        // Reads the raw file, because a reference directive is itself a comment and code() would
        // have removed it.
        const lib = /reference\s+lib=["']dom/i.test(readFileSync(f, 'utf8'));
        return hit || lib ? [`${rel(f)}: ${hit?.[0] ?? 'lib dom'}`] : [];
      });
    expect(offenders).toEqual([]);
  });

  it('wall time and randomness are read only by the clock and the random source', () => {
    const allowed = ['engine/Clock.ts', 'engine/Random.ts'];
    const offenders = sources(SRC)
      .filter((f) => !allowed.includes(rel(f)))
      .flatMap((f) => {
        const hit = code(f).match(/\bMath\.random\b|\bDate\.now\b|new Date\(\s*\)/);
        return hit ? [`${rel(f)}: ${hit[0]}`] : [];
      });
    expect(offenders).toEqual([]);
  });
});
