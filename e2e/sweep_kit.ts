import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Request, Response } from '@playwright/test';

// A sweep walks a page's entries as a new user would: each one is tapped, what it opens is read and
// photographed, and the user goes back before the next. What the screen must never show is listed in
// `problemsIn`; everything seen is kept per entry for the report.

// Beside the other runs' results when the build folder is moved (see playwright.config.ts).
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
export const SWEEP_DIR = fileURLToPath(new URL(OUT_DIR === 'dist' ? '../test-results/sweep/' : `../test-results/sweep-${OUT_DIR.split('/').filter(Boolean).join('-')}/`, import.meta.url));

/** What one tapped entry led to. */
export interface Finding {
  entry: string;
  /** "page", "dialog", "toast", "window", "in place", "nothing" or "covered". */
  outcome: string;
  title: string;
  problems: string[];
  /** Failed requests and similar, kept for the report only. */
  notes: string[];
  shot: string;
}

/**
 * What an entry must show once it has opened, beyond the faults every screen is read for: the business
 * it holds, or words saying why there is none. `entry` matches the entry's key; `check` answers what is
 * missing (nothing when all is there).
 */
export interface Expectation {
  entry: RegExp;
  check: (page: Page) => Promise<string[]>;
}

/** An entry found on the page: where it sits, what it says, how it is tapped. */
export interface Entry {
  key: string;
  kind: 'tap' | 'slide' | 'tab';
  /** Why the entry is meant to do nothing when tapped (a slide without link, say). */
  inert?: string;
  /** The sweep's last entry (a log-out): what it opens is checked, and nobody goes back. */
  last?: boolean;
}

export interface SweepOptions {
  /** Elements that count as entries (inside the root). */
  candidates?: string;
  /** Labels that are not entries of this sweep (a page's own cancel, say). */
  skipLabels?: RegExp;
  /** Only candidates whose text holds this (a card's link label, say). */
  containing?: string;
  /** Also tap the tabs inside the root, sweeping what each shows. */
  tabs?: boolean;
  /** Leave out entries whose label was tapped before in this sweep (the same product found again). */
  newLabelsOnly?: boolean;
  /** At most this many entries of the named sections (rows of one kind that all open alike). */
  perSection?: Record<string, number>;
  /** End the sweep when an entry left the page for good (a page reached from home is not set up again). */
  stopWhenLeft?: boolean;
  /** What marks the swept page when an entry's page replaced it and that page's back arrow opens it anew. */
  landmark?: string;
  /** A change of the swept page's text counts as the tap's outcome (a chat that answers in place). */
  textInPlace?: boolean;
  /** After a tap, wait while the swept page marks itself busy (aria-busy), as a chat does while it answers. */
  waitWhileBusy?: boolean;
}

interface ScreenState {
  depth: number;
  routes: number;
  topIsModal: boolean;
  headings: string[];
  /** The top route was on the screen when the routes were last marked (`markRoutes`). */
  topMarked: boolean;
  /** The top route is still sliding or fading in. */
  topMoving: boolean;
  topText: string;
  toasts: string[];
  text: string;
}

const DEFAULT_CANDIDATES = 'button, [role="button"], a[href]';
/** Buttons that close what a tap opened; tried when back alone does not return. */
const CLOSERS = /^(关闭|取消|不同意|仍不同意|以后再说|我知道了|返回|确定)$/;
const ERROR_PAGE = /Build 异常日志|异常对象/;
const SCRIPT_ERROR = /\b(?:SyntaxError|TypeError|ReferenceError|RangeError)\b|is not valid JSON|Cannot read properties of|is not a function|route parameter is not/;
const RAW_JSON = /[{[]\s*"[^"\n]{1,40}"\s*:/;
const HTTP_TEXT =
  /\b[45]\d\d\s*(?:Not Found|Bad Request|Unauthorized|Forbidden|Method Not Allowed|Internal Server Error|Bad Gateway|Service Unavailable|Gateway Time-?out)\b|Request failed with status code [45]\d\d|\bstatus code [45]\d\d|\bCannot (?:GET|POST) \/|HTTP ERROR [45]\d\d|没有这个接口|^\s*(?:Not Found|Internal Server Error)\s*$/im;

const snippet = (text: string, at: number) => text.slice(Math.max(0, at - 20), at + 100).replace(/\s+/g, ' ').trim();

/** What a screen's text shows that a user must never see. */
export function problemsIn(text: string, where = ''): string[] {
  const found: string[] = [];
  const add = (what: string, match: RegExpExecArray | null) => {
    if (match) found.push(`${what}${where}: "${snippet(text, match.index)}"`);
  };
  const errorPage = ERROR_PAGE.exec(text);
  if (errorPage) {
    const exception = text.slice(text.indexOf('异常对象') + 4).trim().split('\n')[0] ?? '';
    found.push(`error page${where}: "${exception.slice(0, 160)}"`);
  } else {
    add('error text', SCRIPT_ERROR.exec(text));
  }
  add('raw JSON', RAW_JSON.exec(text));
  add('HTTP error text', HTTP_TEXT.exec(text));
  return found;
}

const slug = (text: string) => text.replace(/[\\/:*?"<>|\s#]+/g, '_').slice(0, 60);

// Runs in the page before the app: every toast that shows, even briefly, is remembered.
function rememberToasts(): void {
  const seen: Element[] = [];
  (window as unknown as { __sweepToasts: Element[] }).__sweepToasts = seen;
  const look = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.matches('[role="status"], .adm-toast-main')) seen.push(node);
    node.querySelectorAll('[role="status"], .adm-toast-main').forEach((el) => seen.push(el));
  };
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(look))).observe(document, { childList: true, subtree: true });
}

