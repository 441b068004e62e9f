import { createReadStream, type ReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticFile {
  stream: ReadStream;
  type: string;
  size: number;
}

/**
 * A file of the web build for a URL path, never outside the build directory; a path that
 * names no file gets index.html, so the app's own routes load the app.
 */
export async function openStatic(root: string, urlPath: string): Promise<StaticFile | null> {
  const base = resolve(root);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const candidate = resolve(base, '.' + normalize('/' + rel));
  if (candidate !== base && !candidate.startsWith(base + sep)) return null;
  const tries = [candidate, join(candidate, 'index.html')];
  // a missing asset stays missing; only app routes (no extension) fall back to the app
  if (!extname(rel)) tries.push(join(base, 'index.html'));
  for (const path of tries) {
    try {
      const s = await stat(path);
      if (!s.isFile()) continue;
      return {
        stream: createReadStream(path),
        type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        size: s.size,
      };
    } catch {
      // try the next candidate
    }
  }
  return null;
}
