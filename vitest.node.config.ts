import { defineConfig } from 'vitest/config';

// Stand-in servers and socket behaviour, on Node.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['standin/**/*.test.ts'],
    fileParallelism: false,
    testTimeout: 15_000,
    reporters: ['default', ['json', { outputFile: 'reports/node.json' }]],
  },
});
