/*
 * Measures the coloured bar under the selected tab on four pages, one generated test per page. A
 * table of cases gives each page its way in, a locator for its chosen tab and the size, radius and
 * colour expected of the bar. The loop at the end turns each case into a test that opens the page,
 * confirms the tab is selected, measures the bar inside it and saves a screenshot. The gateway
 * reset runs before each test, ahead of the login that a case's open step performs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { wangFangsHome } from './h5_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { retypeInto, routesAtRest, tapOnTop } from './touch.ts';

// The bar under the chosen tab of each page that draws the kit's indicator, in the size, rounding and
// colour that page gives it, centred on the tab and resting on the tab's bottom edge.

test.beforeEach(() => resetGateway());

/**
 * open has to leave the wanted tab already selected: the test checks aria-selected but never taps
 * the tab itself.
 */
interface Case {
  page: string;
  open: (page: Page) => Promise<void>;
  /** The chosen tab whose bar is measured. */
  tab: (page: Page) => Locator;
  bar: { width: number; height: number; radius: number; color: string };
}

const searchApp = async (page: Page, word: string, app: string) => {
  await tapThrough(page, homePage(page).getByRole('button', { name: '搜索您感兴趣的内容 搜 索' }));
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), word);
  // Typed while the search page may still slide in, where a tap is held back.
  await routesAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  // Only the 应用 group of the results is searched, so a button of the same name in another group is
  // not matched.
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: app }));
};

const CORAL = 'rgb(223, 108, 88)';

const CASES: Case[] = [
  {
    page: 'posters',
    open: async (page) => {
      await logInAsAgent(page);
      await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '展业' }));
    },
    tab: (page) => page.getByTestId('post-page').getByRole('tab', { name: '宣传资料', exact: true }),
    bar: { width: 28, height: 5, radius: 3, color: 'rgb(244, 67, 54)' },
  },
  {
    page: 'benefits',
    open: async (page) => {
      await logInAsAgent(page);
      await searchApp(page, '权益', '权益投放');
    },
    tab: (page) => page.getByRole('tab', { name: '待达成' }),
    bar: { width: 32, height: 3, radius: 3, color: CORAL },
  },
  {
    page: 'study records',
    open: async (page) => {
      await wangFangsHome(page);
      await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
      await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '培训');
      await page.keyboard.press('Enter');
      await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '培训管理' }));
      await tapOnTop(page.getByRole('button', { name: '我的学习记录' }));
    },
    tab: (page) => page.getByRole('tab', { name: '个代必备课程' }),
    bar: { width: 32, height: 3, radius: 3, color: CORAL },
  },
  {
    page: 'dashboards',
    open: (page) => logInFromUserTab(page, { phone: '232000088', password: 'Sales#5820' }),
    // Found by its state, not by a name: whichever tab of this tablist is selected gets measured.
    tab: (page) => page.getByRole('tablist').filter({ hasText: '队伍数据' }).getByRole('tab', { selected: true }),
    bar: { width: 32, height: 3, radius: 3, color: CORAL },
  },
];

for (const { page: name, open, tab, bar } of CASES) {
  test(`${name}: the chosen tab's bar`, async ({ page }, testInfo) => {
    await open(page);
    const chosen = tab(page);
    await expect(chosen).toHaveAttribute('aria-selected', 'true');
    const indicator = chosen.getByTestId('tab-indicator');
    await expect(indicator).toHaveCSS('background-color', bar.color);
    await expect(indicator).toHaveCSS('border-radius', `${bar.radius}px`);
    // Read once the page has slid in and stands still.
    await expect(async () => {
      // A failed comparison, or a box that is still null, throws, and toPass then reads both boxes
      // again. The size must match exactly, the positions within half a pixel: under a tab at x
      // 100 and 80 wide, a 32 wide bar belongs at x 124.
      const [t, b] = await Promise.all([chosen.boundingBox(), indicator.boundingBox()]);
      expect([b!.width, b!.height]).toEqual([bar.width, bar.height]);
      expect(b!.x + b!.width / 2, 'centred on the tab').toBeCloseTo(t!.x + t!.width / 2, 0);
      expect(b!.y + b!.height, 'on the tab’s bottom edge').toBeCloseTo(t!.y + t!.height, 0);
    }).toPass({ timeout: 5000 });
    await page.screenshot({ path: testInfo.outputPath(`${name.replace(' ', '_')}.png`) });
  });
}
