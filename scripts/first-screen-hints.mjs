// A returning user's first screen is code three lazy routes deep (the tab routes, the tab
// screen, Home) behind the stored-session reads, and Home's largest paint is a background its
// styles name only once all that code has run. The build writes a few lines into the page that,
// when a session token is stored, ask for all of it at once. They wait for the start-up script's
// first line (its start event): asked for ahead of it, the first screen's code shared the line
// with its download and left more of the main thread's work after the first paint; run as a
// module after it, they waited for Angular's whole start.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

const HOME = 'src/app/screens/home/dashboard/dashboard.page.ts';
/** Where the first screen's code starts: what start-up reads, then the routes to Home. */
const FIRST_SCREEN_SOURCES = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
  'src/app/shell/tabs/tabs.routes.ts',
  'src/app/core/request-chain.ts',
  'src/app/shell/tabs/tabs.page.ts',
  HOME,
];
/** The secure-storage plugin keeps its browser fallback in localStorage under this prefix. */
const SECURE_STORAGE_PREFIX = 'capacitor-storage_';
const background = (period) => `/assets/${period}-theme-bg.jpg`;

/** A TypeScript module of the app as Node can import it (plain modules only). */
async function importSource(path) {
  const { outputFiles } = await build({ entryPoints: [path], bundle: true, format: 'esm', write: false });
  return import(`data:text/javascript,${encodeURIComponent(outputFiles[0].text)}`);
}

/** The build's scripts to preload, in the order the first screen needs them (from its stats.json). */
function firstScreenChunks(outputs) {
  const staticImports = (file) =>
    (outputs[file]?.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const initial = new Set();
  const pending = Object.keys(outputs).filter((file) => /^(main|polyfills)-.*\.js$/.test(file));
  while (pending.length) {
    const file = pending.pop();
    if (initial.has(file)) continue;
    initial.add(file);
    pending.push(...staticImports(file));
  }
  const chunks = [];
  const queue = FIRST_SCREEN_SOURCES.map((source) => {
    const file = Object.keys(outputs).find((name) => outputs[name].inputs?.[source]);
    if (!file) throw new Error(`No chunk of the build holds ${source}.`);
    return file;
  });
  while (queue.length) {
    const file = queue.shift();
    if (initial.has(file) || chunks.includes(file)) continue;
    chunks.push(file);
    queue.push(...staticImports(file));
  }
  return { chunks, home: Object.keys(outputs).find((name) => outputs[name].inputs?.[HOME]) };
}

/** Writes the hints into the built index page of `outDir` (which holds stats.json and browser/). */
export async function writeFirstScreenHints(outDir) {
  const browserDir = join(outDir, 'browser');
  const { chunks, home } = firstScreenChunks(JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8')).outputs);
  // The period rule is the app's own; its backgrounds must be the ones Home's styles name.
  const { periodOfHour } = await importSource('src/app/core/day-period.ts');
  const homeCode = readFileSync(join(browserDir, home), 'utf8');
  for (const period of new Set(Array.from({ length: 24 }, (_, hour) => periodOfHour(hour)))) {
    const url = background(period);
    if (!homeCode.includes(url) || !existsSync(join(browserDir, url)))
      throw new Error(`Home no longer paints ${url}: update scripts/first-screen-hints.mjs.`);
  }
  const { StorageKeys } = await importSource('src/app/models/storage-keys.ts');
  const tokenKey = SECURE_STORAGE_PREFIX + StorageKeys.accessToken;
  // The page carries the hashes alone.
  const names = chunks.map((file) => /^chunk-(.+)\.js$/.exec(file)?.[1]);
  if (names.some((name) => !name)) throw new Error(`Unexpected script names: ${chunks.join(', ')}.`);
  // Only whether a token is there is read; storage that throws (blocked cookies) means no hints.
  const { outputFiles } = await build({
    stdin: {
      contents: `
        import { periodOfHour } from './src/app/core/day-period';
        import { START_EVENT } from './src/app/core/start-event';
        addEventListener(START_EVENT, () => {
          try {
            if (localStorage.getItem(${JSON.stringify(tokenKey)}) !== null) {
              const hint = (rel, href, as) => {
                const link = document.createElement('link');
                link.rel = rel;
                link.href = href;
                if (as) (link.as = as), (link.fetchPriority = 'high');
                document.head.append(link);
              };
              hint('preload', (${background})(periodOfHour(new Date().getHours())), 'image');
              for (const name of ${JSON.stringify(names)}) hint('modulepreload', 'chunk-' + name + '.js');
            }
          } catch {}
        }, { once: true });`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    // A classic script, run while the page is read and so before the start-up module.
    format: 'iife',
    target: 'es2020',
    write: false,
  });
  const indexPath = join(browserDir, 'index.html');
  const index = readFileSync(indexPath, 'utf8');
  if (!index.includes('</body>')) throw new Error('The built index page has no </body>.');
  writeFileSync(indexPath, index.replace('</body>', `<script>${outputFiles[0].text.trim()}</script></body>`));
  return { chunks: chunks.length, bytes: outputFiles[0].text.length };
}
