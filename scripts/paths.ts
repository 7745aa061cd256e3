import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where the build writes: dist/, or the folder in DIST (so that several builds can stand side by side). */
export const dist = process.env.DIST ? resolve(process.env.DIST) : join(root, 'dist');
