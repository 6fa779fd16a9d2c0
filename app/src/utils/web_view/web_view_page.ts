import { AbstractJsonObject } from '@orvel/common';

const KEYS = ['title', 'url', 'shareTitle', 'type', 'appBarFlag', 'showShareFlag', 'filePath', 'directory'] as const;

type WebViewKey = (typeof KEYS)[number];
type WebViewFields = Partial<Record<WebViewKey, string | null>>;

function textFields(json: Record<string, unknown> | null | undefined): WebViewFields {
  const fields: WebViewFields = {};
  for (const key of KEYS) {
    const value = json?.[key];
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

/** The route record of "/open-url/"; absent values are written as JSON null. */
export class WebViewPage extends AbstractJsonObject {
  title?: string;
  url?: string;
  /** When set the address is a file: its name for download and sharing. */
  shareTitle?: string;
  /** "01" shows the share button; "unCarShare" passes the file title on to the PDF page's share. */
  type?: string;
  /** "1": no app bar. */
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

  static fromJson(json: Record<string, unknown> | null | undefined): WebViewPage {
    return new WebViewPage(textFields(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

/** The route record of "/open-home-url/": the same fields. */
export class TvnWebViewPage extends WebViewPage {
  static override fromJson(json: Record<string, unknown> | null | undefined): TvnWebViewPage {
    return new TvnWebViewPage(textFields(json));
  }
}
