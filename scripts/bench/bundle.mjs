// The initial bundle of a build, as Angular's "Initial total" counts it: main, polyfills, the
// global styles and every chunk they import statically.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** Sizes of the initial bundle of an Angular build folder (with its stats.json), raw and brotli. */
export function initialBundle(outDir) {
  const outputs = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8')).outputs;
  const files = new Set();
  const stack = Object.keys(outputs).filter((file) => /^(main|polyfills)-.*\.js$|^styles-.*\.css$/.test(file));
  while (stack.length) {
    const file = stack.pop();
    if (files.has(file)) continue;
    files.add(file);
    for (const imported of outputs[file]?.imports ?? [])
      if (imported.kind === 'import-statement') stack.push(imported.path);
  }
  let raw = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outDir, 'browser', file));
    raw += bytes.length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw, brotli, files: [...files].sort() };
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

export function table(head, body) {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => String(row[i]).length)));
  const line = (row) => '| ' + row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ') + ' |';
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)].join('\n');
}
