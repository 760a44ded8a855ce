import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { TEXTS } from '../http/texts';

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Web app not built</title></head>
<body><p>The web app is not built. Run <code>npm run build:web</code> and start the server again.</p></body></html>`;

// The page talks only to its own origin (and to its own blobs): the animation player's wasm is
// served from here, and its built-in fallback to a public CDN must never be taken.
const PAGE_POLICY = "connect-src 'self' blob: data:";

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

/** The built web app at `/`; a deep link the app navigated to loads index.html too. */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const built = fs.existsSync(path.join(webDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      setHeaders: (res, filePath) => {
        if (filePath.endsWith('.html')) res.setHeader('Content-Security-Policy', PAGE_POLICY);
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (built && wantsAppPage(request)) {
      return reply
        .header('Content-Security-Policy', PAGE_POLICY)
        .type('text/html; charset=utf-8')
        .send(fs.createReadStream(path.join(webDir, 'index.html')));
    }
    return reply.code(404).send({ message: TEXTS.notFound });
  });
}