/** The state of the screen, read in the page; without `full`, no texts (cheap enough to poll). */
function readScreen(full: boolean): ScreenState {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
  };
  const text = (el: Element) => ((el as HTMLElement).innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const live = [...document.querySelectorAll('.orv-route')].filter((r) => !r.hasAttribute('inert'));
  const top = live[live.length - 1];
  const state = history.state as { __orvNav?: { depth?: number } } | null;
  const toasts = [...document.querySelectorAll('[role="status"], .adm-toast-main')].filter(shown).map(text).filter((t) => t !== '');
  return {
    depth: state?.__orvNav?.depth ?? 0,
    routes: document.querySelectorAll('.orv-route').length,
    topIsModal: top?.classList.contains('orv-modal-route') ?? false,
    headings: top
      ? // A search page's named search field stands where its title would.
        [...top.querySelectorAll('h1, h2, h3, [role="heading"], [role="dialog"][aria-label], input[type="search"][aria-label]')]
          .filter(shown)
          .map((h) => (h.matches('[role="dialog"], input') ? (h.getAttribute('aria-label') ?? '') : text(h)))
          .filter((t) => t !== '')
      : [],
    topMarked: top?.hasAttribute('data-sweep-seen') ?? false,
    topMoving: top?.getAnimations().some((animation) => animation.playState === 'running') ?? false,
    topText: top && full ? text(top) : '',
    toasts,
    text: full ? document.body.innerText : (document.body.textContent ?? '').includes('异常对象') ? '异常对象' : '',
  };
}

interface DiscoverArgs {
  candidates: string;
  containing: string;
  tabs: boolean;
}

interface Discovered {
  /** Its mark on the page until the page is read again. */
  index: number;
  key: string;
  kind: 'tap' | 'slide' | 'tab';
  section: string;
  label: string;
}

