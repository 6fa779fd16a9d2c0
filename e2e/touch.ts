import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

// The app's gestures listen to touches, not to the mouse: fingers are put down, moved and lifted with
// CDP touch events.

export interface Point {
  x: number;
  y: number;
}

export interface Delta {
  dx?: number;
  dy?: number;
}

export interface MoveOptions {
  /** How many touch moves make the way. */
  steps?: number;
  /** Milliseconds from one move to the next; 0 sends them at once. */
  interval?: number;
}

/** A point inside `target`, at shares of its width and height (its centre by default). */
export async function pointIn(target: Locator, { fx = 0.5, fy = 0.5 } = {}): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('target not on screen');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/**
 * Fingers on the screen, each with its own touch id. `stamped` fingers carry their own time stamps
 * (`interval` ms from one event to the next) and never wait: the page then reads the speed from the
 * events, whatever the machine's pace.
 */
export class Fingers {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private points: Point[],
    /** Seconds of the last event, when stamped. */
    private stamp: number | undefined,
  ) {}

  static async down(page: Page, at: Point | Point[], { stamped = false } = {}): Promise<Fingers> {
    const cdp = await page.context().newCDPSession(page);
    const fingers = new Fingers(page, cdp, Array.isArray(at) ? at : [at], stamped ? Date.now() / 1000 : undefined);
    await fingers.send('touchStart');
    return fingers;
  }

  /** Moves each finger by its delta (one delta moves them all alike) in `steps` even moves. */
  async move(by: Delta | Delta[], { steps = 20, interval = 16 }: MoveOptions = {}): Promise<void> {
    const from = this.points;
    const deltaOf = (i: number) => (Array.isArray(by) ? by[i] : by) ?? {};
    for (let step = 1; step <= steps; step++) {
      await this.pass(interval);
      this.points = from.map((p, i) => {
        const { dx = 0, dy = 0 } = deltaOf(i);
        return { x: p.x + (dx * step) / steps, y: p.y + (dy * step) / steps };
      });
      await this.send('touchMove');
    }
  }

  /** Keeps the fingers still for `ms`, so that what they move settles instead of coasting on. */
  async hold(ms: number): Promise<void> {
    await this.send('touchMove');
    await this.pass(ms);
  }

  /** Lifts the fingers, after holding them still for `hold` ms. */
  async up({ hold = 0 } = {}): Promise<void> {
    if (hold > 0) await this.hold(hold);
    await this.send('touchEnd');
    await this.cdp.detach();
  }

  private async pass(ms: number): Promise<void> {
    if (this.stamp !== undefined) this.stamp += ms / 1000;
    else if (ms > 0) await this.page.waitForTimeout(ms);
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd'): Promise<void> {
    const touchPoints = type === 'touchEnd' ? [] : this.points.map(({ x, y }, i) => ({ x, y, id: i + 1 }));
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, ...(this.stamp === undefined ? {} : { timestamp: this.stamp }) });
  }
}

export interface DragOptions extends MoveOptions {
  /** Milliseconds the finger stays still before lifting (0: it lifts at once, a flick). */
  hold?: number;
  stamped?: boolean;
}

/** One finger put down at `from` (the centre of a locator), moved by `by` and lifted. */
export async function touchDrag(page: Page, from: Point | Locator, by: Delta, { hold = 0, stamped = false, ...move }: DragOptions = {}): Promise<void> {
  // A touch while a page or dialog still slides away goes nowhere: a drag begins, as a tap would, once it has gone.
  await page.locator('.orv-closing-shield').waitFor({ state: 'detached' });
  const start = 'boundingBox' in from ? await pointIn(from) : from;
  const finger = await Fingers.down(page, start, { stamped });
  await finger.move(by, move);
  await finger.up({ hold });
}

/**
 * Drags the page by finger until the target stands within the screen, between `top` and `bottom`, and
 * nothing that floats over the page (the assistant's entry) covers its middle.
 */
