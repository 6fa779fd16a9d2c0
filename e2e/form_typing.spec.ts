import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { appTitle, openCustomers } from './h5_steps.ts';
import { dragIntoView, tapOnTop } from './touch.ts';

// Each text field of a form page takes what is typed after a tap on it, as a finger and a keyboard give it:
// the tap that focuses a field must not also reach a handler of the page that takes the focus away.

test.beforeEach(() => resetGateway());

interface Field {
  /** The field, found on the open page. */
  field: (page: Page) => Locator;
  typed: string;
  /** What the field holds after the typing, where a formatter changes it. */
  read?: string;
}

interface FormPage {
  name: string;
  open: (page: Page) => Promise<void>;
  fields: Field[];
}

const editor = (page: Page) => page.getByTestId('customer-editor');
const row = (label: string) => (page: Page) => editor(page).getByRole('textbox', { name: label, exact: true });

async function openNewCustomer(page: Page): Promise<void> {
  await openCustomers(page);
  await tapOnTop(page.getByRole('button', { name: '增加潜客' }));
  await expect(appTitle(page)).toHaveText('添加新客户');
}

const CUSTOMER_ROWS: Field[] = [
  { field: row('证件号码'), typed: '330106199005120353' },
  { field: row('联系电话'), typed: '13700008888' },
  { field: row('电子邮箱'), typed: 'zhou.xy@example.com' },
  { field: row('详细地址'), typed: '西湖区文三路89号' },
  { field: row('客户备注'), typed: '周末联系' },
];

const FORM_PAGES: FormPage[] = [
  {
    name: '添加新客户, a person',
    open: openNewCustomer,
    fields: [{ field: row('客户姓名'), typed: '周晓雨' }, ...CUSTOMER_ROWS],
  },
  {
    name: '添加新客户, a company',
    open: async (page) => {
      await openNewCustomer(page);
      await tapOnTop(page.getByRole('button', { name: '企业', exact: true }));
      await expect(row('企业名称')(page)).toBeVisible();
    },
    fields: [{ field: row('企业名称'), typed: '杭州顺达物流' }, { field: row('证件号码'), typed: '91330100MA2B3C4D5E' }, ...CUSTOMER_ROWS.slice(1)],
  },
  {
    name: '编辑客户信息',
    open: async (page) => {
      await openCustomers(page);
      const card = page.getByTestId('customer-row').filter({ visible: true, hasText: '张伟' });
      await tapOnTop(card.getByRole('button', { name: '编辑' }));
      await expect(appTitle(page)).toHaveText('编辑客户信息');
      await expect(row('客户姓名')(page)).toHaveValue(/张伟/);
    },
    fields: [{ field: row('客户姓名'), typed: '张伟明' }, ...CUSTOMER_ROWS],
  },
  {
    name: '我的客户',
    open: openCustomers,
    fields: [{ field: (page) => page.getByLabel('请输入姓名/证件号'), typed: '张伟' }],
  },
  {
    name: '订单详情, the code box',
    open: async (page) => {
      await page.goto('/harness.html#order_payment');
      await tapOnTop(page.getByRole('button', { name: '北京代理人登录' }));
      await tapOnTop(page.getByRole('button', { name: '订单 DD2026122100037' }));
      await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
      // The stored code comes first, and would land over what was typed before it.
      await expect(page.getByPlaceholder('请输入6位数验证码')).toHaveValue(/^\d{6}$/);
    },
    fields: [{ field: (page) => page.getByPlaceholder('请输入6位数验证码'), typed: '654321' }],
  },
  {
    name: '被保险人信息 of an add-on',
    open: async (page) => {
      await page.goto('/harness.html#motor_wizard');
      await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
      await expect(page.getByLabel('结果')).toHaveText('已登录');
      await tapOnTop(page.getByRole('button', { name: '录入非车被保险人' }));
      await expect(page.getByTestId('vehicles-assured-page')).toBeVisible();
    },
    // The mobile is typed on the in-app number pad of the agent's safe-keyboard switch.
    fields: [
      { field: (page) => page.getByTestId('vehicles-assured-page').getByPlaceholder('请输入姓名'), typed: '李雇员' },
      { field: (page) => page.getByTestId('vehicles-assured-page').getByPlaceholder('请输入身份证号码'), typed: '330106199003071236' },
      { field: (page) => page.getByTestId('vehicles-assured-page').getByPlaceholder('请输入地址'), typed: '杭州市西湖区文三路128号' },
    ],
  },
];

for (const form of FORM_PAGES) {
  test(`${form.name}: every text field takes what is typed after a tap on it`, async ({ page }) => {
    await form.open(page);
    for (const { field: find, typed, read = typed } of form.fields) {
      const field = find(page);
      await dragIntoView(page, field);
      await tapOnTop(field);
      await expect(field, 'the tap leaves the field focused').toBeFocused();
      // A field that holds a value already is typed over, as a person selects it and types.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(typed);
      await expect(field).toHaveValue(read);
    }
  });
}

test('a field that moves under the finger as it takes the focus keeps it, and a tap beside it lets it go', async ({ page }) => {
  await page.goto('/harness.html#focus_beside');
  const field = page.getByRole('textbox', { name: '车主姓名' });
  await expect(page.getByText('请核对车主信息后填写')).toBeVisible();
  await tapOnTop(field);
  // The notice above has gone: the tap ended where the text below now stands.
  await expect(page.getByText('请核对车主信息后填写')).toHaveCount(0);
  await expect(field, 'the tap leaves the field focused').toBeFocused();
  await page.keyboard.type('王建国');
  await expect(field).toHaveValue('王建国');
  await tapOnTop(page.getByText('信息仅用于投保'));
  await expect(field).not.toBeFocused();
});
