import { serve } from '@hono/node-server';
import { createGateway } from './app.ts';

const port = Number(process.env.GATEWAY_PORT ?? 8787);
const host = process.env.GATEWAY_HOST ?? '127.0.0.1';
const corsOrigins = (process.env.GATEWAY_CORS_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4173,http://localhost:4173')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

const gateway = createGateway({ log: (line) => console.log(`[gateway] ${line}`), corsOrigins });

serve({ fetch: gateway.app.fetch, port, hostname: host }, (info) => {
  console.log(`[gateway] fake insurer gateway on http://${host}:${info.port}`);
});
