// Shared by the browser tests: serve dist/ on a free local port and open Debian's Chromium.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type PreviewServer, preview, type ViteDevServer } from 'vite';

export const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;

export interface Session {
  url: string;
  browser: Browser;
  page: Page;
  /** console errors and page errors seen so far */
  errors: string[];
  close(): Promise<void>;
}

/**
 * `path` is appended to the game's address (a query such as "?demo"). `dev` serves the sources as
 * a development build (the debug tools in, as `npm start -- --dev` does) instead of the shared build.
 */
export async function openGame(viewport = { width: 1334, height: 750 }, path = '', dev = false): Promise<Session> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run the browser tests through e2e/run.mjs)');
  await mkdir(ARTIFACTS, { recursive: true });
  // closing a dev server writes the bundles into its build folder: a folder of its own, not the shared build
  const devOut = dev ? await mkdtemp(join(tmpdir(), 'krakoon-dev-')) : '';
  const server: PreviewServer | ViteDevServer = dev
    ? await createServer({ server: { host: '127.0.0.1', port: 0 }, build: { outDir: devOut }, logLevel: 'warn' }).then(
        (s) => s.listen(),
      )
    : await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath, headless: true, args: asRoot ? ['--no-sandbox'] : [] });
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url + path);
  return {
    url,
    browser,
    page,
    errors,
    async close() {
      await browser.close();
      if (dev) {
        await (server as ViteDevServer).close();
        await rm(devOut, { recursive: true, force: true });
      } else await new Promise<void>((res) => server.httpServer?.close(() => res()));
    },
  };
}

/** What the page's debug hook gives of a node. */
export interface DebugNode {
  activeInHierarchy: boolean;
  convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
  getComponent(name: string): { string?: string } | null;
}

export type DebugWindow = Window & {
  krakoonDebug?: {
    find(path: string): DebugNode | null;
    openView(key: string, ...data: unknown[]): Promise<boolean>;
  };
};

const DESIGN_HEIGHT = 750;

/** Waits until the node at the path is shown. */
export function shownNode(page: Page, path: string): Promise<unknown> {
  return page.waitForFunction((p) => (window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy === true, path, {
    timeout: 20_000,
  });
}

/** Waits until the view at the path has finished its opening (its input block is lifted). */
export function openedView(page: Page, path: string): Promise<unknown> {
  return page.waitForFunction(
    (p) => {
      const node = (window as DebugWindow).krakoonDebug?.find(p) as
        | { activeInHierarchy: boolean; _components?: { _showPending?: boolean }[] }
        | null
        | undefined;
      return node?.activeInHierarchy === true && !(node._components ?? []).some((c) => c._showPending === true);
    },
    path,
    { timeout: 20_000 },
  );
}

/** Clicks the middle of a node; the 1334 × 750 design is drawn 1:1 in the viewport, y up. */
export async function clickNode(page: Page, path: string): Promise<void> {
  const at = await page.evaluate(
    (p) => (window as DebugWindow).krakoonDebug?.find(p)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null,
    path,
  );
  if (!at) throw new Error(`no node ${path}`);
  await page.mouse.click(at.x, DESIGN_HEIGHT - at.y);
}

/** The text of the label at the path, or null. */
export function labelOf(page: Page, path: string): Promise<string | null> {
  return page.evaluate(
    (p) => (window as DebugWindow).krakoonDebug?.find(p)?.getComponent('Label')?.string ?? null,
    path,
  );
}

/** The page point of a node's middle, moved by (dx, dy) design pixels (dy up). */
export async function pointOf(page: Page, path: string, dx = 0, dy = 0): Promise<{ x: number; y: number }> {
  const at = await page.evaluate(
    (p) => (window as DebugWindow).krakoonDebug?.find(p)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null,
    path,
  );
  if (!at) throw new Error(`no node ${path}`);
  return { x: at.x + dx, y: DESIGN_HEIGHT - at.y - dy };
}

const AGREE = 'Canvas/Root/UIRoot/permission/view/panel/btn_agree';

/** A player without saved consent agrees on the Xiaomi shell's consent view; the loading screen then runs. */
export async function agreeConsent(page: Page): Promise<void> {
  await shownNode(page, AGREE);
  // the view's opening animation
  await page.waitForTimeout(300);
  await clickNode(page, AGREE);
}

/** Closes the home chain's sign-in offer when it comes within a few seconds (a day not signed yet). */
export async function closeSignInOffer(page: Page): Promise<void> {
  const close = 'Canvas/Root/UIRoot/signInView/view/frame/btn_close';
  const came = await page
    .waitForFunction((p) => (window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy === true, close, {
      timeout: 5_000,
    })
    .then(
      () => true,
      () => false,
    );
  if (!came) return;
  await page.waitForTimeout(600);
  await clickNode(page, close);
  await page.waitForFunction(() => !(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/signInView'), null, {
    timeout: 10_000,
  });
}
