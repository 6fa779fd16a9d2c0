// One browser-test build for every test server. Built with E2E_SERVED_SETTINGS=1 (in e2e mode), the build does
// not hold the origins of the fake gateway: every read of them, wherever the code reads `import.meta.env`, looks
// them up in a meta of the page, and the preview server fills that meta and the Content-Security-Policy that
// names them from its own settings when it serves a page. Shards of the browser tests, each with its own
// gateway, then share one build.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Connect, Plugin, PreviewServer } from 'vite';
import { contentSecurityPolicy, loadSettings, POLICY_PLACEHOLDER } from './content_security_policy.ts';

/** The settings that differ from one test server to the next: the origins the fake gateway stands in for. */
export const SERVED_SETTINGS = ['VITE_GATEWAY_PRO', 'VITE_GATEWAY_UAT', 'VITE_GATEWAY_TEST', 'VITE_CONTENT_SERVER', 'VITE_OBJECT_STORAGE',
  'VITE_MONITORING_PRO', 'VITE_MONITORING_TEST'] as const;

const META = 'app-served-settings';
const SETTINGS_PLACEHOLDER = '__SERVED_SETTINGS__';
/** What the policy's place holds in a page of such a build; the build-time policy plugin leaves it alone. */
const SERVED_POLICY_PLACEHOLDER = '__SERVED_CONTENT_SECURITY_POLICY__';

/** Code that reads a served setting in the page, parsing the meta once; a worker has no page and gets none. */
function readInPage(name: string): string {
  const meta = `document.querySelector('meta[name="${META}"]')?.getAttribute("content")`;
  return `(typeof document === "undefined" ? {} : (globalThis.__appServedSettings ??= JSON.parse(${meta} || "{}"))).${name}`;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A page of such a build as a server with `env` serves it; other pages are handed back unchanged. */
export async function fillServedPage(html: string, env: Record<string, string | undefined>): Promise<string> {
  if (!html.includes(SETTINGS_PLACEHOLDER) && !html.includes(SERVED_POLICY_PLACEHOLDER)) return html;
  const served = Object.fromEntries(SERVED_SETTINGS.flatMap((name) => (env[name] ? [[name, env[name]]] : [])));
  const policy = contentSecurityPolicy(await loadSettings(env), false);
  return html
    .replace(SETTINGS_PLACEHOLDER, () => escapeAttribute(JSON.stringify(served)))
    .replace(SERVED_POLICY_PLACEHOLDER, () => escapeAttribute(policy));
}

/** Serves the build's pages filled in: straight away, and again after the fallback has pointed other paths at index.html. */
function servePages(server: PreviewServer): Connect.NextHandleFunction {
  const outDir = path.resolve(server.config.root, server.config.build.outDir);
  const pages = new Map<string, Promise<string | null>>();
  const page = (file: string) => {
    if (!pages.has(file)) {
      pages.set(file, readFile(file, 'utf8').then(
        (html) => (html.includes(SETTINGS_PLACEHOLDER) ? fillServedPage(html, server.config.env) : null),
        () => null,
      ));
    }
    return pages.get(file)!;
  };
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = path.join(outDir, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (!file.endsWith('.html') || !file.startsWith(outDir + path.sep)) return next();
    page(file).then((html) => {
      if (html === null) return next();
      for (const [name, value] of Object.entries(server.config.preview.headers ?? {})) if (value !== undefined) res.setHeader(name, value);
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.setHeader('Cache-Control', 'no-cache');
      res.end(req.method === 'HEAD' ? undefined : html);
    }, next);
  };
}

/** Place it before the policy plugin, whose placeholder it takes over in such builds. */
export function servedSettingsPlugin(): Plugin {
  let served = false;
  return {
    name: 'app-served-settings',
    config(_config, { command, mode }) {
      served = command === 'build' && mode === 'e2e' && process.env.E2E_SERVED_SETTINGS === '1';
      if (!served) return;
      return { define: Object.fromEntries(SERVED_SETTINGS.map((name) => [`import.meta.env.${name}`, readInPage(name)])) };
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!served) return html;
        return {
          html: html.replace(POLICY_PLACEHOLDER, SERVED_POLICY_PLACEHOLDER),
          tags: [{ tag: 'meta', attrs: { name: META, content: SETTINGS_PLACEHOLDER }, injectTo: 'head-prepend' }],
        };
      },
    },
    configurePreviewServer(server) {
      const handler = servePages(server);
      server.middlewares.use(handler);
      return () => server.middlewares.use(handler);
    },
  };
}
