import { expect, test, type BrowserContext, type Locator, type Page, type Request } from '@playwright/test';
import type { Fault } from 'gateway';
import { knownVehicles } from 'gateway/seed/vehicle_models';
import {
  back, CHEN, closeStartPopups, type Account, forgetToasts, logIn, loginHeading, NEW_APPLICANT, NEW_CONSUMER, openScreen, overlay, rememberToasts, retryButton, retryShown, SHEN, SUN, toasts,
  WANG, ZHAO,
} from './fault_steps.ts';
import { armFaults, GATEWAY, resetGateway } from './gateway.ts';
import { closePopups, tapThrough, upgradeOffer } from './popup_steps.ts';
import { Fingers, tapOnTop } from './touch.ts';

// The data screens under every fault the gateway can answer a load with: each fault is told once (or the
// screen shows its failed state), leaves no overlay, no page error and what was typed, and once the
// fault is gone the screen loads again at the user's pull or tap. Accounts of gateway/README.md. The
// build's walk runs each screen in a test of its own; the dev server's walks the screens of one account
// after one login.

const BUSINESS_MESSAGE = '查询服务繁忙，请稍后再试';
const EXPIRED = '用户账号已失效,请重新登录';
/** A package's words for a failure without a reply: no connection, or a reply that did not read. */
const NO_REPLY = '网络错误，请稍候再试(ERROR)';
/** The app's client tells a status and a refusal; a time-out, an unreadable reply and no network it leaves untold. */
const APP_TEXTS = {
  timeout: null,
  status500: '请求异常(500)，请联系管理员',
  status502: '请求异常(502)，请联系管理员',
  malformed: null,
  code: BUSINESS_MESSAGE,
  offline: null,
} satisfies Record<string, string | null>;
export type FaultName = keyof typeof APP_TEXTS | 'expired';
/** What each fault tells; null where the load fails without a word: its failed state shows and nothing is told. */
type FaultTexts = { [K in keyof typeof APP_TEXTS]: string | null };
/**
 * A refusal in the gateway's own envelope to a service that answers in another: a reply without the code
 * its screen reads, which fails the load without a word rather than showing as noughts or no rows.
 */
const FOREIGN_REFUSAL_TEXTS: FaultTexts = { ...APP_TEXTS, code: null };
/** The packages' clients tell a time-out, and a failure without a reply as "ERROR". */
const PACKAGE_TEXTS: FaultTexts = { ...APP_TEXTS, timeout: '网络超时，请稍候再试', malformed: NO_REPLY, offline: NO_REPLY };
/** The service chat answers in another envelope too. */
const SERVICE_CHAT_TEXTS: FaultTexts = { ...PACKAGE_TEXTS, code: null };
/** The withdrawal package and the policy detail tell an HTTP status in their own words. */
const OWN_STATUS_TEXTS: FaultTexts = { ...PACKAGE_TEXTS, status500: '网络错误，请稍候再试(500)', status502: '网络错误，请稍候再试(502)' };
/** The vehicle package's and the renewal lists' clients tell a reply outside 2xx as the app does. */
const VEHICLE_PACKAGE_TEXTS = PACKAGE_TEXTS;
const RENEWAL_TEXTS = PACKAGE_TEXTS;

// Just over the request time-out of the app under test (VITE_REQUEST_TIMEOUT_MS: 10 s in the build), so
// the time-out ends the call.
const DELAY_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 10_000) + 500;
const FAULTS: Record<Exclude<FaultName, 'offline' | 'code'>, Fault> = {
  timeout: { kind: 'delay', ms: DELAY_MS },
  status500: { kind: 'status', status: 500 },
  status502: { kind: 'status', status: 502, html: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>' },
  malformed: { kind: 'malformed' },
  expired: { kind: 'expired' },
};

/** A screen that tells every failed request in its own words. */
const failedRequest = (text: string) => ({ timeout: text, status500: text, status502: text, malformed: text, offline: text });

export const FAULT_ORDER: FaultName[] = ['timeout', 'status500', 'status502', 'malformed', 'code', 'offline', 'expired'];

export interface Screen {
  title: string;
  account: Account;
  /** From the main frame to the screen. */
  open: (page: Page) => Promise<void>;
  /** The screen's own load, the call the faults hit. */
  path: string;
  /** The reply of a refused load, in the envelope of its service. */
  refusal?: unknown;
  /** Runs the load again on the screen. */
  load: (page: Page) => Promise<void>;
  /** Brings the screen to where its load is run again, before the fault is armed. */
  prepare?: (page: Page) => Promise<void>;
  /** Whether opening the screen runs its load ("open"), or a tap on it does ("load"). */
  firstLoad?: 'open' | 'load';
  /** Passes once the screen has its data. */
  loaded: (page: Page) => Promise<void>;
  /** Passes while the screen shows no data: what a failed load leaves (no live actions on empty fields). */
  failedState?: (page: Page) => Promise<void>;
  /** Back to where the load is run again, after it succeeded. */
  leave?: (page: Page) => Promise<void>;
  /** Fields typed before the load, which a failure must leave as they are. */
  typed?: Array<{ field: (page: Page) => Locator; value: string }>;
  /** After the fault: the user's way to load again; the failed state's "重新加载" or a pull by default. */
  retry?: (page: Page) => Promise<void>;
  /** A retry tapped again until loaded (a button that takes one tap a second). */
  retryUntil?: (page: Page, loaded: (page: Page) => Promise<void>) => Promise<void>;
  texts?: FaultTexts;
  /** The page's own failure text, shown beside the network layer's. */
  ownFailure?: string;
  /** The package only tells an expired login, and its page stays (it opens no login page). */
  expiredTold?: boolean;
  /** Faults that are no failure of this load (an answer read whatever its code). */
  notFailures?: FaultName[];
  /**
   * Faults the load fails without a word: once the call has ended, `state` shows the failure, and the
   * toasts are then exactly `told`.
   */
  silent?: { faults: FaultName[]; state: (page: Page) => Promise<void>; told: string[] };
}

/** Leaves the screen and opens it anew: its first load runs again. */
async function reopen(page: Page, name: string): Promise<void> {
  await backFromScreen(page);
  // The day's upgrade offer may come up over the first page meanwhile.
  await closePopups(page);
  await openScreen(page, name);
}

/**
 * Back from the page on top by its own back arrow, once it has gone. A back may itself open a page (the
 * order detail's opens the order list): what comes next is opened once the page left is off the
 * screen, or the late page would cover it.
 */
async function backFromScreen(page: Page): Promise<void> {
  const top = page.locator('.orv-page-route:not(.orv-route-covered)').last();
  const left = await top.elementHandle();
  await top.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap();
  // Gone, or covered by the page its back opened.
  await expect.poll(() => left?.evaluate((el) => !el.isConnected || el.classList.contains('orv-route-covered'))).toBe(true);
}

async function pullDown(page: Page, from: { x: number; y: number } | Locator = { x: 180, y: 260 }): Promise<void> {
  const start = 'boundingBox' in from ? await topOf(from) : from;
  // Stamped: a busy page reads the pull's pace from the events, not from when it gets them.
  const finger = await Fingers.down(page, start, { stamped: true });
  await finger.move({ dy: 260 }, { steps: 12 });
  await finger.up({ hold: 100 });
}

async function topOf(area: Locator): Promise<{ x: number; y: number }> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  return { x: box.x + box.width / 2, y: box.y + 30 };
}

