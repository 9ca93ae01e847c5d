import { defineConfig } from 'vitest/config';

export default defineConfig({
  // tests run with the debug tools built in (see vite.config.ts)
  define: { __KRAKOON_DEBUG_TOOLS__: 'true' },
  test: {
    globals: true,
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['test/setup.ts'],
  },
});
