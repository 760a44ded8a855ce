import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import helmet from 'helmet';

import { TEXTS } from '../http/texts';

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Web app not built</title></head>
<body><p>The web app is not built. Run <code>npm run build:web</code> and start the server again.</p></body></html>`;

// The page runs only our own bundle and talks only to its own origin (and its own blobs): the
// animation player's wasm is served from here, and its fallback to a public CDN must never be
// taken. Styles are inline because react-native-web writes them at run time; the player's wasm
// glue builds its bindings with \`new Function\`, hence 'unsafe-eval' beside 'wasm-unsafe-eval'.
export const PAGE_DIRECTIVES = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'blob:', 'data:'],
  mediaSrc: ["'self'", 'blob:', 'data:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'", 'blob:', 'data:'],
  workerSrc: ["'self'", 'blob:'],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/**
 * Security headers on every answer: the page policy above, nosniff, no framing, no referrer
 * beyond our origin. No HSTS and no upgrade of requests: the stand-in is often reached over
 * plain http on a local network. Stored files set a stricter policy of their own.
 *
 * Helmet's middleware is built once here. The fastify wrapper builds it anew for every request,
 * re-reading the whole policy each time: a sixth of the server's time on the simplest reads.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  const setHeaders = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: PAGE_DIRECTIVES },
    strictTransportSecurity: false,
    // The dev bundler's page (another port, same site) shows stored pictures too.
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'same-origin' },
  });
  app.addHook('onRequest', (request, reply, done) => {
    setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined));
  });
}

// Paths that belong to the server itself, never to the app's own navigation.
const SERVER_PREFIXES = ['/api/', '/storage/', '/platform/', '/socket.io/', '/lawyer/'];

function wantsAppPage(request: FastifyRequest): boolean {
  const url = request.url.split('?')[0];
  return (
    request.method === 'GET' &&
    (request.headers.accept ?? '').includes('text/html') &&
    !SERVER_PREFIXES.some((prefix) => url.startsWith(prefix)) &&
    !path.extname(url)
  );
}

// A file whose name carries its content's hash never changes under that name: the bundler's
// output and the hashed assets (fonts, pictures). Everything else (the page) is asked again.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cachePolicyOf(servedPath: string): string {
  const file = servedPath.replace(/\\/g, '/').replace(/\.(br|gz)$/, '');
  return file.includes('/_expo/static/') || HASHED_NAME.test(file) ? IMMUTABLE : REVALIDATE;
}

/**
 * The built web app at `/`; a deep link the app navigated to loads index.html too. The build's
 * brotli and gzip copies (see the web build script) are sent to clients that take them.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const built = fs.existsSync(path.join(webDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, servedPath) => res.setHeader('cache-control', cachePolicyOf(servedPath)),
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (built && wantsAppPage(request)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', REVALIDATE)
        .send(fs.createReadStream(path.join(webDir, 'index.html')));
    }
    return reply.code(404).send({ message: TEXTS.notFound });
  });
}