/** A pull's start clear of the toast in the middle of the screen. */
const BELOW_TOAST = { x: 180, y: 470 };

/** Until every pull-down header is at rest: one still springing back from the last load takes no pull. */
const headersAtRest = (page: Page) =>
  expect.poll(() => page.locator('[data-section="header"]').evaluateAll((all) => all.every((header) => header.getAttribute('data-status') === 'idle'))).toBe(true);

/** A pull from the top of the list, at rest, that sends the screen's load. */
function pullLoading(path: string, area: ((page: Page) => Locator) | { x: number; y: number }) {
  return async (page: Page) => {
    await expect(page.locator('[data-section="header"]').first()).toBeAttached();
    await headersAtRest(page);
    let sent = false;
    const watch = (request: Request) => {
      if (new URL(request.url()).pathname === path) sent = true;
    };
    page.on('request', watch);
    try {
      await pullDown(page, 'x' in area ? area : area(page));
      await expect.poll(() => sent, { message: `a pull sends ${path}` }).toBe(true);
    } finally {
      page.off('request', watch);
    }
  };
}

async function retryDefault(page: Page, path: string): Promise<void> {
  if (await retryButton(page).isVisible()) await retryButton(page).tap();
  else {
    // The pull's load is waited for: the figures still shown pass the loaded check at once, and a load
    // answered after the next fault is armed would meet that fault.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path, { timeout: 30_000 });
    answered.catch(() => undefined);
    await headersAtRest(page);
    await pullDown(page);
    await answered;
  }
}

/** The failed state's "重新加载" once it is there (it can come a frame after the toast). */
const retryFailedFace = (page: Page) => retryButton(page).tap();

/** Whether the text was told: a toast that showed, or a dialog on screen. */
function toldText(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const seen = (window as unknown as { __toasts: string[] }).__toasts;
    const dialogs = [...document.querySelectorAll('.orv-modal-route')].map((el) => (el as HTMLElement).innerText);
    return seen.includes(wanted) || dialogs.some((shown) => shown.includes(wanted));
  }, text);
}

/** Closes the dialog a failure opened, as its user would. */
async function closeDialog(page: Page): Promise<void> {
  // Not the chat's side drawer, whose failed face is what the failure leaves.
  const close = page.locator('.orv-modal-route:not(:has(aside))').getByRole('button', { name: /^(确定|我知道了|知道了|关闭)$/ }).filter({ visible: true });
  if ((await close.count()) === 0) return;
  await close.last().tap();
  await expect(close).toHaveCount(0);
}

const shown = (locator: (page: Page) => Locator, timeout?: number) => (page: Page) => expect(locator(page).first()).toBeVisible({ timeout });
const toldOf = (text: string) => (page: Page) => expect.poll(() => toasts(page)).toContain(text);
/** Whether `check` passes within `ms`; one still waiting then goes on unheeded. */
const passesWithin = (check: () => Promise<void>, ms: number) =>
  Promise.race([check().then(() => true, () => false), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms))]);
/**
 * A guarded tap (one a second), tapped again until what it loads has come, and never once it has: what
 * came late after a tap covers the button, and a tap through it would wait in vain.
 */
const tapUntilLoaded = (button: (page: Page) => Locator) => async (page: Page, loaded: (page: Page) => Promise<void>) => {
  await expect(async () => {
    if (await passesWithin(() => loaded(page), 500)) return;
    await button(page).tap({ timeout: 3000 });
    expect(await passesWithin(() => loaded(page), 4000)).toBe(true);
  }).toPass({ timeout: 20_000 });
};
/** The failed face in place of the list: no rows under it. */
const failedFace = (rows: (page: Page) => Locator) => async (page: Page) => {
  await retryShown(page);
  await expect(rows(page).filter({ visible: true })).toHaveCount(0);
};

/** The screen's rows, or its failed face: no picture of an empty list in their place. */
const notReadAsEmpty = (rows: (page: Page) => Locator) => async (page: Page) => {
  await expect(rows(page).first().or(retryButton(page))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('empty-image').filter({ visible: true })).toHaveCount(0);
};
/** No rows and no failed face: the picture of an empty list. */
const listsNothing = (rows: (page: Page) => Locator) => async (page: Page) => {
  await expect(page.getByTestId('empty-image').filter({ visible: true })).toBeVisible({ timeout: 10_000 });
  await expect(rows(page).filter({ visible: true })).toHaveCount(0);
  await expect(retryButton(page)).toHaveCount(0);
};
/** No form of empty policy numbers and a premium of nought to edit and submit. */
const correctionFailed = async (page: Page) => {
  await retryShown(page);
  await expect(page.getByTestId('policy-card')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '确认并提交批改申请' })).toHaveCount(0);
};
/** The correction page under a fault of one of its loads: the order, or the policy read of each of its policies. */
const correctionScreen = (title: string, path: string): Screen => ({
  title,
  account: SHEN,
  open: (page) => openScreen(page, 'onlineCorrection'),
  path,
  load: (page) => reopen(page, 'onlineCorrection'),
  // The card is drawn, empty, under the loading layer as the page opens: loaded once a policy of the order is in
  // it, which comes after the order (seconds on a busy machine).
  loaded: shown((page) => page.getByTestId('policy-card').getByText(/^(交强险|商业险)保单号：$/), 15_000),
  retry: retryFailedFace,
  failedState: correctionFailed,
});
const activityCards = (page: Page) => page.getByTestId('activity-card').filter({ visible: true });
const confirmCards = (page: Page) => page.getByTestId('confirm-card').filter({ visible: true });
const examClock = (page: Page) => page.getByRole('region', { name: '考试' }).getByRole('timer');
const sessionDrawer = (page: Page) => page.getByTestId('session-history');
const chatAnswers = (page: Page) => page.getByTestId('customer-chat-page').getByTestId('chat-list').getByText('已完成思考');
const SERVICE_QUESTION = '交强险和商业险有什么区别？';