export async function dragIntoView(page: Page, target: Locator, { top = 100, bottom = 560 } = {}): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const box = await target.boundingBox();
    const within = box !== null && box.y > top && box.y + box.height < bottom;
    if (within && (await uncovered(target))) return;
    // A covered target is moved a little towards the middle of the screen.
    const up = within ? box.y + box.height / 2 > 333 : !box || box.y >= top;
    const dy = within ? 80 : 200;
    await touchDrag(page, { x: 180, y: up ? 500 : 250 }, { dy: up ? -dy : dy }, { steps: 8 });
    // The list glides on after the finger lifts: measure once the target (or, not drawn yet, what lies mid-screen) has come to rest.
    if ((await target.count()) > 0) await standsStill(target.first());
    else await pointAtRest(page, { x: 180, y: 375 });
  }
}

/** Whether the target's middle is the target itself, not something drawn over it. */
function uncovered(target: Locator): Promise<boolean> {
  return target.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (top === el || el.contains(top));
  });
}

/** Waits until what stands at a point of the screen keeps its place for a few frames. */
async function pointAtRest(page: Page, { x, y }: Point): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async ([px, py]) => {
          const el = document.elementFromPoint(px!, py!);
          if (!el) return true;
          const at = () => `${el.getBoundingClientRect().top}`;
          const before = at();
          for (let i = 0; i < 6; i++) await new Promise(requestAnimationFrame);
          return before === at();
        }, [x, y]),
      { message: 'the list did not come to rest' },
    )
    .toBe(true);
}

/**
 * Waits until no page or dialog is sliding or fading in or out: a touch that begins while one moves is
 * held back by the navigator as aimed at what stood before.
 */
export async function routesAtRest(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          document.getAnimations().some((a) => a.playState === 'running' && a instanceof CSSAnimation && a.animationName.startsWith('orv-')),
        ),
      { message: 'a page or dialog did not come to rest' },
    )
    .toBe(false);
}

/**
 * `times` taps of one finger at the target, `gapMs` apart, as a hurried double or triple tap: none waits for
 * what the page does meanwhile. Each tap carries the time the finger came down, as a phone's touches do:
 * a page too busy to take a tap at once gets it later, stamped when it happened.
 */
export async function quickTaps(page: Page, at: Point | Locator, times: number, gapMs = 80): Promise<void> {
  // A target is first waited for as a tap would (still, on top), then tapped where it stands.
  if ('boundingBox' in at) await at.tap({ trial: true });
  const { x, y } = 'boundingBox' in at ? await pointIn(at) : at;
  const cdp = await page.context().newCDPSession(page);
  const first = Date.now() / 1000;
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    const down = first + (i * gapMs) / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }], timestamp: down });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: down + 0.01 });
  }
  await cdp.detach();
}

/** Runs `walk` on a phone four times slower than this machine: the CPU throttled through CDP. */
export async function onSlowPhone<T>(page: Page, walk: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await walk();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** How many routes the app's navigator holds: told to history at once on a push or pop, before the drawing. */
export const stackDepth = (page: Page) => page.evaluate(() => (history.state as { __orvNav?: { depth: number } } | null)?.__orvNav?.depth ?? 0);

/** "on top" when a finger at the target's centre would touch it; else what stands in the way. */
export const whereTapLands = (target: Locator): Promise<string> =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || r.height === 0) return 'not drawn';
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return `off the screen at ${Math.round(x)},${Math.round(y)}`;
    const top = document.elementFromPoint(x, y);
    return top && (top === el || el.contains(top)) ? 'on top' : `under ${top?.outerHTML.slice(0, 120) ?? 'nothing'}`;
  });

/**
 * What a finger can reach: the target's centre lies inside the screen and nothing stands over it there.
 * Waited for (a loading layer may still be fading), then tapped once, with the page at rest.
 */
export async function tapOnTop(target: Locator, { timeout }: { timeout?: number } = {}): Promise<void> {
  await routesAtRest(target.page());
  await expect.poll(() => whereTapLands(target), { message: 'the target is not on the screen and on top', timeout }).toBe('on top');
  await target.tap();
}

