/*
 * Tests the recruiting relation and the agent lookup panel on the harness page, with the gateway
 * behind them. The first test logs a consumer in, makes her look unbound through an armed fault,
 * binds an agent and reopens the page to find the relation kept. The panel tests need no login of
 * their own: one narrows a team list by code, the other pages through a search. Faults live in the
 * gateway rather than in the browser page, so they are cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { armFaults, GATEWAY, resetGateway } from './gateway.ts';
import { logInBySms } from './login_steps.ts';
import { retypeInto, tapOnTop, touchDrag } from './touch.ts';

// The recruiting relation of the consumer 钱多多 (gateway/README.md) and the agent lookup panel.

const AGENT_CODE = 'P330102001';
/**
 * The request that tells which agent a consumer is bound to; the first test arms its fault on this
 * path.
 */
const BINDING = '/api/v1/insurance/public/account/getBindingAgent';

/** The directory's mobile number of the agent, as the agent would tell it to the consumer. */
async function agentPhone(): Promise<string> {
  // Asked of the gateway directly from the test process, not through the browser, so no login or
  // open page is needed.
  const reply = await fetch(`${GATEWAY}/temp/api/v1/insurance/public/agent/findAgentDetailByCode`, { method: 'POST', body: JSON.stringify({ agentCode: AGENT_CODE }) });
  // The cast only informs the type checker. A reply without the nested record throws here and
  // fails the test before any page is opened.
  return ((await reply.json()) as { data: { personalInfoReqDto: { phoneNo: string } } }).data.personalInfoReqDto.phoneNo;
}

/** The agent's rows, each label followed by its value. */
const agentRows = (page: Page) => page.getByRole('region', { name: '代理人信息' });

/** The bound view's notice; a page on its way out is hidden from the accessibility tree. */
const notice = (page: Page) => page.getByRole('paragraph').filter({ hasText: '温馨提示：' });

/**
 * The hash picks what the harness shows. The button and the page it opens bear the same name, so
 * the role tells them apart.
 */
async function openAddAgent(page: Page): Promise<void> {
  await page.goto('/harness.html#add_agent');
  await tapOnTop(page.getByRole('button', { name: '增员关系管理' }));
  await expect(page.getByRole('heading', { name: '增员关系管理' })).toBeVisible();
}

// Runs after a failed test as well, so an armed fault cannot reach the next one.
test.afterEach(async () => {
  await fetch(`${GATEWAY}/__control/faults`, { method: 'DELETE' });
});

test('钱多多 finds an agent by mobile number, confirms the recruiting relation and sees it bound, also on reopening', async ({ page }) => {
  // A fresh gateway: the SMS code of the last run has not been sent within the minute, nobody is bound yet.
  await resetGateway();
  // Read from the directory rather than written down here, so the search below follows the
  // gateway's data.
  const phone = await agentPhone();
  // Her seeded agent is left out, so that she starts without one.
  await armFaults({ path: BINDING, fault: { kind: 'code', rtnCode: '0000', rtnMsg: '未绑定代理人' } });
  // The fault is armed before the login, so even a binding request made right after it gets the
  // unbound answer.
  await logInBySms(page, '13900003333');
  await openAddAgent(page);
  await expect(page.getByRole('heading', { name: '建立增员关系' })).toBeVisible();

  await retypeInto(page.getByRole('searchbox', { name: '个人代理人' }), phone);
  await tapOnTop(page.getByRole('button', { name: '搜索' }));
  const sheet = page.getByRole('list', { name: '代理人' });
  // A complete mobile number must find exactly one agent.
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  await expect(sheet).toContainText(AGENT_CODE);
  // The single hit is confirmed without tapping its row first.
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(sheet).toBeHidden();
  // A row's label and value follow each other without a space in the text, hence the joined
  // string.
  await expect(agentRows(page)).toContainText(`个人代理人工号${AGENT_CODE}`);
  await expect(agentRows(page)).toContainText('归属业务员代码232000073');

  // This button only asks. The binding is made by the button of the same name inside the alert,
  // which is why that one is looked up within the alert.
  await tapOnTop(page.getByRole('button', { name: '确认', exact: true }));
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('是否确认建立增员关系');
  await tapOnTop(alert.getByRole('button', { name: '确认' }));
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(notice(page)).toBeVisible();
  // The form has to give way to the bound view: its heading and its button both go.
  await expect(page.getByRole('heading', { name: '建立增员关系' })).toBeHidden();
  await expect(page.getByRole('button', { name: '确认', exact: true })).toBeHidden();

  await tapOnTop(page.getByRole('button', { name: '返回' }));
  // The page has left before it is opened again.
  await expect(page.getByRole('heading', { name: '增员关系管理' })).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '增员关系管理' }));
  // Reopened, the page goes straight to the bound view, with the relation read anew.
  await expect(notice(page)).toBeVisible();
  await expect(agentRows(page)).toContainText(`个人代理人工号${AGENT_CODE}`);
  await expect(agentRows(page)).toContainText('代理人归属机构3301000000');
});

test.describe('the agent lookup panel', () => {
  test("team mode lists the specialist's personal agents and narrows them by an exact code typed in small letters", async ({ page }) => {
    await page.goto('/harness.html#find_agent_panel');
    await tapOnTop(page.getByRole('button', { name: '团队推荐人' }));
    const rows = page.getByRole('list', { name: '代理人' }).getByRole('listitem');
    await expect(rows).toHaveCount(6);
    await expect(page.getByRole('list', { name: '代理人' })).not.toContainText('J3301');
    const field = page.getByPlaceholder('请输入准确完整的代理人工号');
    // One character short of P330100730002: an incomplete code does not narrow the list, so all
    // six rows stay.
    await retypeInto(field, 'p33010073000');
    await tapOnTop(page.getByRole('button', { name: '搜索' }));
    await expect(rows).toHaveCount(6);
    // Now complete. The small p still finds the code with the capital P.
    await retypeInto(field, 'p330100730002');
    await tapOnTop(page.getByRole('button', { name: '搜索' }));
    await expect(rows).toHaveCount(1);
    await tapOnTop(rows.first());
    await tapOnTop(page.getByRole('button', { name: '确定' }));
    // The chosen agent is shown as JSON text, with the code in its stored capitals and not as
    // typed.
    await expect(page.getByLabel('结果')).toContainText('"code":"P330100730002"');
  });

  test('search mode pages by 20 as the list is pulled up to its end', async ({ page }) => {
    await page.goto('/harness.html#find_agent_panel');
    await tapOnTop(page.getByRole('button', { name: '搜索推荐人' }));
    await retypeInto(page.getByPlaceholder('请输入代理人工号'), 'P3301');
    await tapOnTop(page.getByRole('button', { name: '搜索' }));
    const rows = page.getByRole('list', { name: '代理人' }).getByRole('listitem');
    await expect(rows).toHaveCount(20);
    // At most six pulls, ending early once all 29 rows are there: 20 from the first page and 9
    // from the second.
    for (let i = 0; i < 6 && (await rows.count()) < 29; i++) {
      // The finger moves from y 520 up to y 200, which scrolls the list towards its end.
      await touchDrag(page, { x: 180, y: 520 }, { dy: -320 }, { steps: 10 });
      // Gives the next page time to arrive before the rows are counted again.
      await page.waitForTimeout(500);
    }
    // The exact count also catches a page added twice, which would overshoot 29.
    await expect(rows).toHaveCount(29);
  });
});
