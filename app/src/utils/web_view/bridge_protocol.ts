// The messages between the in-app web page and the bridge script of the insurer's pages. A page posts
// {orvelBridge: 1, kind, ...} to the app; the app answers only documents of allow-listed origins, always
// naming the document's origin as the target, and its answers are data that the script never evaluates.
import { isJsonMap } from '@orvel/common';
import { Api } from '../../services/api.ts';
import { WebViewOrigins } from '../../settings.ts';

export const BRIDGE_TAG = 'orvelBridge';

/** What a page may post. */
export type PageMessage =
  | { kind: 'channel'; channel: string; message: string }
  | { kind: 'hello'; href: string; title: string }
  | { kind: 'title'; title: string }
  | { kind: 'navigation'; url: string }
  | { kind: 'geolocation'; id: number };

/** What the app posts to a page. */
export type AppMessage =
  | { kind: 'init'; userAgent: string | null; interceptLinks: boolean }
  | { kind: 'reply'; callback: string; value: string }
  | { kind: 'localStorage'; key: string; value: string }
  | { kind: 'upgradeImages' }
  | { kind: 'geolocation'; id: number; allow: boolean };

const isText = (value: unknown): value is string => typeof value === 'string';

/** The page message in `data`, or none when it is not one of the bridge's well-formed messages. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (!isJsonMap(data)) return undefined;
  const m = data;
  if (m[BRIDGE_TAG] !== 1) return undefined;
  switch (m.kind) {
    case 'channel':
      return isText(m.channel) && isText(m.message) ? { kind: 'channel', channel: m.channel, message: m.message } : undefined;
    case 'hello':
      return isText(m.href) && isText(m.title) ? { kind: 'hello', href: m.href, title: m.title } : undefined;
    case 'title':
      return isText(m.title) ? { kind: 'title', title: m.title } : undefined;
    case 'navigation':
      return isText(m.url) ? { kind: 'navigation', url: m.url } : undefined;
    case 'geolocation':
      return Number.isInteger(m.id) ? { kind: 'geolocation', id: m.id as number } : undefined;
    default:
      return undefined;
  }
}

export function appMessage(message: AppMessage): AppMessage & { [BRIDGE_TAG]: 1 } {
  return { ...message, [BRIDGE_TAG]: 1 };
}

const IDENTIFIER_PATH = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;
// Names that would reach the script engine's own evaluators.
const FORBIDDEN_PARTS = new Set(['eval', 'Function', 'constructor', 'prototype', '__proto__', 'setTimeout', 'setInterval']);

/** A callback a reply may be addressed to: plain identifiers joined by dots. */
export function isCallbackName(name: string | null | undefined): name is string {
  return typeof name === 'string' && IDENTIFIER_PATH.test(name) && !name.split('.').some((part) => FORBIDDEN_PARTS.has(part));
}

/** The origin of a web address; none for anything else. */
export function webOrigin(url: string | null | undefined): string | undefined {
  try {
    const parsed = new URL(url ?? '');
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

function gatewayOrigins(): string[] {
  const own = webOrigin(Api.OPEN_URL);
  return [...(own ? [own] : []), ...WebViewOrigins.gateway.flatMap((o) => webOrigin(o) ?? [])];
}

export class WebOrigins {
  /** Documents of the current gateway (and the origins that count as it) get the session token and user data. */
  static isGateway(origin: string | null | undefined): boolean {
    return typeof origin === 'string' && gatewayOrigins().includes(origin);
  }

  /** Documents the bridge answers at all. */
  static isBridge(origin: string | null | undefined): boolean {
    if (typeof origin !== 'string') return false;
    return WebOrigins.isGateway(origin) || WebViewOrigins.bridge.some((o) => webOrigin(o) === origin);
  }

  /** Every origin the bridge answers, for the frame's permission list. */
  static bridgeOrigins(): string[] {
    return [...new Set([...gatewayOrigins(), ...WebViewOrigins.bridge.flatMap((o) => webOrigin(o) ?? [])])];
  }

  /** Pages that refuse to be framed open in a new window. */
  static opensInNewWindow(url: string): boolean {
    const origin = webOrigin(url);
    return origin !== undefined && !WebOrigins.isBridge(origin) && WebViewOrigins.newWindow.some((o) => webOrigin(o) === origin);
  }
}
