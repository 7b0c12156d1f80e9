import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Page tests render whole pages in jsdom; a busy machine takes several seconds for one.
    testTimeout: 20_000,
  },
});
