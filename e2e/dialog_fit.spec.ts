import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { routesAtRest, tapOnTop, touchDrag } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';

// Each dialog and sheet of the catalogues with its longest realistic content, on the phone's screen, on
// the smallest one (320 × 568) and on the widest column: every button outside a scrolling body stands
// inside the screen, on its dialog and on top, the title too, and one button is tapped as a finger would.

interface Case {
  key: string;
  /** A text of the header that must stay on the screen. */
  title?: string;
  /** Rows drawn one a line, and how many: each on a single line, below the one before. */
  rows?: [selector: string, count: number];
  /** The rows may wrap on a screen narrower than the design width (their text in logical pixels, their box not). */
  rowsWrapBelow375?: boolean;
  /** The last row of a scrolling body, which a finger's drag brings onto the screen. */
  lastRow?: string;
  /** A chooser made of its rows alone, without a title or a button of its own: the card is the body that scrolls. */
  rowsOnly?: boolean;
  /** Where the buttons are read, when not the whole dialog: a carousel's front page (the others lie beside it). */
  front?: string;
  /** A row tapped first, to choose it. */
  pick?: string;
  /** The button tapped at the end, and what the page reports then. */
  tap?: [button: string, result: string];
}

const CASES: Case[] = [
  // The underwriting result of both flows with its eight checks.
  { key: '核保结果', title: '核保结果', rows: ['[data-part="checks"] > *', 8], lastRow: '【排量是否一致】:是', tap: ['去支付', '去支付'] },
  { key: '车险包核保结果', title: '核保结果', rows: ['[data-part="checks"] > *', 8], rowsWrapBelow375: true, lastRow: '【排量是否一致】:是', tap: ['去支付', '去支付'] },
  // Alerts with a server's message of 600 characters.
  { key: '通用提示', title: '核保提示', tap: ['确定', '确定'] },
  { key: '通用提示网页', title: '核保提示', tap: ['确定', '确定'] },
  { key: '宽按钮提示', title: '提示', tap: ['我知道了', '我知道了'] },
  { key: '权限说明', title: '允许获取相机权限', tap: ['确认', '确认'] },
  { key: '是否提示', tap: ['提交其他产品', '提交其他产品'] },
  { key: '确认提示', title: '提示', tap: ['确定', '确定'] },
  { key: '我知道了', tap: ['我知道了', '我知道了'] },
  { key: '报错', title: '提示' },
  { key: '系统异常' },
  { key: '重复投保', tap: ['继续报价', '继续报价'] },
  { key: '纳税人识别号' },
  { key: '车险包通用提示', title: '核保提示', tap: ['我知道了', '我知道了'] },
  { key: '车险包网页提示', title: '核保提示', tap: ['确定', '确定'] },
  { key: '车险包宽按钮提示', title: '提示', tap: ['确定', '确定'] },
  { key: '车险包权限说明', title: '允许获取相机权限', tap: ['确认', '确认'] },
  { key: '车险包重复投保', tap: ['继续报价', '继续报价'] },
  { key: '车险包报错' },
  // Lists at their longest.
  { key: '移动照片', title: '将该照片移动至', tap: ['确定', '确定'] },
  { key: '车型选择', tap: ['确定', '确定'] },
  { key: 'VIN确认' },
  { key: '续保占位', tap: ['确定', '确定'] },
  { key: '关联号码', lastRow: 'PDAA20263301000008011' },
  { key: '更正验证码', lastRow: '批改项目10：被保险人联系电话由138****5678变更为139****4321' },
  { key: '车险包续保占位', tap: ['确定', '确定'] },
  { key: '车险包车型选择', tap: ['确定', '确定'] },
  { key: '车险包VIN确认' },
  { key: '车险包移动照片', title: '将该照片移动至', tap: ['确定', '确定'] },
  // Sheets.
  { key: '报价短信' },
  { key: '车险包报价短信' },
  { key: '搜索选择', pick: '杭州市西湖区文三路营业部第1团队 C000', tap: ['确定', '杭州市西湖区文三路营业部第1团队'] },
  { key: '车险包搜索选择', pick: '杭州市西湖区文三路营业部第1团队 C000', tap: ['确定', '杭州市西湖区文三路营业部第1团队'] },
  { key: '列表选择', tap: ['确认', '杭州市西湖区文三路营业部第1团队'] },
  { key: '分享' },
  { key: '绑定代理人' },
  { key: '健康告知' },
  { key: '车险包条款' },
  { key: '车型编码', title: '选择车辆类型编码', tap: ['确定', '确定'] },
  { key: '车险包车型编码', title: '选择车辆类型编码', tap: ['确定', '确定'] },
  { key: '职业类别' },
  { key: '拜访点评', title: '评论' },
  { key: '产品海报', front: '[data-testid="poster-page"] >> nth=0' },
  { key: '车险包条款选择', rowsOnly: true, lastRow: '保险条款 - 10', tap: ['保险条款 - 10', 'ZXJY01_10.pdf'] },
  // Other dialogs of the kit at their longest.
  { key: '编辑特约', tap: ['确认', '确认'] },
  { key: '方案选择', title: '选择方案', tap: ['确定', '确定'] },
  { key: '车险包是否提示', tap: ['是', '是'] },
  { key: '车险包我知道了', tap: ['我知道了', '我知道了'] },
  { key: '业务员多选', tap: ['确定', '已选40'] },
  { key: '登录通知', title: '登录操作通知', tap: ['我知道了', '我知道了'] },
  { key: '大图提示', title: '提交成功', tap: ['确定', '确定'] },
  { key: '脱保提示', tap: ['继续报价', '继续报价'] },
  { key: '协议已绑定' },
  { key: '上年保单' },
  { key: '图形验证码' },
  // The withdrawal package's.
  { key: '提现重推', title: '交易单TX202612210001', tap: ['确定', '确定'] },
  { key: '提现温馨提示', title: '温馨提示', tap: ['我知道了', '我知道了'] },
];