/** The entries inside the sweep's root, each marked with its index for the tap. */
function discoverEntries({ candidates, containing, tabs }: DiscoverArgs): Discovered[] {
  document.querySelectorAll('[data-sweep]').forEach((el) => el.removeAttribute('data-sweep'));
  const root = document.querySelector('[data-sweep-root]');
  if (!root) return [];
  // Shown, and not cut off by a box that clips without scrolling (scrollers can bring it in).
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    for (let at = el.parentElement; at && at !== root.parentElement; at = at.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(at);
      const outer = at.getBoundingClientRect();
      if (overflowX === 'hidden' && (box.right <= outer.left + 1 || box.left >= outer.right - 1)) return false;
      if (overflowY === 'hidden' && (box.bottom <= outer.top + 1 || box.top >= outer.bottom - 1)) return false;
      if (/(auto|scroll|clip)/.test(overflowX + overflowY)) break;
    }
    return true;
  };
  // The first line with words: a count badge before the title is not its name.
  const firstLine = (el: Element) =>
    ((el as HTMLElement).innerText ?? '')
      .split('\n')
      .map((line) => line.trim())
      .find((line) => /[\p{L}]/u.test(line)) ?? '';
  const labelOf = (el: Element) =>
    (el.getAttribute('aria-label') ?? '').trim() || firstLine(el) || (el.querySelector('img[alt]:not([alt=""])')?.getAttribute('alt') ?? '') || (el.getAttribute('alt') ?? '');
  const sectionOf = (el: Element) => {
    for (let at = el.parentElement; at && at !== root; at = at.parentElement) {
      const name = at.getAttribute('data-testid') ?? at.getAttribute('aria-label');
      if (name && !/^home-(page|list)$/.test(name)) return name;
    }
    return 'page';
  };
  const found: Array<{ el: Element; kind: Discovered['kind']; section: string; label: string }> = [];
  root.querySelectorAll(candidates).forEach((el) => {
    if (!shown(el) || el.closest('[role="tab"], nav[aria-label="底部导航"]') || el.matches('[aria-label="关闭"], :disabled, [aria-pressed="true"]')) return;
    if (!(el.textContent ?? '').includes(containing)) return;
    // A control inside another opens what its card opens.
    if (el.parentElement?.closest(candidates) && root.contains(el.parentElement.closest(candidates))) return;
    found.push({ el, kind: 'tap', section: sectionOf(el), label: labelOf(el) });
  });
  root.querySelectorAll('.adm-swiper').forEach((swiper) => {
    swiper.querySelectorAll('.adm-swiper-item img').forEach((el, i) => found.push({ el, kind: 'slide', section: sectionOf(el), label: `第${i + 1}张图` }));
  });
  if (tabs) {
    root.querySelectorAll('[role="tab"]').forEach((el) => {
      if (shown(el) && !el.closest('nav[aria-label="底部导航"]') && el.getAttribute('aria-selected') !== 'true') {
        found.push({ el, kind: 'tab', section: sectionOf(el), label: `标签 ${labelOf(el)}` });
      }
    });
  }
  const counts = new Map<string, number>();
  return found.map(({ el, kind, section, label }, i) => {
    const base = `${section} › ${label || '(无文字)'}`;
    const n = (counts.get(base) ?? 0) + 1;
    counts.set(base, n);
    el.setAttribute('data-sweep', String(i));
    return { index: i, key: n > 1 ? `${base} #${n}` : base, kind, section, label };
  });
}

/** Whether a loading face covers the screen: the overlay of a request, or a page's loading dialog. */
function loadingShown(): boolean {
  return [...document.querySelectorAll('[role="progressbar"][aria-busy="true"]')].some((el) => {
    if (el.closest('[inert]')) return false;
    const box = el.getBoundingClientRect();
    return box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.9 && getComputedStyle(el).visibility !== 'hidden';
  });
}

/** A point inside the marked element that a finger reaches, or what covers it. */
function tapPoint(index: string): { x: number; y: number } | { covered: string } {
  const el = document.querySelector(`[data-sweep="${index}"]`);
  if (!el) return { covered: 'gone from the page' };
  const box = el.getBoundingClientRect();
  const own = (hit: Element | null) => {
    if (!hit || !el.contains(hit)) return false;
    const control = hit.closest('button, [role="button"], a[href]');
    return el.matches('img') ? hit === el || control === el.closest('button, [role="button"], a[href]') : control === el || !el.contains(control);
  };
  const xs = [0.5, 0.25, 0.75, 0.1, 0.9];
  const ys = [0.5, 0.3, 0.7, 0.15, 0.85];
  for (const fy of ys) {
    for (const fx of xs) {
      const x = box.left + box.width * fx;
      const y = box.top + box.height * fy;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      if (own(document.elementFromPoint(x, y))) return { x, y };
    }
  }
  const cx = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
  const cy = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
  const hit = document.elementFromPoint(cx, cy);
  const holder = hit?.closest('[data-testid], [aria-label], [role]');
  const describe = (e: Element | null | undefined) =>
    e ? `${e.tagName.toLowerCase()}${e.getAttribute('data-testid') ? `[data-testid=${e.getAttribute('data-testid')}]` : ''}${e.getAttribute('aria-label') ? `[aria-label=${e.getAttribute('aria-label')}]` : ''} "${((e as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 30)}"` : 'nothing';
  return { covered: `${describe(hit)}${holder && holder !== hit ? ` in ${describe(holder)}` : ''}` };
}