const claimsOfZhangWei = (page: Page) =>
  page.getByTestId('customer-row').filter({ visible: true, hasText: '张伟' }).getByRole('button', { name: /查看理赔进度/ });
const payFooter = (page: Page) => page.getByRole('contentinfo', { name: '支付' });
const motorFooter = (page: Page) => page.getByTestId('motor-main-page').locator('footer');
// The price step is drawn once its code, the order and its kinds have come: seconds on a busy machine.
const motorPriceShown = (page: Page) =>
  expect(page.getByTestId('motor-price-page').getByRole('heading', { name: '报价信息' })).toBeVisible({ timeout: 15_000 });
const MODEL_UNCHECKED = '请先完成车型校验';
const modelCheckButton = (page: Page) => page.getByTestId('car-input-page').getByRole('button', { name: '车型校验' });
const ONE_MODEL_VIN = knownVehicles().find((vehicle) => vehicle.model.newEnergy)!.vinNo;

/**
 * The begin page's "开始" under a fault of one of the calls it makes, with the name and ID number typed
 * first: by an account that has typed neither yet.
 */
const registrationBegin = (title: string, account: Account, path: string, own: Pick<Screen, 'ownFailure' | 'refusal' | 'notFailures' | 'texts'>): Screen => ({
  title,
  account,
  open: (page) => openScreen(page, 'registerBegin'),
  path,
  load: (page) => page.getByRole('button', { name: '开始' }).tap(),
  retryUntil: tapUntilLoaded((page) => page.getByRole('button', { name: '开始' })),
  loaded: shown((page) => page.getByRole('region', { name: '考试' })),
  // An untold failure leaves the begin page as it stood.
  failedState: async (page) => {
    await expect(page.getByRole('region', { name: '考试' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
  },
  leave: (page) => back(page).tap(),
  typed: [
    { field: (page) => page.getByRole('textbox', { name: '真实姓名' }), value: '孔令辉' },
    { field: (page) => page.getByRole('textbox', { name: '身份证号' }), value: '330106199005120353' },
  ],
  firstLoad: 'load',
  ...own,
});

const cashRecords = (page: Page) => page.getByTestId('cash-record');
const firstRecordButton = (name: string) => (page: Page) => cashRecords(page).first().getByRole('button', { name });
const cashOrders = (page: Page) => page.getByTestId('cash-search-page').getByTestId('cash-order');
const renewalRows = (page: Page) => page.getByTestId('renewal-row');
const renewalList = (page: Page) => page.getByTestId('renew-all-insurance-list-page');
const detailOfFirstRow = (page: Page) => renewalRows(page).first().getByRole('button', { name: '查看详情' });
const policyDetail = (page: Page) => page.getByTestId('policy-detail-page');

const STREAM = '/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages';
const VISIT_LIST = '/api/v1/insurance/public/customerResource/findList';
const TEAM_PERFORMANCE = '/api/v1/application-services/proposal-app-manage/auth/tvn/teamPerformance';
const TEAM_COUNT = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/IndividualTeamCount';
const CASH_RECORDS = '/temp/api/v1/public/cash/getCondition';
const ORDERS_OF_AGENT = '/api/v1/sales/insurance-sales/auth/commission/getCommissionsThird';
const BALANCE_ENTRIES = '/api/v1/sales/insurance-sales/auth/commission/getCommissionAll';
const AGENTS = '/api/v1/insurance/public/cxt/findAgentListByUserCode';
const VEHICLE_RENEWALS = '/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew';
const OTHER_RENEWALS = '/temp/api/v1/insurance/nonAutoMobile/pageQueryRenewal';

export const SCREENS: Screen[] = [
  {
    title: 'order list',
    account: WANG,
    open: (page) => openScreen(page, 'orderList'),
    path: '/temp/api/v1/public/insurance/getOrderList',
    load: (page) => page.getByRole('button', { name: '搜索', exact: true }).tap(),
    loaded: shown((page) => page.getByTestId('order-card')),
    // The cards shown, or the failed face: never the picture of no orders.
    failedState: notReadAsEmpty((page) => page.getByTestId('order-card').filter({ visible: true })),
    typed: [{ field: (page) => page.getByPlaceholder('请输入投保人、产品名称、车牌号'), value: '浙' }],
  },
  {
    title: 'order detail',
    account: WANG,
    open: (page) => openScreen(page, 'orderDetail'),
    path: '/api/v1/insurance/autoMobile/tvn/orderDetail',
    load: (page) => reopen(page, 'orderDetail'),
    // A pull does not load it again.
    retry: retryFailedFace,
    loaded: shown((page) => page.getByRole('button', { name: /^订单信息 已出单/ })),
    // Its failed face, as on the package's vehicle step: the toast may be the home's.
    failedState: async (page) => {
      await retryShown(page);
      await expect(page.getByRole('button', { name: /^订单信息/ })).toHaveCount(0);
    },
  },
  {
    title: 'pay page',
    account: CHEN,
    open: async (page) => {
      await openScreen(page, 'awaitingPayment');
      await payFooter(page).getByRole('checkbox').tap();
    },
    path: '/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl',
    load: (page) => payFooter(page).getByRole('button', { name: '支付', exact: true }).tap(),
    retryUntil: tapUntilLoaded((page) => payFooter(page).getByRole('button', { name: '支付', exact: true })),
    loaded: shown((page) => page.getByRole('heading', { name: '确认支付' })),
    // A payment that could not be asked for opens nothing: the order waits to be paid.
    failedState: async (page) => {
      await expect(page.getByRole('heading', { name: '确认支付' })).toHaveCount(0);
      await expect(payFooter(page).getByRole('button', { name: '支付', exact: true })).toBeVisible();
    },
    leave: (page) => page.getByRole('button', { name: '关闭' }).tap(),
    firstLoad: 'load',
  },
  {
    title: "the package's vehicle step",
    account: WANG,
    open: (page) => openScreen(page, 'packageVehicle'),
    path: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById',
    load: (page) => reopen(page, 'packageVehicle'),
    loaded: shown((page) => page.getByTestId('vehicles-main-page').and(page.locator('[data-step="1"]'))),
    texts: VEHICLE_PACKAGE_TEXTS,
    // Its failed face, not the toast: offline, the home's own loads on the way back tell the same text
    // before the page has sent its read. No step of an empty new order under it, and a pull reads nothing.
    failedState: async (page) => {
      await retryShown(page);
      await expect(page.getByTestId('car-input-page').or(page.getByTestId('person-input-page'))).toHaveCount(0);
    },
    retry: retryFailedFace,
  },
  {
    title: "the package's model check",
    account: WANG,
    // A new order with the VIN of a car whose one model the database holds.
    open: async (page) => {
      await openScreen(page, 'packageNewOrder');
      const field = page.getByTestId('car-input-page').getByRole('textbox', { name: '车架号/VIN码', exact: true });
      await field.fill(ONE_MODEL_VIN);
      await expect(field).toHaveValue(ONE_MODEL_VIN);
    },
    path: '/api/v1/insurance/public/vehicle-model/jingyou/preFill',
    load: (page) => modelCheckButton(page).tap(),
    retryUntil: tapUntilLoaded(modelCheckButton),
    // A refused look-up is the database's "no match".
    texts: { ...VEHICLE_PACKAGE_TEXTS, code: '精友预填无匹配结果，请手工录入车型或者联系精友维护！' },
    // A failed look-up says nothing, but leaves the VIN unchecked: the model row asks for the check first.
    silent: {
      faults: ['timeout', 'status500', 'status502', 'malformed', 'offline'],
      state: async (page) => {
        await page.getByTestId('car-input-page').getByRole('button', { name: '厂牌车型', exact: true }).tap();
        await expect.poll(() => toasts(page)).toContain(MODEL_UNCHECKED);
      },
      told: [MODEL_UNCHECKED],
    },
    loaded: toldOf('查询成功'),
    firstLoad: 'load',
  },
  {
    title: 'motorcycle quote',
    account: WANG,
    open: async (page) => {
      await openScreen(page, 'motorQuote');
      await motorPriceShown(page);
    },
    path: '/api/v1/insurance/public/order/calculateFeeForMotor',
    prepare: async (page) => {
      // The step's actual value is asked as it opens: offline before it has come, it is told too.
      const valued = page.waitForResponse((response) => response.url().includes('/getPracticalValue'), { timeout: 20_000 });
      await reopen(page, 'motorQuote');
      await motorPriceShown(page);
      await valued;
    },
    load: (page) => motorFooter(page).getByRole('button', { name: '报价' }).tap(),
    retryUntil: tapUntilLoaded((page) => motorFooter(page).getByRole('button', { name: '报价' })),
    texts: { ...APP_TEXTS, ...failedRequest('系统异常，请联系管理员') },
    // Without network the organisation check before the quote fails first, without a word: nothing is
    // quoted (no "报价成功"), and the step stays with its quote button.
    silent: {
      faults: ['offline'],
      state: (page) => expect(motorFooter(page).getByRole('button', { name: '报价' })).toBeVisible(),
      told: [],
    },
    loaded: toldOf('报价成功'),
    firstLoad: 'load',
  },
  correctionScreen('online correction', '/api/v1/insurance/autoMobile/tvn/orderDetail'),
  correctionScreen("online correction's policy read", '/temp/api/v1/insurance/public/getPolicyAllInfo'),
  {
    title: 'customer list',
    account: WANG,
    open: (page) => openScreen(page, 'customerList'),
    path: '/api/v1/insurance/public/agentCustomerList',
    load: (page) => page.getByRole('button', { name: '搜索', exact: true }).tap(),
    loaded: shown((page) => page.getByTestId('customer-row').filter({ visible: true })),
    // The rows shown, or the failed face: never the picture of no customers.
    failedState: notReadAsEmpty((page) => page.getByTestId('customer-row').filter({ visible: true })),
    typed: [{ field: (page) => page.getByPlaceholder('请输入姓名/证件号'), value: '王' }],
  },
  {
    title: 'team page',
    account: ZHAO,
    open: (page) => openScreen(page, 'team'),
    path: TEAM_PERFORMANCE,
    // Figures younger than five minutes are shown from the cache: a pull asks the server. A failed pull
    // keeps the figures shown; a failed first load is walked by itself (FIRST_LOADS).
    load: pullLoading(TEAM_PERFORMANCE, (page) => page.getByRole('tabpanel', { name: '今日' })),
    loaded: shown((page) => page.getByRole('tabpanel', { name: '今日' }).getByTestId('rank-row')),
    failedState: shown((page) => page.getByRole('tabpanel', { name: '今日' }).getByTestId('rank-row')),
    texts: FOREIGN_REFUSAL_TEXTS,
  },
  {
    title: 'dashboard',
    account: SUN,
    // The manager's frame opens on the dashboard; the upgrade offer may come over it.
    open: async (page) => {
      await expect(page.getByText('业务员数量').first()).toBeVisible();
      await closePopups(page);
    },
    path: TEAM_COUNT,
    texts: FOREIGN_REFUSAL_TEXTS,
    load: pullLoading(TEAM_COUNT, { x: 180, y: 300 }),
    // A pull on the failed look, as soon as it is told, leaves the list taking the next pull. Both start
    // below the toast, whose box takes the touches that start on it.
    retry: async (page) => {
      await pullDown(page, BELOW_TOAST);
      await pullLoading(TEAM_COUNT, BELOW_TOAST)(page);
    },
    loaded: shown((page) => page.getByText('业务员数量').first()),
    // The figures shown stay, or the failed face: never noughts in their place.
    failedState: (page) => expect(page.getByText('业务员数量').first().or(retryButton(page))).toBeVisible(),
  },
  {
    title: 'visit map',
    account: ZHAO,
    open: async (page) => {
      await openScreen(page, 'visitMap');
      // The location is asked for once; after that the page locates at once.
      const consent = page.getByRole('alertdialog', { name: '允许获取定位权限' });
      await expect(consent.or(page.getByTestId('activity-card').first())).toBeVisible();
      if (await consent.isVisible()) await consent.getByRole('button', { name: '确认' }).tap();
    },
    path: VISIT_LIST,
    load: (page) => page.getByPlaceholder('请输入客户名称、地址').press('Enter'),
    // A refusal is told and leaves no list to pull: the search is sent again.
    retry: async (page) => {
      if (await retryButton(page).isVisible()) await retryButton(page).tap();
      else await page.getByPlaceholder('请输入客户名称、地址').press('Enter');
    },
    loaded: shown((page) => page.getByTestId('activity-card')),
    // The cards shown stay, or the failed face: never the picture of no resources.
    failedState: notReadAsEmpty(activityCards),
    texts: FOREIGN_REFUSAL_TEXTS,
    // A refused list, one in another envelope among them, tells the server's message (none here) and lists nothing.
    silent: { faults: ['code'], state: listsNothing(activityCards), told: [] },
    typed: [{ field: (page) => page.getByPlaceholder('请输入客户名称、地址'), value: '林志华' }],
  },
  {
    title: 'arrival confirmation',
    account: ZHAO,
    open: (page) => openScreen(page, 'arrivalConfirmation'),
    path: '/temp/api/v1/insurance/crp/queryBankJournal/queryByPrpJpoaPlan',
    load: (page) => page.getByRole('button', { name: '搜索', exact: true }).tap(),
    loaded: shown(confirmCards),
    // The 待支付 rows shown stay, or the failed face: never the picture of no orders.
    failedState: notReadAsEmpty(confirmCards),
    texts: FOREIGN_REFUSAL_TEXTS,
    typed: [{ field: (page) => page.getByLabel('投保人姓名'), value: '李建国' }],
  },
  {
    title: 'ticket list',
    account: WANG,
    open: (page) => openScreen(page, 'tickets'),
    path: '/api/v1/insurance/public/ones/wordDocuments/*',
    load: (page) => reopen(page, 'tickets'),
    loaded: shown((page) => page.getByTestId('ticket-row')),
    failedState: failedFace((page) => page.getByTestId('ticket-row')),
  },
  {
    title: 'training home',
    account: WANG,
    open: (page) => openScreen(page, 'training'),
    path: '/api/v1/open-app-manage/manage/auth/training/getComTrainingCourse',
    load: (page) => reopen(page, 'training'),
    loaded: shown((page) => page.getByRole('region', { name: '精选课程', exact: true })),
    failedState: failedFace((page) => page.getByRole('region', { name: /^(我的课程|精选课程|最新课程)$/ })),
  },
  {
    title: 'claim progress',
    account: WANG,
    // From the claims tab of her customer book, as she opens a customer's claims.
    open: async (page) => {
      await openScreen(page, 'customerList');
      await page.getByRole('tab', { name: '理赔' }).tap();
      await claimsOfZhangWei(page).tap();
    },
    path: '/temp/api/v1/insurance/public/queryRegistInfos',
    load: async (page) => {
      await back(page).tap();
      await claimsOfZhangWei(page).tap();
    },
    loaded: shown((page) => page.getByRole('button', { name: /^报案号:/ })),
    failedState: failedFace((page) => page.getByRole('button', { name: /^报案号:/ })),
  },
  registrationBegin('registration begin', NEW_CONSUMER, '/api/v1/insurance/public/salSalesman/querySalesmanByCondition', {
    ownFailure: '获取注册人员信息失败',
    // What the network layer leaves untold, the page tells in its words alone; without network the agent
    // look-up before this call fails first, with the network layer's words, which tell no lost connection.
    texts: { ...APP_TEXTS, timeout: '获取注册人员信息失败', malformed: '获取注册人员信息失败', offline: null },
  }),
  // Whether the applicant is an agent already decides the road: a look-up that fails on its way opens
  // nothing and ends with the network layer's words. An answer is read for its agent code whatever its code
  // or form, so a refusal or an unreadable answer names no agent: the registration goes on.
  registrationBegin('registration begin: the agent look-up', NEW_APPLICANT, '/api/v1/insurance/public/agent/findAgentDetailByMobileNo/*', {
    notFailures: ['code', 'malformed'],
  }),
  {
    title: 'registration exam',
    account: NEW_CONSUMER,
    // As "开始" opens it for a new applicant.
    open: (page) => openScreen(page, 'registerExam'),
    path: '/temp/api/v1/public/exam/examination',
    load: (page) => reopen(page, 'registerExam'),
    loaded: shown(examClock),
    failedState: async (page) => {
      await retryShown(page);
      await expect(examClock(page)).toHaveCount(0);
    },
    retry: retryFailedFace,
  },
  {
    title: 'service chat sessions',
    account: SUN,
    // A question asked first, so that the drawer has a session of today to list.
    open: async (page) => {
      await openScreen(page, 'serviceChat');
      // A walk before this one in the same test may have logged in again: the upgrade offer of that start
      // comes a few seconds later, over the chat.
      await upgradeOffer(page).waitFor({ timeout: 3000 }).then(() => closePopups(page), () => undefined);
      const chat = page.getByTestId('customer-chat-page');
      await chat.getByPlaceholder('有什么问题尽管问我').fill(SERVICE_QUESTION);
      await chat.getByRole('button', { name: '发送', exact: true }).tap();
      await expect(chatAnswers(page)).toHaveCount(1, { timeout: 15_000 });
      await chat.getByRole('button', { name: '会话记录' }).tap();
    },
    path: '/api/v1/aiadp/ai-service/auth/ai/chat/listSession',
    // The drawer closed and opened again.
    load: async (page) => {
      const drawer = page.getByRole('complementary', { name: '会话记录' });
      if (await drawer.isVisible()) {
        await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).last().tap();
        await expect(drawer).toHaveCount(0);
      }
      await page.getByTestId('customer-chat-page').getByRole('button', { name: '会话记录' }).tap();
    },
    loaded: shown((page) => sessionDrawer(page).getByRole('button', { name: SERVICE_QUESTION })),
    failedState: failedFace((page) => sessionDrawer(page).getByRole('button', { name: SERVICE_QUESTION })),
    retry: retryFailedFace,
    // The sessions come as a bare page, without a code: a refusal is a reply without its page, which
    // the drawer shows as its failed face without a word of its own.
    texts: { ...SERVICE_CHAT_TEXTS, code: null },
  },
  {
    title: 'withdrawal records',
    account: WANG,
    open: (page) => openScreen(page, 'cashRecords'),
    path: CASH_RECORDS,
    load: (page) => reopen(page, 'cashRecords'),
    retry: retryFailedFace,
    loaded: shown(cashRecords),
    failedState: failedFace(cashRecords),
    // A refusal comes in place of the list, which fails the load; the page adds no word of its own.
    texts: { ...OWN_STATUS_TEXTS, code: null },
    expiredTold: true,
  },
  {
    title: 'withdrawal detail',
    account: WANG,
    open: async (page) => {
      await openScreen(page, 'cashRecords');
      // The list may still be sliding in: tapped once it lies still.
      await tapOnTop(firstRecordButton('明细详情')(page));
      await expect(page.getByTestId('cash-detail-page')).toBeVisible();
    },
    path: '/api/v1/application-services/proposal-app-manage/auth/cash/queryCashDetail',
    load: async (page) => {
      await backFromScreen(page);
      await firstRecordButton('明细详情')(page).tap();
    },
    loaded: shown((page) => page.getByTestId('cash-detail-row')),
    failedState: async (page) => {
      await retryShown(page);
      await expect(page.getByTestId('cash-detail-page')).not.toContainText('¥0.00');
    },
    retry: retryFailedFace,
    // A refused page ends the load as failed without a word.
    texts: { ...OWN_STATUS_TEXTS, code: null },
    expiredTold: true,
  },
  {
    title: 'withdrawal progress',
    account: WANG,
    open: (page) => openScreen(page, 'cashRecords'),
    path: '/temp/api/v1/public/cash/getCashCommission',
    load: (page) => firstRecordButton('提现进度')(page).tap(),
    loaded: shown((page) => page.getByTestId('cash-process-page')),
    // The progress page's back leaves for the first page.
    leave: async (page) => {
      await backFromScreen(page);
      await openScreen(page, 'cashRecords');
      await expect(cashRecords(page).first()).toBeVisible();
    },
    retry: (page) => firstRecordButton('提现进度')(page).tap(),
    firstLoad: 'load',
    // The query's own refusal: no result, and its message, which the card toasts.
    refusal: { resultMsg: BUSINESS_MESSAGE },
    texts: OWN_STATUS_TEXTS,
    expiredTold: true,
  },
  {
    title: 'withdrawal application',
    account: WANG,
    open: (page) => openScreen(page, 'cashApplication'),
    path: ORDERS_OF_AGENT,
    load: (page) => reopen(page, 'cashApplication'),
    retry: retryFailedFace,
    loaded: shown(cashOrders),
    failedState: failedFace(cashOrders),
    texts: OWN_STATUS_TEXTS,
    expiredTold: true,
  },
  {
    title: 'withdrawal deductions',
    account: WANG,
    open: async (page) => {
      await openScreen(page, 'cashApplication');
      await tapOnTop(page.getByTestId('cash-search-page').getByRole('button', { name: '查看详情' }));
      await expect(page.getByTestId('cash-deductions-page')).toBeVisible();
    },
    path: '/api/v1/sales/insurance-sales/auth/commission/getNegativeCommissionsThird',
    load: async (page) => {
      await backFromScreen(page);
      await page.getByTestId('cash-search-page').getByRole('button', { name: '查看详情' }).tap();
    },
    loaded: shown((page) => page.getByTestId('cash-deductions-page').getByTestId('cash-order')),
    retry: retryFailedFace,
    failedState: failedFace((page) => page.getByTestId('cash-deductions-page').getByTestId('cash-order')),
    // The package tells no refusal and the page adds no word of its own: a refused load shows the failed face alone.
    texts: { ...OWN_STATUS_TEXTS, code: null },
    expiredTold: true,
  },
  {
    title: 'balance detail',
    account: WANG,
    open: (page) => openScreen(page, 'balanceDetail'),
    path: BALANCE_ENTRIES,
    load: (page) => reopen(page, 'balanceDetail'),
    loaded: shown((page) => page.getByTestId('balance-entry')),
    failedState: failedFace((page) => page.getByTestId('balance-entry')),
    texts: OWN_STATUS_TEXTS,
    expiredTold: true,
  },
  {
    title: "a salesman's agents",
    account: ZHAO,
    open: (page) => openScreen(page, 'cashAgents'),
    path: AGENTS,
    load: (page) => reopen(page, 'cashAgents'),
    loaded: shown((page) => page.getByTestId('cash-agent')),
    failedState: failedFace((page) => page.getByTestId('cash-agent')),
    texts: OWN_STATUS_TEXTS,
    expiredTold: true,
  },
  {
    title: 'vehicle renewals',
    account: WANG,
    open: (page) => openScreen(page, 'renewals'),
    path: VEHICLE_RENEWALS,
    load: (page) => reopen(page, 'renewals'),
    loaded: shown(renewalRows),
    texts: RENEWAL_TEXTS,
    failedState: async (page) => {
      await failedFace(renewalRows)(page);
      // The kind switch, the search and the calendar are drawn from the package's own pictures, network or not.
      await expect
        .poll(() => renewalList(page).locator('img').evaluateAll((pictures) => pictures.length >= 4 && pictures.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
        .toBe(true);
    },
  },
  {
    title: 'other renewals',
    account: WANG,
    open: async (page) => {
      await openScreen(page, 'renewals');
      // A login again may be followed by the upgrade offer the start did not see yet, over the list.
      await tapThrough(page, renewalList(page).getByRole('button', { name: '非车险续保' }));
    },
    path: OTHER_RENEWALS,
    // The other kind asked for again: the vehicle kind first, then the other one.
    load: async (page) => {
      await renewalList(page).getByRole('button', { name: '车险续保', exact: true }).tap();
      // Without network the vehicle tasks fail too.
      await expect(renewalRows(page).first().or(retryButton(page))).toBeVisible();
      await renewalList(page).getByRole('button', { name: '非车险续保' }).tap();
    },
    loaded: shown(renewalRows),
    texts: RENEWAL_TEXTS,
    failedState: failedFace(renewalRows),
  },
  {
    title: 'renewal search',
    account: WANG,
    open: (page) => openScreen(page, 'renewalSearch'),
    path: VEHICLE_RENEWALS,
    load: (page) => reopen(page, 'renewalSearch'),
    loaded: shown(renewalRows),
    texts: RENEWAL_TEXTS,
    failedState: failedFace(renewalRows),
  },
  {
    title: 'renewal policy detail',
    account: WANG,
    open: async (page) => {
      await openScreen(page, 'renewals');
      await tapOnTop(detailOfFirstRow(page));
      await expect(policyDetail(page)).toBeVisible();
    },
    path: '/temp/api/v1/insurance/autoMobile/queryCarPolicyAll',
    load: async (page) => {
      await backFromScreen(page);
      await detailOfFirstRow(page).tap();
    },
    loaded: shown((page) => policyDetail(page).getByText(/^205[09]\d{18}$/).first()),
    retry: retryFailedFace,
    failedState: async (page) => {
      await retryShown(page);
      await expect(policyDetail(page).getByRole('button', { name: /续保提醒|精准报价|一键续保/ })).toHaveCount(0);
    },
    texts: OWN_STATUS_TEXTS,
    expiredTold: true,
  },
];

/** The screen opened and its first load passed, ready for the next load. */
export async function openLoaded(page: Page, screen: Screen): Promise<void> {
  await screen.open(page);
  if (screen.firstLoad === 'load') await typeFields(page, screen);
  // The screen may still slide in, where a tap is dropped: a guarded tap is tapped again until it has loaded.
  if (screen.firstLoad === 'load' && screen.retryUntil) await screen.retryUntil(page, screen.loaded);
  else {
    if (screen.firstLoad === 'load') await screen.load(page);
    await screen.loaded(page);
  }
  // A load still under way when the first fault is armed would meet it too.
  await expect(overlay(page)).toHaveCount(0);
  await screen.leave?.(page);
}

async function typeFields(page: Page, screen: Screen): Promise<void> {
  for (const { field, value } of screen.typed ?? []) await field(page).fill(value);
}

/** A fresh gateway, the account logged in as its user would, toasts remembered and page errors kept. */
export async function startWalk(page: Page, account: Account): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(rememberToasts);
  await resetGateway();
  await logIn(page, account);
  await closeStartPopups(page, account);
  return errors;
}

/** Once the call to `path` (a prefix when it ends in "*") has had its reply or failed. */
function callEnded(page: Page, path: string, timeout: number): Promise<unknown> {
  const ours = (request: Request) => {
    const called = new URL(request.url()).pathname;
    return path.endsWith('*') ? called.startsWith(path.slice(0, -1)) : called === path;
  };
  return Promise.race([page.waitForEvent('requestfinished', { predicate: ours, timeout }), page.waitForEvent('requestfailed', { predicate: ours, timeout })]);
}

async function disarm(context: BrowserContext, name: FaultName): Promise<void> {
  if (name === 'offline') await context.setOffline(false);
  else await fetch(`${GATEWAY}/__control/faults`, { method: 'DELETE' });
}

/**
 * Each fault in turn on the loaded screen: told once (or shown), nothing left covering the screen or
 * lost, then loaded again once the fault is gone. After an expired login the account logs in again.
 */
export async function runFaults(page: Page, context: BrowserContext, screen: Screen, errors: string[], faults: FaultName[] = FAULT_ORDER): Promise<void> {
  const texts = screen.texts ?? APP_TEXTS;
  for (const name of faults.filter((fault) => !screen.notFailures?.includes(fault))) {
    await test.step(`${screen.title}: ${name}`, async () => {
      await screen.prepare?.(page);
      await typeFields(page, screen);
      // A toast still showing the text this fault is to tell would not show it anew.
      const awaited = name === 'expired' ? EXPIRED : texts[name];
      if (awaited !== null) await expect(page.getByText(awaited, { exact: true }).filter({ visible: true })).toHaveCount(0);
      await forgetToasts(page);
      const silent = screen.silent?.faults.includes(name) ? screen.silent : undefined;
      const untold = name !== 'expired' && texts[name] === null;
      // A failure told by nothing is checked by what it leaves once the call has ended; without network,
      // once a call has failed (one made before the screen's may fail first, and the screen's is not made).
      const ended = !(silent || untold) ? undefined
        : name === 'offline' ? page.waitForEvent('requestfailed', { timeout: 20_000 })
        : callEnded(page, screen.path, DELAY_MS + 10_000);
      if (name === 'offline') await context.setOffline(true);
      else if (name === 'code') await armFaults({ path: screen.path, fault: { kind: 'status', status: 200, body: screen.refusal ?? { rtnCode: '9001', rtnMsg: BUSINESS_MESSAGE } } });
      else await armFaults({ path: screen.path, fault: FAULTS[name] });
      await screen.load(page);

      const relogin = name === 'expired' && !screen.expiredTold;
      if (relogin) {
        // The login page's code may be fetched first.
        await expect(loginHeading(page)).toBeVisible({ timeout: 10_000 });
        await expect.poll(() => toasts(page)).toContain(EXPIRED);
      } else if (silent) {
        await ended;
        await expect(overlay(page)).toHaveCount(0);
        await silent.state(page);
        expect(await toasts(page), 'told of a silent failure').toEqual(silent.told);
      } else {
        const text = awaited;
        if (text === null) {
          if (!screen.failedState) throw new Error(`${screen.title}: an untold ${name} needs a failed state to check`);
          await ended;
          await expect(overlay(page)).toHaveCount(0);
          await screen.failedState(page);
          expect(await toasts(page), `${name} told`).toEqual([]);
        } else {
          await expect.poll(() => toldText(page, text), { timeout: name === 'timeout' ? DELAY_MS + 10_000 : 10_000 }).toBe(true);
          await closeDialog(page);
          await screen.failedState?.(page);
        }
      }
      // Back-to-back repeats of one text read as one toast (calls that fail one after another).
      const told = (await toasts(page)).filter((text) => text !== screen.ownFailure).filter((text, i, all) => text !== all[i - 1]);
      expect(told.filter((text, i) => told.indexOf(text) !== i), `texts told more than once, of: ${told.join(' | ')}`).toEqual([]);
      // A screen whose own words name the failure "(ERROR)" says so; no other text may.
      expect(told.filter((text) => /\((ERROR|200)\)/.test(text) && text !== awaited), 'raw codes told').toEqual([]);
      await expect(overlay(page)).toHaveCount(0);
      expect(errors).toEqual([]);
      if (!relogin) for (const { field, value } of screen.typed ?? []) await expect(field(page)).toHaveValue(value);

      await disarm(context, name);
      await forgetToasts(page);
      if (relogin) {
        await logIn(page, screen.account.again ?? screen.account);
        // The day's pop-ups have been shown once already.
        await closePopups(page);
        await openLoaded(page, screen);
        return;
      }
      if (screen.retryUntil) await screen.retryUntil(page, screen.loaded);
      else {
        await (screen.retry ? screen.retry(page) : retryDefault(page, screen.path));
        await screen.loaded(page);
      }
      await expect(overlay(page)).toHaveCount(0);
      await screen.leave?.(page);
    });
  }
}

/** Back to the main frame, as after a screen's walk. */
export async function closeScreens(page: Page): Promise<void> {
  await page.evaluate(() => window.closeScreens!());
  await expect(page.locator('.orv-route')).toHaveCount(1);
}

/**
 * Screens whose refused first load once read as data (noughts, no rows, the empty picture), and that data;
 * `listsNothing` where a refusal lists nothing by the screen's own rule.
 */
export const FIRST_LOADS: Array<{ title: string; data: (page: Page) => Locator; listsNothing?: boolean }> = [
  { title: 'team page', data: (page) => page.getByRole('region', { name: '个人业绩概览' }) },
  { title: 'visit map', data: activityCards, listsNothing: true },
  { title: 'arrival confirmation', data: confirmCards },
];

/** The screen opened under a refusal in the gateway's envelope: told nothing, its failed face in place of any data, then loaded from it. */
export async function runRefusedFirstLoad(page: Page, context: BrowserContext, { title, data, listsNothing: nothing }: (typeof FIRST_LOADS)[number], errors: string[]): Promise<void> {
  const screen = SCREENS.find((candidate) => candidate.title === title)!;
  await test.step(`${title}: its first load refused`, async () => {
    await forgetToasts(page);
    await armFaults({ path: screen.path, fault: { kind: 'code', rtnCode: '9001', rtnMsg: BUSINESS_MESSAGE } });
    await screen.open(page);
    if (nothing) await listsNothing(data)(page);
    else {
      await retryShown(page);
      await expect(data(page).filter({ visible: true })).toHaveCount(0);
      await expect(page.getByTestId('empty-image').filter({ visible: true })).toHaveCount(0);
    }
    // A reply without the code its screen reads fails the load without a word.
    expect(await toasts(page)).toEqual([]);
    await disarm(context, 'code');
    if (nothing && screen.retry) {
      // Its search is sent again, with what the user types.
      await typeFields(page, screen);
      await screen.retry(page);
    } else await retryButton(page).tap();
    await screen.loaded(page);
    await expect(overlay(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

/** A chat whose answers stream back as server-sent events. */
export interface StreamChat {
  title: string;
  account: Account;
  /** From the main frame to the chat. */
  open: (page: Page) => Promise<void>;
  root: (page: Page) => Locator;
}

export const STREAM_CHATS: StreamChat[] = [
  { title: "the assistant's chat", account: WANG, open: (page) => tapThrough(page, page.getByTestId('home-chat-order')), root: (page) => page.getByTestId('chat-page') },
  { title: 'the service chat', account: SUN, open: (page) => openScreen(page, 'serviceChat'), root: (page) => page.getByTestId('customer-chat-page') },
];

const STREAM_FAILED = '服务器繁忙，请稍后再试';

/**
 * An answer whose stream breaks off after its reasoning, in the middle of the answer: the failure is told
 * in its place and no part of the answer stands as if it were whole; the next question is answered whole.
 * The events carry no end of their own: a stream is over when its connection ends, and a connection
 * that breaks is a failure.
 */
export async function runStreamCut(page: Page, chat: StreamChat, errors: string[]): Promise<void> {
  await test.step(`${chat.title}: an answer cut off mid-stream`, async () => {
    await chat.open(page);
    const root = chat.root(page);
    const list = root.getByTestId('chat-list');
    const answers = list.getByText('已完成思考');
    const ask = async (question: string) => {
      await root.getByPlaceholder('有什么问题尽管问我').fill(question);
      await root.getByRole('button', { name: '发送', exact: true }).tap();
    };
    // Its scripted answer's words past the reasoning.
    const question = '新能源汽车怎么投保？';
    const answerOf = list.getByText(/车损险保障范围包含电池/);

    const whole = page.waitForResponse((response) => new URL(response.url()).pathname === STREAM);
    await ask(question);
    const length = (await (await whole).body()).length;
    await expect(answers).toHaveCount(1, { timeout: 15_000 });
    await expect(answerOf).toHaveCount(1);

    // Four fifths in: past the reasoning, within the answer.
    await armFaults({ path: STREAM, fault: { kind: 'cut', bytes: Math.floor(length * 0.8) }, times: 1 });
    await ask(question);
    await expect(list.getByText(STREAM_FAILED)).toHaveCount(1, { timeout: 15_000 });
    await expect(answers).toHaveCount(1);
    await expect(answerOf).toHaveCount(1);

    await ask(question);
    await expect(answers).toHaveCount(2, { timeout: 15_000 });
    await expect(answerOf).toHaveCount(2);
    expect(errors).toEqual([]);
  });
}
