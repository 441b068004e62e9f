import { extname, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Paths the portal answers itself; a file of the web build never shadows them. */
export const PORTAL_PATHS = /^\/(?:portal|dev|_portal)(?:\/|$|\?)/;

// Bundler output names carry a content hash: "index-7d2dd62960fc1d15a45b05171d166ffc.js",
// "back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png".
const HASHED = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;

/** Hashed files never change under their name; everything else is checked again on each use. */
export function cachePolicy(path: string): string {
  // a compressed copy ("x.js.br") is the same file as far as caches go
  return HASHED.test(path.replace(/\.(?:br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Serves the exported web app from `dir` at "/" through Fastify's static plugin, which keeps
 * every request inside the directory. Returns a function that answers an unknown path with
 * the app's index.html when it looks like one of the app's own routes (no file extension).
 */
export async function serveWebBuild(
  app: FastifyInstance,
  dir: string,
): Promise<(path: string, reply: FastifyReply) => FastifyReply | null> {
  await app.register(fastifyStatic, {
    root: resolve(dir),
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'ignore',
    cacheControl: false,
    // the export writes brotli copies ("x.js.br"); other files are compressed on the fly
    preCompressed: true,
    allowedPath: (path) => !PORTAL_PATHS.test(path),
    setHeaders: (res, path) => {
      res.setHeader('Cache-Control', cachePolicy(path));
    },
  });
  return (path, reply) => {
    // a missing asset stays missing; only app routes fall back to the app
    if (PORTAL_PATHS.test(path) || extname(path) !== '') return null;
    return reply.sendFile('index.html');
  };
}
