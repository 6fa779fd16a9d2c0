import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * The form's rows of the given labels start at one indent: a required mark, or the label of a row without
 * one, at one x; the label of a marked row at another, its mark's box to the left of it.
 */
export async function expectRowsAligned(scope: Locator, labels: readonly string[]): Promise<void> {
  // Measured again until it holds: a page still sliding in, or the covered page beneath, may be read first.
  await expect(async () => {
    const rows = await Promise.all(
      labels.map((label) =>
        scope
          .getByText(label, { exact: true })
          .first()
          .evaluate((element, label) => {
            // The mark stands before the label or before a box the label is in.
            let mark: Element | null = null;
            for (let node: Element | null = element; node && !mark && node !== document.body; node = node.parentElement) {
              if (node.previousElementSibling?.textContent?.trim() === '*') mark = node.previousElementSibling;
            }
            const x = (node: Element) => Math.round(node.getBoundingClientRect().left);
            return { label, start: mark ? x(mark) : x(element), marked: mark ? x(element) : null };
          }, label),
      ),
    );
    const described = rows.map((row) => `${row.label} ${row.start}${row.marked === null ? '' : `/${row.marked}`}`).join(', ');
    expect(new Set(rows.map((row) => row.start)).size, `row starts: ${described}`).toBe(1);
    expect(new Set(rows.flatMap((row) => (row.marked === null ? [] : [row.marked]))).size, `marked labels: ${described}`).toBeLessThanOrEqual(1);
  }).toPass({ timeout: 5000 });
}

/** The phone widths a layout is checked at: a small, the design's and a large one. */
export const PHONE_WIDTHS = [320, 375, 414] as const;

/**
 * Runs `check` with the page laid out at each phone width in turn (the page scales with its width), then
 * puts the design width back.
 */
export async function atPhoneWidths(page: Page, check: (width: number) => Promise<void>): Promise<void> {
  // A page still sliding in stands partly under the one it covers: read once it is at rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height: 667 });
    await test.step(`at ${width} px`, () => check(width));
  }
  await page.setViewportSize({ width: 375, height: 667 });
}

/**
 * Each text (or picture) shows whole where it stands: none of its glyphs cut by its own box (an
 * ellipsis), by a box around it that clips, or by the screen's edges, nor under something else. With
 * `scroll` false it is read where the page stands, as a user sees it first.
 */
export async function expectTextsWhole(targets: Locator, { scroll = true }: { scroll?: boolean } = {}): Promise<void> {
  await expect(targets.first()).toBeVisible();
  const found = await targets.evaluateAll((elements, bringIn) =>
    elements.flatMap((element) => {
      const faults: string[] = [];
      const html = element as HTMLElement;
      if (!bringIn) {
        // Read where the page stands: only what lies wholly between the screen's top and the tab bar.
        const bar = document.querySelector('nav[aria-label="底部导航"]')?.getBoundingClientRect().top ?? innerHeight;
        const at = html.getBoundingClientRect();
        if (at.height === 0 || at.top < 0 || at.bottom > Math.min(bar, innerHeight)) return [];
      }
      // Brought to the middle of its scroller first (a text below the fold is not cut), unless it is
      // checked where the page stands.
      if (bringIn) html.scrollIntoView({ block: 'center', inline: 'nearest' });
      if (html.scrollWidth > html.clientWidth + 0.5 && getComputedStyle(html).overflowX !== 'visible') faults.push(`cut by its own box (${html.scrollWidth} > ${html.clientWidth})`);
      const range = document.createRange();
      range.selectNodeContents(element);
      // A picture has no glyphs: its own box stands for them.
      const glyphs = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      const own = element.getBoundingClientRect();
      const rects = glyphs.length > 0 ? glyphs : own.width > 0 && own.height > 0 ? [own] : [];
      if (rects.length === 0) faults.push('not laid out');
      for (const rect of rects) {
        if (rect.left < -0.5 || rect.right > innerWidth + 0.5) faults.push(`past the screen's edge (${Math.round(rect.left)}–${Math.round(rect.right)} of ${innerWidth})`);
        for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const box = at.getBoundingClientRect();
          if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5 || rect.top < box.top - 0.5 || rect.bottom > box.bottom + 0.5) {
            faults.push(`cut by ${at.tagName.toLowerCase()}.${at.className}`);
            break;
          }
          // A scroller shows the rest of it when scrolled.
          if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) break;
        }
        const x = Math.min(innerWidth - 1, Math.max(0, rect.left + rect.width / 2));
        const y = Math.min(innerHeight - 1, Math.max(0, rect.top + rect.height / 2));
        const hit = document.elementFromPoint(x, y);
        if (hit && !element.contains(hit) && !hit.contains(element)) {
          faults.push(`under ${hit.tagName.toLowerCase()}${hit.getAttribute('aria-label') ? `[${hit.getAttribute('aria-label')}]` : ''} "${((hit as HTMLElement).innerText ?? '').trim().slice(0, 20)}"`);
        }
      }
      return [{ text: (element.textContent ?? '').trim(), faults }];
    }),
    scroll,
  );
  expect(found.length, 'texts on the screen to read').toBeGreaterThan(0);
  expect(found.filter((f) => f.faults.length > 0), 'texts not shown whole').toEqual([]);
}

/**
 * The texts of one row stand apart: at least `gap` pixels between the glyphs of each and the next, in
 * the order they are given.
 */
export async function expectTextsApart(targets: Locator, gap = 2): Promise<void> {
  const spans = await targets.evaluateAll((elements) =>
    elements.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      return { text: (element.textContent ?? '').trim(), left: box.left, right: box.right };
    }),
  );
  expect(spans.length, 'texts of the row').toBeGreaterThan(1);
  const touching = spans.slice(1).flatMap((next, i) => (next.left - spans[i]!.right < gap ? [`${spans[i]!.text}|${next.text}: ${(next.left - spans[i]!.right).toFixed(1)} px`] : []));
  expect(touching, 'neighbouring texts closer than the gap').toEqual([]);
}