/** Where the marked element lies; a sideways row is scrolled to bring it in (to its middle with `centre`). */
function placeOf({ index, centre }: { index: string; centre: boolean }): { top: number; bottom: number; left: number; right: number } | null {
  const el = document.querySelector(`[data-sweep="${index}"]`);
  if (!el) return null;
  const box = el.getBoundingClientRect();
  for (let at = el.parentElement; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (/(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth) {
      const outer = at.getBoundingClientRect();
      if (centre || box.left < outer.left || box.right > outer.right) {
        at.scrollLeft += box.left + box.width / 2 - (outer.left + outer.width / 2);
        const moved = el.getBoundingClientRect();
        return { top: moved.top, bottom: moved.bottom, left: moved.left, right: moved.right };
      }
      break;
    }
  }
  return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
}

export class Sweep {
  readonly findings: Finding[] = [];
  private readonly pageErrors: string[] = [];
  private readonly failedResponses: string[] = [];
  private readonly inflight = new Set<Request>();
  private readonly replies: Array<{ url: URL; response: Response }> = [];
  /** Brings the swept page back after an entry left it for good (by default a reload). */
  recover: () => Promise<void> = async () => {
    await this.page.reload();
  };
  /** Closes what opens by itself over a page opened anew (pop-ups of the first screen). */
  settle: () => Promise<void> = async () => {};
  /** Checked after every tapped entry whose key they match. */
  expectations: readonly Expectation[] = [];

  /** Pages whose bar carries no title: the check-in page, told by its points balance. */
  private async untitledByDesign(): Promise<boolean> {
    return (await this.page.getByTestId('points-balance').filter({ visible: true }).count()) > 0;
  }
  private left = false;
  private popups: Page[] = [];
  private readonly tappedLabels = new Set<string>();
  private chooserOpened = false;
  private count = 0;
  private readonly dir: string;

  constructor(
    readonly page: Page,
    readonly identity: string,
  ) {
    this.dir = `${SWEEP_DIR}${slug(identity)}/`;
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
    page.on('pageerror', (error) => this.pageErrors.push(error.message.split('\n')[0] ?? ''));
    page.on('request', (request) => this.inflight.add(request));
    page.on('requestfinished', (request) => this.inflight.delete(request));
    page.on('requestfailed', (request) => this.inflight.delete(request));
    page.on('response', (response) => {
      const url = new URL(response.url());
      this.replies.push({ url, response });
      if (response.status() >= 400 && !url.pathname.endsWith('favicon.ico')) this.failedResponses.push(`HTTP ${response.status()} ${url.pathname}`);
    });
    page.context().on('page', (popup) => this.popups.push(popup));
    page.on('filechooser', () => (this.chooserOpened = true));
  }

  /** Call before the first navigation. */
  async install(): Promise<void> {
    await this.page.addInitScript(rememberToasts);
  }

  /** The JSON bodies the app received from gateway paths ending in `path`, oldest first. */
  async repliesOf(path: string): Promise<unknown[]> {
    const bodies: unknown[] = [];
    for (const { url, response } of this.replies) {
      if (!url.pathname.endsWith(path)) continue;
      try {
        bodies.push(await response.json());
      } catch {
        // Not JSON, or gone with its page.
      }
    }
    return bodies;
  }

  screen(): Promise<ScreenState> {
    return this.page.evaluate(readScreen, true);
  }

  private probe(): Promise<ScreenState> {
    return this.page.evaluate(readScreen, false);
  }

  private toastCount(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __sweepToasts?: Element[] }).__sweepToasts?.length ?? 0);
  }

  private toastsSince(from: number): Promise<string[]> {
    return this.page.evaluate(
      (start) => ((window as unknown as { __sweepToasts?: Element[] }).__sweepToasts ?? []).slice(start).map((el) => (el.textContent ?? '').trim()),
      from,
    );
  }

  /** Until no request has been open for a moment (at most a few seconds). */
  async quiet(): Promise<void> {
    const end = Date.now() + 6000;
    let calmSince = Date.now();
    while (Date.now() < end) {
      if (this.inflight.size > 0) calmSince = Date.now();
      else if (Date.now() - calmSince >= 200) break;
      await this.page.waitForTimeout(50);
    }
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }

  /**
   * Until the screen has come to rest: no request open for a moment and no loading face over it. A face
   * can stand while nothing is on the wire (its page's code still running, its requests being made ready)
   * and outlast a quiet spell's limit on a busy machine. Answers false when one still stands after `ms`.
   */
  async settled(ms = 20_000): Promise<boolean> {
    const end = Date.now() + ms;
    for (;;) {
      await this.quiet();
      if (!(await this.page.evaluate(loadingShown))) return true;
      if (Date.now() >= end) return false;
      await this.until(async () => !(await this.page.evaluate(loadingShown)), end - Date.now());
    }
  }

  /** Marks the routes on the screen, so that a page opened after them can be told apart (`untilTitled`). */
  async markRoutes(): Promise<void> {
    await this.page.evaluate(() => document.querySelectorAll('.orv-route').forEach((route) => route.setAttribute('data-sweep-seen', '')));
  }

  /**
   * Until the page on top shows its title at rest, as a user waits for it: drawn (with `fresh`, a route
   * that came after `markRoutes`), slid in and titled; a dialog once drawn. A page is drawn some frames
   * after the stack has grown, and a lazily loaded tab once its code has come. Answers whether it came
   * within `ms`.
   */
  async untilTitled({ fresh = false, ms = 10_000, or }: { fresh?: boolean; ms?: number; or?: () => Promise<boolean> } = {}): Promise<boolean> {
    return this.until(async () => {
      if (or && (await or())) return true;
      const now = await this.probe();
      return (now.topIsModal || (now.headings.length > 0 && !now.topMoving)) && !(fresh && now.topMarked);
    }, ms);
  }

  /** Polls `check` until it holds or `ms` pass; answers whether it held. */
  private async until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
    const end = Date.now() + ms;
    for (;;) {
      if (await check().catch(() => false)) return true;
      if (Date.now() >= end) return false;
      await this.page.waitForTimeout(40);
    }
  }

  /** Marks the top route as the root whose entries are swept. */
  async markRoot(): Promise<void> {
    await this.page.evaluate(() => {
      document.querySelectorAll('[data-sweep-root]').forEach((el) => el.removeAttribute('data-sweep-root'));
      const live = [...document.querySelectorAll('.orv-route')].filter((r) => !r.hasAttribute('inert'));
      live[live.length - 1]?.setAttribute('data-sweep-root', '');
    });
  }

  /** Whether the swept root is still the route on top. */
  rootOnTop(): Promise<boolean> {
    return this.page.evaluate(() => {
      const live = [...document.querySelectorAll('.orv-route')].filter((r) => !r.hasAttribute('inert'));
      return live[live.length - 1]?.hasAttribute('data-sweep-root') ?? false;
    });
  }

  discover(options: SweepOptions = {}): Promise<Discovered[]> {
    return this.page.evaluate(discoverEntries, { candidates: options.candidates ?? DEFAULT_CANDIDATES, containing: options.containing ?? '', tabs: options.tabs ?? false });
  }

  async photograph(name: string): Promise<string> {
    this.count += 1;
    const file = `${this.dir}${String(this.count).padStart(3, '0')}-${slug(name)}.png`;
    await this.page.screenshot({ path: file }).catch(() => undefined);
    return file;
  }

  /** Problems of the screen as it is now: the page and every frame in it. */
  async problemsNow(): Promise<string[]> {
    const problems = problemsIn((await this.screen()).text);
    for (const frame of this.page.frames()) {
      if (frame === this.page.mainFrame()) continue;
      const text = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      problems.push(...problemsIn(text, ` in frame ${new URL(frame.url()).pathname}${new URL(frame.url()).hash}`));
    }
    return problems;
  }

  /** Scrolls the marked element into the middle of the screen, by wheel (the lists move their content). */
  private async bringIntoView(index: string, at = 0.5): Promise<void> {
    const { height, width } = this.page.viewportSize() ?? { height: 667, width: 375 };
    for (let i = 0; i < 10; i++) {
      const place = await this.page.evaluate(placeOf, { index, centre: at !== 0.5 && i === 0 });
      if (!place) return;
      const middle = (place.top + place.bottom) / 2;
      const near = Math.abs(middle - height * at) < height * 0.15;
      if (near && place.left >= -1 && place.right <= width + 1) return;
      if (near) continue;
      await this.page.mouse.move(width / 2, height / 2);
      await this.page.mouse.wheel(0, middle - height * at);
      const moved = await this.until(async () => {
        const now = await this.page.evaluate(placeOf, { index, centre: false });
        return now !== null && Math.abs(now.top - place.top) > 1;
      }, 800);
      if (!moved) return;
    }
  }

  /** Waits for a carousel picture to stand still in its carousel's place (the carousel turns by itself). */
  private async awaitSlide(index: string): Promise<boolean> {
    const read = () =>
      this.page.evaluate((i) => {
        const el = document.querySelector(`[data-sweep="${i}"]`);
        const frame = el?.closest('.adm-swiper')?.getBoundingClientRect();
        if (!el || !frame) return null;
        const box = el.getBoundingClientRect();
        const inPlace = Math.abs(box.left - frame.left) < 3 || Math.abs(box.left + box.width / 2 - (frame.left + frame.width / 2)) < 3;
        return inPlace ? box.left : null;
      }, index);
    return this.until(async () => {
      const first = await read();
      if (first === null) return false;
      await this.page.waitForTimeout(120);
      return (await read()) === first;
    }, 12_000);
  }

  /**
   * Taps one entry (found again by its key), reads and photographs what it opened, and comes back to the
   * depth it started from.
   */
  /** Taps the entry; `index` is its mark when the page was just read (else it is found again by its key). */
  async tapEntry(entry: Entry, options: SweepOptions = {}, index?: number): Promise<Finding> {
    const finding: Finding = { entry: entry.key, outcome: 'nothing', title: '', problems: [], notes: [], shot: '' };
    this.findings.push(finding);
    await this.tapOnce(entry, finding, options, index);
    this.save();
    return finding;
  }

  private async tapOnce(entry: Entry, finding: Finding, options: SweepOptions, marked?: number): Promise<void> {
    const found = marked ?? (await this.discover(options)).findIndex((d) => d.key === entry.key);
    if (found < 0) {
      finding.problems.push('entry no longer on the page');
      return;
    }
    const index = String(found);
    // Something floating may stand over it at one height: the entry is tried higher and lower on the screen.
    let point: { x: number; y: number } | { covered: string } = { covered: '' };
    for (const at of [0.5, 0.3, 0.7]) {
      await this.bringIntoView(index, at);
      if (entry.kind === 'slide' && !(await this.awaitSlide(index))) finding.notes.push('picture never stood whole on the screen');
      point = await this.page.evaluate(tapPoint, index);
      if (!('covered' in point)) break;
    }
    if ('covered' in point) {
      finding.outcome = 'covered';
      finding.problems.push(`cannot be tapped: covered by ${point.covered}`);
      finding.shot = await this.photograph(`${entry.key}-covered`);
      return;
    }

    const before = await this.probe();
    const toastsBefore = await this.toastCount();
    const errorsBefore = this.pageErrors.length;
    const failedBefore = this.failedResponses.length;
    const selectedBefore = entry.kind === 'tab' ? await this.page.locator(`[data-sweep="${index}"]`).getAttribute('aria-selected') : null;
    const toggled = () => this.page.locator(`[data-sweep="${index}"]`).evaluate((el) => `${el.getAttribute('aria-pressed')}|${el.getAttribute('aria-expanded')}`).catch(() => null);
    const toggleBefore = await toggled();
    const pageText = () => this.page.evaluate(() => document.body.innerText);
    const textBefore = options.textInPlace === true ? await pageText() : '';
    await this.markRoutes();
    this.popups = [];
    this.chooserOpened = false;

    await this.page.touchscreen.tap(point.x, point.y);

    // A busy machine may take seconds before an entry's first page, or the check made before it, answers.
    const moved = await this.until(async () => {
      if (this.popups.length > 0 || this.chooserOpened || this.pageErrors.length > errorsBefore) return true;
      if ((await this.toastCount()) > toastsBefore) return true;
      const now = await this.probe();
      if (now.depth !== before.depth || now.headings.join('|') !== before.headings.join('|')) return true;
      if (entry.kind === 'tab') return (await this.page.locator(`[data-sweep="${index}"]`).getAttribute('aria-selected').catch(() => null)) !== selectedBefore;
      // A toggle pressed or a fold opened in place.
      if (toggleBefore !== 'null|null' && (await toggled()) !== toggleBefore) return true;
      // A bar that closes itself on a tap.
      const gone = await this.page.evaluate((i) => (document.querySelector(`[data-sweep="${i}"]`)?.getBoundingClientRect().width ?? 0) === 0, index);
      return gone || ERROR_PAGE.test(now.text) || (options.textInPlace === true && (await pageText()) !== textBefore);
    }, entry.inert ? 1500 : 10_000);
    const after = await this.probe();
    if (after.depth > before.depth || !(await this.rootOnTop())) {
      // A page: wait for it to be drawn with its title; the page beneath still shows its own meanwhile.
      await this.untilTitled({ fresh: true, or: async () => (await this.toastCount()) > toastsBefore });
    }
    // What the tap opened is read once it has loaded.
    if (!(await this.settled())) finding.notes.push('still loading after 20 s');
    if (options.waitWhileBusy === true) {
      await this.until(() => this.page.evaluate(() => document.querySelector('[data-sweep-root] [aria-busy="true"]') === null), 20_000);
      await this.quiet();
    }
    const now = await this.screen();
    const toasts = await this.toastsSince(toastsBefore);
    finding.title = now.depth > before.depth ? (now.headings[0] ?? '') : '';
    if (this.popups.length > 0) {
      finding.outcome = 'window';
      const popup = this.popups[0]!;
      await popup.waitForLoadState('load').catch(() => undefined);
      finding.title = await popup.title().catch(() => '');
      const text = await popup.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      finding.problems.push(...problemsIn(text, ` in window ${popup.url()}`));
      finding.shot = await this.photographPopup(popup, entry.key);
    } else if (now.depth > before.depth) {
      finding.outcome = now.topIsModal ? 'dialog' : 'page';
    } else if (toasts.length > 0) {
      finding.outcome = 'toast';
    } else if (this.chooserOpened) {
      finding.outcome = 'file chooser';
    } else if (!(await this.rootOnTop())) {
      // A page that took the place of the whole stack.
      finding.outcome = 'page';
      finding.title = now.headings[0] ?? '';
      finding.notes.push('opened in place of the swept page (the stack was replaced)');
    } else if (moved) {
      finding.outcome = 'in place';
    }
    if (toasts.length > 0) finding.title = [finding.title, ...toasts.map((t) => `toast "${t}"`)].filter((t) => t !== '').join(', ');
    if (!finding.shot) finding.shot = await this.photograph(entry.key);

    finding.problems.push(...(await this.problemsNow()));
    for (const expectation of this.expectations) {
      if (expectation.entry.test(entry.key)) finding.problems.push(...(await expectation.check(this.page).catch((error: unknown) => [`its content could not be read: ${String(error).split('\n')[0]}`])));
    }
    finding.problems.push(...this.pageErrors.slice(errorsBefore).map((message) => `uncaught page error: ${message}`));
    finding.notes.push(...this.failedResponses.slice(failedBefore));
    if (entry.inert) {
      if (finding.outcome !== 'nothing') finding.notes.push(`meant to do nothing (${entry.inert})`);
    } else if (finding.outcome === 'nothing') {
      finding.problems.push('tap did nothing (no page, dialog, toast or window)');
    } else if (finding.outcome === 'page' && now.headings.length === 0 && !(await this.untitledByDesign())) {
      finding.problems.push('page without a title');
    } else if (finding.outcome === 'dialog' && now.headings.length === 0 && !/[\u4e00-\u9fff]{4,}/.test(now.topText.replace(/不同意|同意|确定|取消|关闭|以后再说|我知道了/g, ''))) {
      finding.problems.push(`dialog without title or text (only "${now.topText.slice(0, 40)}")`);
    }

    for (const popup of this.popups) await popup.close().catch(() => undefined);
    this.popups = [];
    if (entry.last) return;
    if (after.depth > before.depth || now.depth > before.depth) {
      await this.backTo(before, finding);
      // The page shown again may load anew once it has slid back (a renewal list reads its tasks again after an
      // order was opened): the next entry is tapped on what that load leaves, not on the rows it replaces.
      await this.until(() => this.page.evaluate(() => !document.getAnimations().some((a) => a.playState === 'running' && a instanceof CSSAnimation && a.animationName.startsWith('orv-'))), 5000);
      await this.quiet();
    }
    if (!(await this.rootOnTop())) {
      await this.page.goBack({ timeout: 3000 }).catch(() => undefined);
      if (!(await this.until(() => this.rootOnTop(), 2000)) && options.landmark && (await this.pageBackTo(options.landmark))) {
        finding.notes.push('the back key stays; the page\'s back arrow opens the swept page anew');
        await this.settle();
        await this.markRoot();
      } else if (!(await this.rootOnTop())) {
        await this.quiet();
        const where = (await this.probe()).headings[0] ?? this.page.url();
        finding.problems.push(`back does not lead to the swept page again (after back: "${where}")`);
        await this.photograph(`${entry.key}-after-back`);
        this.left = true;
        await this.recover();
        await this.markRoot();
      }
    }
    return;
  }

  private async photographPopup(popup: Page, name: string): Promise<string> {
    this.count += 1;
    const file = `${this.dir}${String(this.count).padStart(3, '0')}-${slug(name)}-window.png`;
    await popup.screenshot({ path: file }).catch(() => undefined);
    return file;
  }

  /** The top route's own back arrow; answers whether the route on top then holds `landmark`. */
  private async pageBackTo(landmark: string): Promise<boolean> {
    const back = this.page.locator('.orv-route:not([inert])').last().getByRole('button', { name: '返回' });
    if (!(await back.isVisible())) return false;
    await back.first().tap();
    return this.until(
      () =>
        this.page.evaluate((selector) => {
          // The page on top, under whatever dialog opened over it.
          const pages = [...document.querySelectorAll('.orv-page-route')].filter((r) => !/orv-exit-/.test(r.className));
          return pages[pages.length - 1]?.querySelector(selector) != null;
        }, landmark),
      4000,
    );
  }

  /** Back to the depth and routes of `base`: the back key first, the open route's own closing buttons where back stays. */
  async backTo(base: ScreenState, finding?: Finding): Promise<void> {
    for (let i = 0; i < 10; i++) {
      const now = await this.probe();
      if (now.depth <= base.depth) break;
      await this.page.goBack({ timeout: 3000 }).catch(() => undefined);
      if (await this.until(async () => (await this.probe()).depth < now.depth, 2000)) continue;
      // Back stayed (a dialog that holds, or a frame that went back inside): the route's own button.
      const closer = this.page.locator('.orv-route:not([inert])').last().getByRole('button', { name: CLOSERS });
      const visible = await closer.evaluateAll((els) => els.findIndex((el) => el.getBoundingClientRect().width > 0));
      if (visible < 0) continue;
      await closer.nth(visible).tap({ timeout: 3000 }).catch(() => undefined);
      await this.until(async () => (await this.probe()).depth < now.depth, 2000);
    }
    const done = await this.until(async () => {
      const now = await this.probe();
      return now.depth <= base.depth && now.routes <= base.routes;
    }, 4000);
    if (!done) finding?.problems.push(`back did not return (depth ${(await this.probe()).depth}, was ${base.depth})`);
  }

  /**
   * Sweeps every entry of the top route, in page order; with `tabs`, each tab is tapped once all that the
   * current tabs show is done, and what it shows is swept in turn. `inert` names entries meant to do nothing.
   */
  async sweepRoot(options: SweepOptions = {}, inert: (key: string) => string | undefined = () => undefined): Promise<void> {
    await this.markRoot();
    const done = new Set<string>();
    const perSection = new Map<string, number>();
    const full = (d: Discovered) => (perSection.get(d.section) ?? 0) >= (options.perSection?.[d.section] ?? Infinity);
    for (let guard = 0; guard < 300; guard++) {
      const entries = (await this.discover(options)).filter(
        (d) => !options.skipLabels?.test(d.label) && !(options.newLabelsOnly && d.kind !== 'tab' && this.tappedLabels.has(d.label)) && !full(d),
      );
      const next = entries.find((d) => d.kind !== 'tab' && !done.has(d.key)) ?? entries.find((d) => !done.has(d.key));
      if (!next) break;
      done.add(next.key);
      perSection.set(next.section, (perSection.get(next.section) ?? 0) + 1);
      this.tappedLabels.add(next.label);
      this.left = false;
      await this.tapEntry({ key: next.key, kind: next.kind, inert: inert(next.key) }, options, next.index);
      if (this.left && options.stopWhenLeft) break;
    }
  }

  /** A finding for something that should be on the screen and is not. */
  missing(entry: string, what: string): void {
    this.findings.push({ entry, outcome: 'not rendered', title: '', problems: [what], notes: [], shot: '' });
  }

  /** Writes the findings so far beside the screenshots, one line each. */
  save(): void {
    writeFileSync(`${this.dir}findings.json`, JSON.stringify(this.findings, null, 2));
    const lines = this.findings.map((f) => `${f.problems.length > 0 ? '✗' : '✓'} ${f.entry} → ${f.outcome}${f.title ? ` "${f.title}"` : ''}${f.problems.length > 0 ? `: ${f.problems.join('; ')}` : ''}${f.notes.length > 0 ? ` [${f.notes.join(', ')}]` : ''}`);
    writeFileSync(`${this.dir}findings.txt`, `${lines.join('\n')}\n`);
  }

  /** Saves the findings and answers the failing ones, one line each. */
  report(): string[] {
    this.save();
    return this.findings.filter((f) => f.problems.length > 0).map((f) => `${f.entry}: ${f.problems.join('; ')}`);
  }
}
