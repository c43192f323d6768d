// Angular's chunk optimizer joins esbuild's chunks without renaming: the names it gives the
// clashing top-level bindings of the joined chunks (`p$2`, `e$13`, ...) stay long. One more
// minifying pass over the joined files shortens them again.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { transform } from 'esbuild';

/** Minifies every script of a build's browser folder in place; returns the bytes before and after. */
export async function minifyChunks(browserDir) {
  let before = 0;
  let after = 0;
  for (const file of readdirSync(browserDir).filter((name) => name.endsWith('.js'))) {
    const path = join(browserDir, file);
    const code = readFileSync(path, 'utf8');
    const result = await transform(code, { minify: true, format: 'esm', target: 'es2022', legalComments: 'none' });
    before += code.length;
    after += result.code.length;
    writeFileSync(path, result.code);
  }
  return { before, after };
}
