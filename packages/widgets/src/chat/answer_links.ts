// Links of a chat's Markdown answers: documents go to the host's document page, web pages to its web
// page, and nothing else is opened.

const DOCUMENT_SUFFIXES = ['xls', 'xlsx', 'et', 'pdf', 'doc', 'docx', 'wps', 'ppt', 'pptx', 'dps', 'txt'];
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Addresses that would run code or read the phone's own files, whoever wrote them into an answer.
const UNSAFE_SCHEMES = ['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'filesystem:', 'intent:'];

/** A link to a document the host's document page shows: its suffix, in small letters or capitals. */
export function isDocumentLink(href: string): boolean {
  const suffix = href.slice(href.lastIndexOf('.') + 1);
  return DOCUMENT_SUFFIXES.includes(suffix) || DOCUMENT_SUFFIXES.some((known) => known.toUpperCase() === suffix);
}

/** Only the web is opened: https, and plain http on the loopback host of a development gateway. */
export function isWebLink(href: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** Any address but an empty one and script, data, file and intent addresses: the host opens the rest. */
export function isOpenableLink(href: string): boolean {
  const text = href.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  return text !== '' && !(scheme !== undefined && UNSAFE_SCHEMES.includes(`${scheme}:`));
}

/** Where a chat opens a link of its answers: the host's document page and its web page. */
export interface AnswerLinkHost {
  openPdf(document: { pdfUrl: string; title: string; directory: string }): unknown;
  openWebUrl(url: string): unknown;
}

/** Documents in the host's document page, every other openable address in its web page. */
export function openAnswerLink(host: AnswerLinkHost, href: string, title: string | undefined): void {
  if (!isOpenableLink(href)) return;
  if (isDocumentLink(href)) void host.openPdf({ pdfUrl: href, title: title ?? '', directory: 'qx智推' });
  else void host.openWebUrl(href);
}
