import { expect, test, type Locator, type Page } from '@playwright/test';
import { startWalk, STREAM_CHATS } from './fault_table.ts';
import { atPhoneWidths } from './layout_steps.ts';
import { pixelsOf } from './pixels.ts';
import { routesAtRest } from './touch.ts';

// The greeting of both chats: its words lie on the speech bubble drawn behind them, at every phone width.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the greeting's glyphs (its text runs, not the paragraphs' full width). */
function wordsBox(speech: Locator): Promise<Box> {
  return speech.evaluate((element) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...range.getClientRects());
    }
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    return { x: left, y: top, width: Math.max(...rects.map((r) => r.right)) - left, height: Math.max(...rects.map((r) => r.bottom)) - top };
  });
}

/**
 * The pixels of the words' box that the bubble leaves bare, read with the words hidden over a black
 * banner: the bubble is drawn near white, anything else shows dark.
 */
async function barePixels(page: Page, speech: Locator): Promise<number> {
  const box = await wordsBox(speech);
  await speech.evaluate((element: HTMLElement) => {
    for (const line of element.querySelectorAll<HTMLElement>('*')) line.style.color = 'transparent';
    element.parentElement!.style.background = '#000';
  });
  try {
    // One pixel in from each side: the bubble's own edge is smoothed.
    const png = await page.screenshot({ clip: { x: box.x + 1, y: box.y + 1, width: box.width - 2, height: box.height - 2 } });
    const { data } = await pixelsOf(page, png);
    let bare = 0;
    for (let at = 0; at < data.length; at += 4) if (Math.min(data[at]!, data[at + 1]!, data[at + 2]!) < 200) bare++;
    return bare;
  } finally {
    await speech.evaluate((element: HTMLElement) => {
      for (const line of element.querySelectorAll<HTMLElement>('*')) line.style.color = '';
      element.parentElement!.style.background = '';
    });
  }
}

for (const chat of STREAM_CHATS) {
  test(`${chat.title}: the greeting's words lie inside its bubble`, async ({ page }, testInfo) => {
    const errors = await startWalk(page, chat.account);
    await chat.open(page);
    const speech = chat.root(page).getByText('嗨，我是你的智能伙伴!').locator('..');
    await expect(speech).toBeVisible();
    // Measured once the chat lies still: a box read while it slides in is off where it comes to rest.
    await routesAtRest(page);
    await page.screenshot({ path: testInfo.outputPath('greeting.png') });
    await atPhoneWidths(page, async () => {
      // Read again until the bubble's picture has come.
      await expect(async () => expect(await barePixels(page, speech), 'pixels of the words off the bubble').toBe(0)).toPass({ timeout: 15_000 });
    });
    expect(errors).toEqual([]);
  });
}
