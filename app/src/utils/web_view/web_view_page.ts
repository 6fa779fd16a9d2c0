import { AbstractJsonObject } from './abstract_json_object.ts';

type WebViewFields = Partial<Record<(typeof KEYS)[number], string | null>>;

const KEYS = ['title', 'url', 'shareTitle', 'type', 'appBarFlag', 'showShareFlag', 'filePath', 'directory'] as const;

/** The route record of the in-app web pages; absent values are written as JSON null. */
export class WebViewPage extends AbstractJsonObject {
  title?: string;
  url?: string;
  shareTitle?: string;
  type?: string;
  appBarFlag?: string;
  showShareFlag?: string;
  filePath?: string;
  directory?: string;

  constructor(fields: WebViewFields = {}) {
    super();
    for (const key of KEYS) {
      const value = fields[key];
      if (typeof value === 'string') this[key] = value;
    }
  }

  static fromJson(json: Record<string, unknown>): WebViewPage {
    const fields: WebViewFields = {};
    for (const key of KEYS) {
      const value = json[key];
      if (typeof value === 'string') fields[key] = value;
    }
    return new WebViewPage(fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