// The phone, the smallest one, and the widest column the app draws (a tablet's or a desktop's), where every
// design pixel is drawn 1.28 px high.
const SCREENS = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 480, height: 667 },
];

/**
 * Where a finger can reach each element: 'on top' when its centre lies inside the screen with nothing
 * over it and inside its dialog; 'in the body' (when `bodyCounts`) for one inside a scrolling part of the
 * dialog, which a finger scrolls to, the card itself too when `cardCounts`. Runs in the page, on all the
 * elements at once.
 */
function reachOfEach(els: Element[], { bodyCounts, cardCounts }: { bodyCounts: boolean; cardCounts: boolean }): Array<{ name: string; reach: string }> {
  return els.map((el) => {
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    const route = el.closest('.orv-modal-route');
    // A card that scrolls as a whole carries its buttons away: only a body inside it counts.
    let card = el.closest('.orv-modal-box');
    while (card?.children.length === 1) card = card.firstElementChild;
    for (let up = el.parentElement; up && up !== route && (cardCounts || up !== card); up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if (bodyCounts && (overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight + 1) return { name, reach: 'in the body' };
    }
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return { name, reach: 'not drawn' };
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return { name, reach: `off the screen at ${Math.round(x)},${Math.round(y)}` };
    // A row spilling out of its card stands over the dimmed page, not on the dialog.
    const box = el.closest('.orv-modal-box')?.getBoundingClientRect();
    if (box && (x < box.left || x > box.right || y < box.top || y > box.bottom)) return { name, reach: `outside its dialog at ${Math.round(x)},${Math.round(y)}` };
    const top = document.elementFromPoint(x, y);
    return { name, reach: top && (top === el || el.contains(top)) ? 'on top' : `under ${top?.outerHTML.slice(0, 120) ?? 'nothing'}` };
  });
}

/** Where a finger can reach one element (see `reachOfEach`). */
async function reach(target: Locator, { bodyCounts = true } = {}): Promise<string> {
  await expect(target).toHaveCount(1);
  const [found] = await target.evaluateAll(reachOfEach, { bodyCounts, cardCounts: false });
  return found?.reach ?? 'not found';
}

/** Every button of the open dialog outside its scrolling body is on the screen and on top. */
async function expectButtonsReachable(dialog: Locator, { rowsOnly = false } = {}): Promise<void> {
  const buttons = await dialog.getByRole('button').evaluateAll(reachOfEach, { bodyCounts: true, cardCounts: rowsOnly });
  expect(buttons.length, 'the dialog has buttons').toBeGreaterThan(0);
  expect(buttons.filter((button) => button.reach !== 'on top' && button.reach !== 'in the body'), 'buttons out of reach').toEqual([]);
}

/** A scrolling body, where there is one, lies inside the screen, so every row in it can be scrolled to. */
async function expectBodiesOnScreen(page: Page, dialog: Locator): Promise<void> {
  const outside = await dialog.evaluate((root) => {
    const found: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY !== 'auto' && overflowY !== 'scroll') || el.scrollHeight <= el.clientHeight + 1) continue;
      const r = el.getBoundingClientRect();
      if (r.top < -0.5 || r.bottom > window.innerHeight + 0.5) found.push(`${el.className} ${Math.round(r.top)}–${Math.round(r.bottom)}`);
    }
    return found;
  });
  expect(outside, `scrolling bodies outside the ${page.viewportSize()?.height}-high screen`).toEqual([]);
}

