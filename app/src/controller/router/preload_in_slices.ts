// Each preload link costs the main thread a few milliseconds on a slow phone: this many make a task well short of a long one.
export const LINKS_PER_TASK = 6;

let lists: Promise<Record<string, unknown>> | undefined;
const appended = new Set<string>();

/**
 * The script files the import of the lazy module `module` (its path under the repository's root, as the
 * build is told in vite.config.ts) fetches beyond those loaded by then, then their stylesheets, as a build lists them; none
 * elsewhere, nor when the lists cannot be fetched (the import then asks for its files itself).
 */
export function preloadListOf(module: string): Promise<readonly string[]> {
  lists ??= import('./preload_lists.ts').then(
    ({ preloadLists }) => preloadLists,
    () => ({}),
  );
  return lists.then((all) => {
    const list = all[module];
    return Array.isArray(list) ? list.filter((file): file is string => typeof file === 'string') : [];
  });
}

/** Settles once every link asked for so far is in: the calls take their turns, one list's links after another's. */
let turns: Promise<void> = Promise.resolve();

/**
 * Appends a module preload per script file (paths under the app's base), a few per task, and resolves once all
 * are in, with those of the calls before: the lazy import that follows finds them and only fetches what is
 * left. Vite's own helper appends a whole list in one task, which on a slow phone is one long task.
 * The stylesheets are fetched `ahead` only.
 */
export function preloadInSlices(files: readonly string[], perTask = LINKS_PER_TASK, { ahead = false }: { ahead?: boolean } = {}): Promise<void> {
  for (const link of document.getElementsByTagName('link')) appended.add(link.href);
  const left: string[] = [];
  for (const file of files) {
    // An opening's stylesheets are Vite's helper's to append: it draws the page once they are in.
    if (!ahead && file.endsWith('.css')) continue;
    const href = new URL(`${import.meta.env.BASE_URL}${file}`, document.baseURI).href;
    if (appended.has(href)) continue;
    appended.add(href);
    left.push(href);
  }
  if (!ahead) hurry();
  turns = turns.then(() => appendInSlices(left, perTask, ahead));
  return turns;
}

/** The slice of links fetched ahead that waits for an idle period, if any. */
let idleSlice: { id: number; run: () => void } | undefined;
/** How many calls that an opening waits on are under way: while any is, the slices ahead of them go at a task's pace. */
let awaited = 0;

function hurry(): void {
  awaited += 1;
  const waiting = idleSlice;
  idleSlice = undefined;
  if (waiting) {
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(waiting.id);
    setTimeout(waiting.run, 0);
  }
}

/** A link that asks for `href` as Vite's helper does (crossorigin), so that the helper's own request finds its fetch. */
function linkOf(href: string, rel: string, as: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = rel;
  link.as = as;
  link.crossOrigin = '';
  link.href = href;
  return link;
}

const modulePreload = (href: string) => linkOf(href, 'modulepreload', 'script');

/**
 * A stylesheet fetched ahead, applied once it is in: an opening then finds it and does not wait for it (its
 * rules are the page's own classes). Until then the opening appends and waits for its own, as Vite's helper does.
 */
function styleAhead(href: string): HTMLLinkElement {
  const link = linkOf(href, 'preload', 'style');
  link.addEventListener('load', () => (link.rel = 'stylesheet'), { once: true });
  return link;
}

/** Appends the links a few per task; `ahead`, a few per idle period, unless an opening waits behind them. */
function appendInSlices(hrefs: string[], perTask: number, ahead: boolean): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      if (!ahead) awaited -= 1;
      resolve();
    };
    const later = (run: () => void) => {
      if (!ahead || awaited > 0 || typeof requestIdleCallback !== 'function') setTimeout(run, 0);
      else {
        // Once: a hurry may run it before its idle period comes.
        let ran = false;
        const once = () => {
          if (ran) return;
          ran = true;
          idleSlice = undefined;
          run();
        };
        idleSlice = { id: requestIdleCallback(once), run: once };
      }
    };
    const nextTask = () => (hrefs.length === 0 ? done() : later(appendSlice));
    const appendSlice = () => {
      for (const href of hrefs.splice(0, perTask)) document.head.appendChild(href.endsWith('.css') ? styleAhead(href) : modulePreload(href));
      nextTask();
    };
    nextTask();
  });
}

/**
 * Runs `load`, the lazy import of `module`, once its list's preloads are in, a few per task: the tap that
 * asks for it no longer appends the whole list in one long task. Without a list, `load` asks for its own files.
 */
export function importInSlices<M>(module: string, load: () => M | Promise<M>): Promise<M> {
  return preloadListOf(module)
    .then((files) => preloadInSlices(files))
    .then(load);
}

/**
 * As `importInSlices`, for a module fetched ahead of its use while the page stands idle: its list's links, the
 * stylesheets too, a few per idle period (at a task's pace while an opening waits behind them), then `load`.
 */
export function importAhead<M>(module: string, load: () => M | Promise<M>): Promise<M> {
  return preloadListOf(module)
    .then((files) => preloadInSlices(files, LINKS_PER_TASK, { ahead: true }))
    .then(load);
}
