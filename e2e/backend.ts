// The stand-in backend for a browser test: seeded, on a free port, and the page's calls to the
// build's backend address sent to it.
import type { Page } from 'playwright-core';
import { type RunningServer, startServer } from '../server/BackendServer';
import { Seed } from '../server/Seed';

/** The build's backend address (the default of its settings). */
const BUILD_BACKEND = 'http://127.0.0.1:8787/';

export async function serveBackend(page: Page, seed: unknown): Promise<RunningServer> {
  const server = await startServer({ port: 0, seed: Seed.parse(seed) });
  await routeBackend(page, server);
  return server;
}

/** Sends the page's calls to the build's backend address to a stand-in already running. */
export async function routeBackend(page: Page, server: RunningServer): Promise<void> {
  await page.route(`${BUILD_BACKEND}**`, (route) =>
    route.continue({ url: route.request().url().replace(BUILD_BACKEND, `${server.origin}/`) }),
  );
}

/**
 * Stores save-record parts in the page's local storage before the game starts (once per
 * session, so a reload keeps what the game wrote since), then reloads the page.
 */
export async function storeSave(page: Page, app: string, save: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ app, save }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, part] of Object.entries(save)) {
        localStorage.setItem(app + key, JSON.stringify(JSON.stringify(part)));
      }
    },
    { app, save },
  );
  await page.reload();
}

/** The save record's guide flags of a player who finished every guide. */
export const ALL_GUIDES_DONE = {
  guidePlay: true,
  guideStartGame: true,
  guideAssemble: true,
  guideLand: true,
  guideOpenSkinBox: true,
  guideOpenSkin: true,
  guideUseSkin: true,
};
