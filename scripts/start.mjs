// `npm start`: builds the app against the local stand-ins, then serves both.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const standins = spawn('npx', ['tsx', 'standin/main.ts', '--demo'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => standins.kill(signal));
standins.on('exit', (code) => process.exit(code ?? 0));
