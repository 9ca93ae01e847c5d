import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
    globalSetup: ['e2e/buildOnce.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // each file has its own Chromium and servers on free ports: a few side by side
    fileParallelism: true,
    maxWorkers: 3,
  },
});