/** Taps a text field as a finger would, then types into it through the keyboard, key by key. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await tapOnTop(field);
  await expect(field).toBeFocused();
  await field.page().keyboard.type(text);
}

/** A field's old text selected and deleted through the keyboard after a tap, then the new one typed. */
export async function retypeInto(field: Locator, text: string): Promise<void> {
  await tapOnTop(field);
  await expect(field).toBeFocused();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await expect(field).toHaveValue('');
  await keyboard.type(text);
}

/** A field's old text deleted through the keyboard after a tap, then the new one pasted in one piece, as the clipboard gives it. */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  await retypeInto(field, '');
  await field.page().keyboard.insertText(text);
}

/** Waits until the target stands still on the screen over a few frames: a flung list has stopped gliding, a sliding row has opened. */
export async function standsStill(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate(async (el) => {
          const at = () => {
            const r = el.getBoundingClientRect();
            return `${r.left},${r.top}`;
          };
          const before = at();
          for (let i = 0; i < 6; i++) await new Promise(requestAnimationFrame);
          return before === at();
        }),
      { message: 'the target did not come to rest' },
    )
    .toBe(true);
}

/** A plate typed as a person types it on the in-app plate keyboard: the field tapped, key by key, then its 确定. */
export async function typeOnPlateKeyboard(field: Locator, plate: string): Promise<void> {
  await tapOnTop(field);
  const keyboard = field.page().locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keyboard).toBeVisible();
  for (const key of plate) await tapOnTop(keyboard.getByRole('button', { name: key, exact: true }));
  await tapOnTop(keyboard.getByRole('button', { name: '确定', exact: true }));
  await expect(keyboard).toHaveCount(0);
}

/** The in-app keyboard up on the screen. */
export const inAppKeyboard = (page: Page) => page.locator('[data-keyboard-page]');

/**
 * The key of the in-app keyboard up that types `key`, as a finger finds it: the page of digits or of letters
 * switched to first where the keyboard shows one at a time, then the case where the letters show the other one.
 */
async function keyFor(keyboard: Locator, key: string): Promise<Locator> {
  const named = (name: string) => keyboard.getByRole('button', { name, exact: true });
  const button = named(key);
  if (await button.isVisible()) return button;
  const otherCase = named(key === key.toLowerCase() ? key.toUpperCase() : key.toLowerCase());
  const pageKey = named(/\d/.test(key) ? '123' : 'ABC');
  if (await pageKey.isVisible()) {
    await tapOnTop(pageKey);
    await expect(button.or(otherCase).first()).toBeVisible();
  }
  if (!(await button.isVisible()) && (await otherCase.isVisible())) await tapOnTop(named('大小写'));
  await expect(button).toBeVisible();
  return button;
}

/**
 * Text typed as a person types it on the in-app keyboard that the tapped field opens: key by key, with the
 * case and the page of digits switched as the keys need. The keyboard stays up.
 */
export async function typeOnKeys(field: Locator, text: string): Promise<void> {
  await tapOnTop(field);
  const keyboard = inAppKeyboard(field.page());
  await expect(keyboard).toBeVisible();
  for (const key of text) await tapOnTop(await keyFor(keyboard, key));
  await expect(field).toHaveValue(text);
}

/** The field's old text taken away on its in-app keyboard by a finger held on the delete key, then the new text typed on it. */
export async function retypeOnKeys(field: Locator, text: string): Promise<void> {
  await tapOnTop(field);
  const page = field.page();
  const erase = inAppKeyboard(page).getByRole('button', { name: '删除', exact: true });
  await standsStill(erase);
  // The key clears the whole text once held past a long press.
  const finger = await Fingers.down(page, await pointIn(erase));
  await finger.up({ hold: 700 });
  await expect(field).toHaveValue('');
  await typeOnKeys(field, text);
}

/** The in-app keyboard put away by its 完成. */
export async function finishOnKeys(page: Page): Promise<void> {
  await tapOnTop(inAppKeyboard(page).getByRole('button', { name: '完成', exact: true }).first());
  await expect(inAppKeyboard(page)).toHaveCount(0);
}
