import { defineConfig } from 'vitest/config';

// Picked up by `ng test`; the JSON report feeds the summary line of `npm test`.
export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
