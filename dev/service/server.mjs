// Local stand-in of the remote services, for development and browser tests only.
// Listens on loopback; the app's test and development builds point here.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { routes } from './routes.mjs';

// The placeholder legal pages that the ad stand-in's project configuration links to, served here,
// apart from the app's origin, as the maker's pages are.
const legalDir = new URL('../legal/', import.meta.url);
const legalPages = new Set(readdirSync(legalDir).filter((name) => name.endsWith('.html')));

const port = Number(process.env.SERVICE_PORT ?? 8787);
const host = '127.0.0.1';

function sendJson(res, status, body) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  });
  res.end(text);
}

const server = createServer((req, res) => {
  if (req.method === 'OPTIONS') {
    sendJson(res, 204, '');
    return;
  }
  const chunks = [];
  let size = 0;
  req.on('data', (chunk) => {
    size += chunk.length;
    // Recognition bodies carry a Base64 file of at most 8 MB; refuse anything far beyond.
    if (size > 16 * 1024 * 1024) {
      sendJson(res, 413, { error: 'body too large' });
      req.destroy();
      return;
    }
    chunks.push(chunk);
  });
  req.on('end', async () => {
    const url = new URL(req.url ?? '/', `http://${host}:${port}`);
    const legal = /^\/legal\/([a-z_]+\.html)$/.exec(url.pathname)?.[1];
    if (req.method === 'GET' && legal !== undefined && legalPages.has(legal)) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(readFileSync(new URL(legal, legalDir)));
      return;
    }
    const route = routes.find((r) => r.method === req.method && r.path === url.pathname);
    if (!route) {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    try {
      const answer = await route.handle({
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        query: url.searchParams,
      });
      sendJson(res, answer.status ?? 200, answer.body);
    } catch (error) {
      console.error(`[stand-in] ${req.method} ${url.pathname} failed:`, error);
      sendJson(res, 500, { error: 'stand-in failure' });
    }
  });
});

server.listen(port, host, () => {
  console.log(`[stand-in] services on http://${host}:${port}`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
