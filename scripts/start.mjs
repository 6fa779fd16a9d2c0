// npm start: the fake gateway and the Vite dev server side by side; Ctrl-C stops both. GATEWAY_PORT (8787) and
// APP_PORT (5173) move them, so that browser tests and several engineers can run their own on one machine; the
// app's origins of app/.env.development then follow the gateway's port. Further arguments go to Vite.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { PORTS } from './e2e_ports.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const DEFAULT_GATEWAY = `http://127.0.0.1:${PORTS.start.gateway}`;

function port(env, name, fallback) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be a port number, not "${raw}"`);
  return value;
}

/**
 * The environment of each server. Every origin of the development settings that names the default gateway is
 * moved to the chosen port, unless the environment sets it itself; the gateway lets the chosen app origin in.
 */
export function startEnv(env, developmentSettings) {
  const gatewayPort = port(env, 'GATEWAY_PORT', PORTS.start.gateway);
  const appPort = port(env, 'APP_PORT', PORTS.start.app);
  const gatewayOrigin = `http://127.0.0.1:${gatewayPort}`;
  const app = { ...env };
  if (gatewayOrigin !== DEFAULT_GATEWAY) {
    for (const line of developmentSettings.split('\n')) {
      const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)$/.exec(line);
      if (!match || app[match[1]] !== undefined || !match[2].includes(DEFAULT_GATEWAY)) continue;
      app[match[1]] = match[2].trim().replaceAll(DEFAULT_GATEWAY, gatewayOrigin);
    }
  }
  const gateway = { ...env, GATEWAY_PORT: String(gatewayPort) };
  if (appPort !== PORTS.start.app && env.GATEWAY_CORS_ORIGINS === undefined) gateway.GATEWAY_CORS_ORIGINS = `http://127.0.0.1:${appPort},http://localhost:${appPort}`;
  return { gateway, app, appPort };
}

function main() {
  const { gateway, app, appPort } = startEnv(process.env, readFileSync(path.join(ROOT, 'app', '.env.development'), 'utf8'));
  // Each server in a process group of its own: npm does not pass a signal on to the server it started, so a stop
  // goes to the whole group.
  const children = [
    spawn('npm', ['start', '-w', 'gateway'], { stdio: 'inherit', cwd: ROOT, env: gateway, detached: true }),
    spawn('npm', ['run', 'dev', '-w', 'app', '--', '--port', String(appPort), '--strictPort', ...process.argv.slice(2)], { stdio: 'inherit', cwd: ROOT, env: app, detached: true }),
  ];

  let stopping = false;
  function stop(code) {
    if (stopping) return;
    stopping = true;
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // That group has ended already.
      }
    }
    process.exitCode = code;
  }

  for (const child of children) child.on('exit', (code) => stop(code ?? 0));
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
