import { clock } from './clock.ts';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { GatewayEnv } from './context.ts';
import { fail, GatewayCodes } from './envelope.ts';
import { FaultSwitch, type Fault } from './faults.ts';
import { routeModules } from './routes/index.ts';
import { controlRoutes } from './routes/control.ts';
import { Store } from './store.ts';

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface GatewayOptions {
  /** Where lines go: every request's, unless `logRequests` is false, and always what goes wrong; silent when absent. */
  log?: (line: string) => void;
  /** False keeps only the lines of what goes wrong: an error of the gateway itself and a path it does not know. */
  logRequests?: boolean;
  /** Browser origins allowed to call across origins (the dev and preview servers). */
  corsOrigins?: string[];
}

export interface FakeGateway {
  app: Hono<GatewayEnv>;
  store: Store;
  faults: FaultSwitch;
  /** Every request received since the last reset, oldest first. */
  requests: RecordedRequest[];
  reset(): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function faultResponse(fault: Fault): Response | undefined {
  switch (fault.kind) {
    case 'delay':
      return undefined;
    case 'status':
      // The page a proxy in front of the gateway answers with.
      if (fault.html !== undefined) return new Response(fault.html, { status: fault.status, headers: { 'content-type': 'text/html; charset=utf-8' } });
      if (fault.json !== undefined) return new Response(fault.json, { status: fault.status, headers: { 'content-type': 'application/json' } });
      return fault.body === undefined
        ? new Response(null, { status: fault.status })
        : Response.json(fault.body, { status: fault.status });
    case 'code':
      return Response.json(fault.rtnMsg === undefined ? { rtnCode: fault.rtnCode } : fail(fault.rtnCode, fault.rtnMsg));
    case 'malformed':
      return new Response('{"rtnCode":"0000","rtnMsg":', { headers: { 'content-type': 'application/json' } });
    case 'expired':
      return new Response(null, { status: 401 });
    case 'systemError':
      return Response.json(fail('9999', '系统异常，请稍后重试'));
    case 'cut':
      return undefined;
  }
}

/** The reply's body broken off after `bytes` bytes, as a dropped connection leaves it. */
function cutOff(reply: Response, bytes: number): Response {
  const source = reply.body;
  if (!source) return reply;
  const reader = source.getReader();
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) {
        controller.close();
        return;
      }
      const room = bytes - sent;
      if (value.length < room) {
        sent += value.length;
        controller.enqueue(value);
        return;
      }
      if (room > 0) controller.enqueue(value.subarray(0, room));
      void reader.cancel();
      controller.error(new Error(`the cut fault dropped the connection after ${bytes} bytes`));
    },
    cancel: () => reader.cancel(),
  });
  return new Response(body, { status: reply.status, headers: reply.headers });
}

export function createGateway(options: GatewayOptions = {}): FakeGateway {
  const store = new Store();
  const faults = new FaultSwitch();
  const requests: RecordedRequest[] = [];
  const app = new Hono<GatewayEnv>();
  // Counts the resets, so that a request held by a delay knows whether the store it came to is still there.
  let generation = 0;
  const reset = () => {
    generation += 1;
    store.reset();
    faults.clear();
    requests.length = 0;
  };

  app.use('*', async (c, next) => {
    const started = clock.ms();
    await next();
    if (options.logRequests !== false) options.log?.(`${c.req.method} ${c.req.path} ${c.res.status} ${clock.ms() - started}ms`);
  });
  app.use(
    '*',
    cors({
      origin: (origin) => (options.corsOrigins ?? []).includes(origin) ? origin : null,
      // No list: the preflight's requested headers are allowed, whatever the app's calls add.
      allowHeaders: [],
      exposeHeaders: ['content-disposition'],
      // Every call of the app carries its own headers, so each address is asked first; a browser keeps the
      // answer as long as it allows (Chromium two hours), not ten minutes.
      maxAge: 86_400,
    }),
  );
  app.use('*', async (c, next) => {
    c.set('store', store);
    c.set('faults', faults);
    if (c.req.path.startsWith('/__control/')) return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => (headers[key] = value));
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
    requests.push({ method: c.req.method, url: c.req.url, path: c.req.path, headers, body });
    const fault = faults.take(c.req.path);
    if (fault?.kind === 'delay') {
      const arrivedIn = generation;
      await sleep(fault.ms);
      // Reset meanwhile (the next test has begun): a late login must not leave its device in the fresh store.
      if (generation !== arrivedIn) return c.json(fail(GatewayCodes.RESET, '网关已重置，请求作废'), 503);
    }
    const res = fault && faultResponse(fault);
    if (res) return res;
    await next();
    if (fault?.kind === 'cut') c.res = cutOff(c.res, fault.bytes);
  });

  controlRoutes(app, reset, requests);
  for (const register of routeModules) register(app);

  app.notFound((c) => {
    options.log?.(`no route for ${c.req.method} ${c.req.path}`);
    return c.json(fail(GatewayCodes.NOT_FOUND, `没有这个接口：${c.req.path}`), 404);
  });
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    options.log?.(`error ${c.req.path}: ${err.message}`);
    return c.json(fail('9999', '服务器内部错误'), 500);
  });

  return { app, store, faults, requests, reset };
}
