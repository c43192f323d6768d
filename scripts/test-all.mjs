// `npm test`: every runner in turn, then one summary line `N passed, N failed`.
// Fails when any runner failed or ran nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const runners = [
  { name: 'unit', command: ['npx', 'ng', 'test', '--watch=false'], report: 'reports/unit.json', kind: 'vitest' },
  {
    name: 'node',
    command: ['npx', 'vitest', 'run', '--config', 'vitest.node.config.ts'],
    report: 'reports/node.json',
    kind: 'vitest',
  },
  { name: 'e2e', command: ['node', 'scripts/e2e.mjs'], report: 'reports/e2e.json', kind: 'playwright' },
];

function countVitest(report) {
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

function countPlaywright(report) {
  const s = report.stats ?? {};
  return { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0) + (report.errors?.length ?? 0) };
}

let passed = 0;
let failed = 0;
let broken = false;

console.log('=== lint ===');
const lint = spawnSync('npx', ['ng', 'lint'], { stdio: 'inherit' });
if (lint.status !== 0) {
  broken = true;
  failed += 1;
  console.log('lint found problems');
}

console.log('\n=== format ===');
const format = spawnSync('npm', ['run', '--silent', 'format:check'], { stdio: 'inherit' });
if (format.status !== 0) {
  broken = true;
  failed += 1;
  console.log('prettier found files to format: npm run format');
}
for (const runner of runners) {
  console.log(`\n=== ${runner.name} tests ===`);
  const result = spawnSync(runner.command[0], runner.command.slice(1), { stdio: 'inherit' });
  const counts = existsSync(runner.report)
    ? (runner.kind === 'vitest' ? countVitest : countPlaywright)(JSON.parse(readFileSync(runner.report, 'utf8')))
    : { passed: 0, failed: 0 };
  passed += counts.passed;
  failed += counts.failed;
  if (result.status !== 0 || counts.passed === 0) {
    broken = true;
    if (counts.failed === 0) failed += 1; // a runner that crashed or ran nothing counts as one failure
    console.log(`${runner.name} runner ${result.status !== 0 ? `exited with ${result.status}` : 'ran no test'}`);
  }
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