/** The card, down through its wrappers, stands inside the screen: none of it is cut off at an edge. */
async function expectCardOnScreen(page: Page, dialog: Locator): Promise<void> {
  const outside = await dialog.locator('.orv-modal-box').evaluate((box) => {
    const found: string[] = [];
    for (let el: Element | null = box; el; el = el.children.length === 1 ? el.firstElementChild : null) {
      const r = el.getBoundingClientRect();
      if (r.top < -0.5 || r.bottom > window.innerHeight + 0.5) found.push(`${el.className} ${Math.round(r.top)}–${Math.round(r.bottom)}`);
    }
    return found;
  });
  expect(outside, `the card outside the ${page.viewportSize()?.height}-high screen`).toEqual([]);
}

/** Each row's text lies on one line, and each row stands below the one before it. */
async function expectOneALine(rows: Locator, count: number): Promise<void> {
  const lines = await rows.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return { text: el.textContent ?? '', lines: tops.size, top: el.getBoundingClientRect().top, bottom: el.getBoundingClientRect().bottom };
    }),
  );
  expect(lines.length, 'rows shown').toBe(count);
  lines.forEach((row, i) => {
    expect(row.lines, `lines of ${row.text}`).toBe(1);
    const above = lines[i - 1];
    if (above) expect(row.top, `${row.text} below ${above.text}`).toBeGreaterThanOrEqual(above.bottom - 0.5);
  });
}

/** Waits until the dialog's scrolling bodies stand still: a finger's touch on a flinging body only stops it. */
async function bodiesAtRest(dialog: Locator): Promise<void> {
  let before = '';
  await expect
    .poll(async () => {
      const now = await dialog.evaluate((root) => [...root.querySelectorAll('*')].map((el) => el.scrollTop).join());
      const still = now === before;
      before = now;
      return still;
    }, { intervals: [100] })
    .toBe(true);
}

/** Drags the body up by finger until its last row stands inside the screen (at once, when it fits). */
async function expectScrolledTo(page: Page, dialog: Locator, row: Locator): Promise<void> {
  const box = await dialog.locator('.orv-modal-box').boundingBox();
  if (!box) throw new Error('the dialog is not drawn');
  await expect(async () => {
    if ((await reach(row, { bodyCounts: false })) === 'on top') return;
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.6 }, { dy: -box.height * 0.4 }, { steps: 8 });
    await bodiesAtRest(dialog);
    expect(await reach(row, { bodyCounts: false })).toBe('on top');
  }).toPass({ timeout: 10_000 });
}

const result = (page: Page) => page.getByLabel('结果', { exact: true });

test.beforeEach(() => resetGateway());

for (const screen of SCREENS) {
  test.describe(`at ${screen.width} × ${screen.height}`, () => {
    test.use({ viewport: screen });
    for (const { key, title, rows, rowsWrapBelow375, rowsOnly, front, lastRow, pick, tap } of CASES) {
      test(`${key}: its buttons stand on the screen and on top`, async ({ page }) => {
        await page.goto(`/harness.html?open=${encodeURIComponent(key)}#dialog_fit`);
        await tapOnTop(page.getByRole('button', { name: '打开', exact: true }));
        const dialog = page.locator('.orv-modal-route').last();
        await expect(dialog.getByRole('button').first()).toBeVisible();
        await routesAtRest(page);
        // A wheel's sheet slides by its own progress, not by an animation.
        if ((await dialog.locator('[data-progress]').count()) > 0) await sheetAtRest(page);
        if (title) expect(await reach(dialog.getByText(title, { exact: true }).first()), `the title "${title}"`).toBe('on top');
        await expectButtonsReachable(front ? dialog.locator(front) : dialog, { rowsOnly });
        await expectBodiesOnScreen(page, dialog);
        await expectCardOnScreen(page, dialog);
        if (rows && !(rowsWrapBelow375 && screen.width < 375)) await expectOneALine(dialog.locator(rows[0]), rows[1]);
        if (lastRow) await expectScrolledTo(page, dialog, dialog.getByText(lastRow));
        if (pick) {
          const row = dialog.getByRole('button', { name: pick, exact: true });
          await tapOnTop(row);
          await expect(row.locator('svg')).toBeVisible();
        }
        if (tap) {
          await tapOnTop(dialog.getByRole('button', { name: tap[0], exact: true }));
          await expect(result(page)).toHaveText(tap[1]);
        }
      });
    }
  });
}
