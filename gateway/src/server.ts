import { serve } from '@hono/node-server';
import { createGateway } from './app.ts';

const port = Number(process.env.GATEWAY_PORT ?? 8787);
const host = process.env.GATEWAY_HOST ?? '127.0.0.1';
const corsOrigins = (process.env.GATEWAY_CORS_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4173,http://localhost:4173')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

// GATEWAY_REQUEST_LOG=0 leaves out the line of every request, keeping the start line and what goes wrong.
const logRequests = process.env.GATEWAY_REQUEST_LOG !== '0';
const gateway = createGateway({ log: (line) => console.log(`[gateway] ${line}`), logRequests, corsOrigins });

serve({ fetch: gateway.app.fetch, port, hostname: host }, (info) => {
  console.log(`[gateway] fake insurer gateway on http://${host}:${info.port}`);
});
