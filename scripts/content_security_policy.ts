// The Vite plugin of the app's Content-Security-Policy, written into its pages' <meta> at build time from the
// same VITE_* settings the app reads (app/src/settings.ts), so the policy names exactly the origins the build talks to.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';

type Settings = typeof import('../app/src/settings.ts');

/** What an HTML page holds where the policy goes (the content of its CSP meta). */
export const POLICY_PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

/** `frame-ancestors` has no effect in a meta: the servers send it as a header. */
export const FRAME_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
} as const;

const SETTINGS_FILE = resolve(import.meta.dirname, '../app/src/settings.ts');

function originOf(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

function origins(addresses: readonly string[]): string[] {
  return [...new Set(addresses.flatMap(originOf))];
}

/**
 * The policy of a build (`dev` for the dev server, whose React refresh preamble is an inline script and whose
 * HMR runs over a WebSocket). Code comes only from the app and the insurer's gateways and content server, never
 * from object storage (it holds uploads); requests and pictures also go to object storage, monitoring and the
 * crash-report endpoint; frames also show the web pages the settings name.
 */
export function contentSecurityPolicy(settings: Settings, dev: boolean): string {
  const { GatewayOrigins, ContentOrigins, MonitoringOrigins, CrashReportUploadUrl, WebViewOrigins, MembersStoreShopUrl } = settings;
  const code = origins([...Object.values(GatewayOrigins), ContentOrigins.contentServer, ...WebViewOrigins.gateway]);
  const data = origins([...code, ContentOrigins.objectStorage, ...Object.values(MonitoringOrigins), CrashReportUploadUrl]);
  const pages = origins([...data, ...WebViewOrigins.bridge, ...WebViewOrigins.newWindow, MembersStoreShopUrl]);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // sql.js compiles its WebAssembly; nothing may evaluate text as code.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...(dev ? ["'unsafe-inline'"] : []), ...code],
    'worker-src': ["'self'", ...code],
    'connect-src': ["'self'", 'data:', 'blob:', ...(dev ? ['ws:', 'wss:'] : []), ...data],
    'img-src': ["'self'", 'data:', 'blob:', ...data],
    'media-src': ["'self'", 'data:', 'blob:', ...data],
    'font-src': ["'self'", 'data:'],
    // React style props are inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The in-app web page and the signature page frame the insurer's pages, any https page a link or the server
    // names, and local copies of files.
    'frame-src': ["'self'", 'blob:', 'https:', ...pages.filter((origin) => !origin.startsWith('https:'))],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives).map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** settings.ts as the build sees it: its `import.meta.env` replaced by the build's environment. */
export async function loadSettings(env: Record<string, unknown>): Promise<Settings> {
  const source = await readFile(SETTINGS_FILE, 'utf8');
  const { code } = await transformWithOxc(source, SETTINGS_FILE, { lang: 'ts', define: { 'import.meta.env': JSON.stringify(env) } });
  // settings.ts imports nothing, so it runs on its own.
  return (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Settings;
}

/** Fills the CSP meta of every page that has one. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy: Promise<string> | undefined;
  return {
    name: 'app-content-security-policy',
    configResolved(config) {
      policy = loadSettings(config.env).then((settings) => contentSecurityPolicy(settings, config.command === 'serve'));
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(POLICY_PLACEHOLDER) || !policy) return html;
        const text = await policy;
        return html.replace(POLICY_PLACEHOLDER, () => text);
      },
    },
  };
}
