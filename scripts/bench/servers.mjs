// The servers a bench run stands on: static folders and the fake gateway, on free ports of one range.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Ports of the bench, apart from those of `npm start` and the browser tests; BENCH_PORTS="first-last" moves them
// (two worktrees benching on one machine).
const PORT_RANGE = (process.env.BENCH_PORTS ?? '8870-8890').split('-').map(Number);
if (PORT_RANGE.length !== 2 || !PORT_RANGE.every(Number.isInteger) || PORT_RANGE[0] > PORT_RANGE[1]) throw new Error(`BENCH_PORTS: "first-last", not ${process.env.BENCH_PORTS}`);

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

function listen(server, port) {
  return new Promise((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
}

const taken = new Set();

/** The first port of the range that nothing listens on and this run has not handed out. */
export async function freePort() {
  for (let port = PORT_RANGE[0]; port <= PORT_RANGE[1]; port++) {
    if (taken.has(port)) continue;
    const probe = createServer();
    if (await listen(probe, port)) {
      await new Promise((resolve) => probe.close(resolve));
      taken.add(port);
      return port;
    }
  }
  throw new Error(`no free port in ${PORT_RANGE.join('-')}`);
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);

/**
 * Serves a build folder on `port` as a production host would: text gzipped, the hashed files under
 * /assets/ cached for good, the rest checked again; unknown paths get index.html, as the app's server would.
 */
export async function serveStatic(dist, port) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)));
      const body = gzipped.get(file);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length, vary: 'accept-encoding' });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  if (!(await listen(server, port))) throw new Error(`port ${port} is taken`);
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

async function waitForHealth(origin, child) {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`the fake gateway exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/__control/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the fake gateway did not start');
}

/** Starts the fake gateway on `port`, answering the pages of `corsOrigins`. */
export async function startGateway(root, port, corsOrigins) {
  // Its own process group, so that stopping it also stops the processes npm and tsx start under it.
  const child = spawn('npm', ['start', '-w', 'gateway'], {
    cwd: root,
    env: { ...process.env, GATEWAY_PORT: String(port), GATEWAY_CORS_ORIGINS: corsOrigins.join(',') },
    stdio: 'ignore',
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  const stop = () => {
    if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  try {
    await waitForHealth(origin, child);
  } catch (error) {
    stop();
    throw error;
  }
  return {
    origin,
    reset: () => fetch(`${origin}/__control/reset`, { method: 'POST' }),
    stop,
  };
}
