import { expect, test, type Locator, type Page } from '@playwright/test';
import type { FaultRule } from 'gateway';
import { logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { rememberToasts, toasts } from './fault_steps.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// Both AI chats as their users meet them when the answer does not come: the assistant's chat (王芳) and
// the customer service's (孙丽), each asked through one login while the gateway fails the answer stream
// one way after the other. Each shows each failure's words, never "nothing found", and a lapsed login
// goes to the login page once. A double tap on 发送 keeps its answer. The page's clock is the test's.

const STREAM = '/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages';
const BUSY = '服务器繁忙，请稍后再试';
const NOTHING_FOUND = '未查询到相关内容，请换个问法试试';
const EXPIRED = '用户账号已失效,请重新登录';

interface Chat {
  name: string;
  open(page: Page): Promise<void>;
  root(page: Page): Locator;
  /** How long a silent stream is waited for. */
  idleMs: number;
}

const FAILURES: Array<[string, FaultRule['fault'], string]> = [
  ['a business code', { kind: 'code', rtnCode: '9999', rtnMsg: '今日提问次数已用完，请明日再试' }, '今日提问次数已用完，请明日再试'],
  ['a cut-off body', { kind: 'malformed' }, BUSY],
  ['status 500', { kind: 'status', status: 500 }, BUSY],
  ['a stream cut mid-answer', { kind: 'cut', bytes: 400 }, BUSY],
];

const CHATS: Chat[] = [
  {
    name: '王芳 in the assistant\'s chat',
    open: async (page) => {
      await logInAsAgent(page);
      await tapThrough(page, page.getByTestId('home-chat-order'));
    },
    root: (page) => page.getByTestId('chat-page'),
    idleMs: 70_000,
  },
  {
    name: '孙丽 in the customer-service chat',
    open: async (page) => {
      await logInFromUserTab(page, { phone: '232000088', password: 'Sales#5820' });
      await tapThrough(page, page.getByRole('button', { name: '智能客服', exact: true }));
    },
    root: (page) => page.getByTestId('customer-chat-page'),
    idleMs: 120_000,
  },
];

test.beforeEach(() => resetGateway());

for (const chat of CHATS) {
  test(`${chat.name}: each failed answer says why, a double tap keeps its answer, a lapsed login`, async ({ page }, testInfo) => {
    await page.addInitScript(rememberToasts);
    await page.clock.install();
    const stops: string[] = [];
    page.on('request', (request) => void (request.url().includes(`${STREAM}/stop`) && stops.push(request.url())));
    await chat.open(page);
    const root = chat.root(page);
    const list = root.getByTestId('chat-list');
    const input = root.getByPlaceholder('有什么问题尽管问我');
    const send = root.getByRole('button', { name: '发送', exact: true });
    const answers = list.getByText('已完成思考');
    const ask = async (question: string) => {
      await typeInto(input, question);
      await tapOnTop(send);
    };

    await ask('交强险和商业险有什么区别？');
    await expect(answers).toHaveCount(1, { timeout: 15_000 });

    const shown = new Map<string, number>();
    for (const [why, fault, words] of FAILURES) {
      await test.step(why, async () => {
        await armFaults({ path: STREAM, fault, times: 1 });
        await ask('新能源汽车怎么投保？');
        shown.set(words, (shown.get(words) ?? 0) + 1);
        await expect(list.getByText(words)).toHaveCount(shown.get(words)!);
        await expect(send).toBeVisible();
        await expect(list).not.toContainText(NOTHING_FOUND);
      });
    }
    await page.screenshot({ path: testInfo.outputPath('failures.png') });

    await test.step('a stream that stays silent', async () => {
      await ask('沉默是金');
      await expect(list.getByTestId('answer-waiting')).toBeVisible();
      await page.clock.fastForward(chat.idleMs);
      await expect(list.getByText('链接超时，请稍后重试')).toBeVisible();
    });

    // A failed answer asks the server to stop its task; from here on nothing is to be stopped.
    const stopsBefore = stops.length;
    await test.step('a double tap on 发送', async () => {
      await typeInto(input, '车损险保哪些情况？');
      const box = (await send.boundingBox())!;
      // The clock stands still between the two touches: they come within a double tap's time, however busy the machine.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.clock.resume();
      await expect(answers).toHaveCount(2, { timeout: 15_000 });
      expect(stops).toHaveLength(stopsBefore);
    });

    await test.step('a lapsed login', async () => {
      await armFaults({ path: STREAM, fault: { kind: 'expired' }, times: 1 });
      await ask('理赔需要准备哪些材料？');
      await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeVisible();
      await expect.poll(async () => (await toasts(page)).filter((text) => text === EXPIRED)).toEqual([EXPIRED]);
      expect(stops).toHaveLength(stopsBefore);
    });
  });
}
