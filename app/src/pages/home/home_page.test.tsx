import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { BiometricService } from '../../services/biometric/biometric_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { HomeCenterActivitieWidget } from './home_center_activitie_widget.tsx';
import { HomeMenuWidgetState } from './home_menu_widget.tsx';
import { HomePage } from './home_page.tsx';
import { FLOATING_WINDOW_KEY } from './home_activitie_floating_window_widget.tsx';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { HomeYearEndSummary, slideLink } from './home_year_end_summary.tsx';
import { HomePageState } from './home_page_state.ts';
import { dp, useBuildContext } from '@orvel/platform';
import { stubPictures } from './asked_picture_testing.ts';
import { useLayoutEffect, useState } from 'react';

/** The lazy imports the home asked to fetch ahead at rest, call by call. */
const fetchedAhead = vi.hoisted(() => [] as string[][]);
vi.mock('../../controller/router/preload_when_at_rest.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../controller/router/preload_when_at_rest.ts')>();
  return {
    ...real,
    preloadWhenAtRest: (modules: readonly string[]) => {
      fetchedAhead.push([...modules]);
      return real.preloadWhenAtRest(modules);
    },
  };
});

/** How often the menu strip was drawn: each draw of the tab draws it again. */
const menuDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./home_menu_widget.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./home_menu_widget.tsx')>();
  return {
    ...real,
    HomeMenuWidget: () => {
      menuDraws.count++;
      return real.HomeMenuWidget();
    },
  };
});

const TOKEN = 'tok-home-page-93a0';
const UPGRADE = '/api/v1/open-app-manage/manage/auth/upgradeMg/getUpgradeInfo';

async function asUser(fields: Partial<UserInfo>): Promise<void> {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: '1024' });
  await AuthService.setToken(TOKEN);
  await AuthService.saveUserInfo(new UserInfo({ id: '1024', token: TOKEN, loginFlag: true, ...fields }));
}

async function config(values: Record<string, string>): Promise<void> {
  fakeGateway.store.config = [
    ...fakeGateway.store.config.filter((e) => !(e.configCode in values)),
    ...Object.entries(values).map(([configCode, configValue]) => ({ configCode, configValue })),
  ];
  await ServerConfig.refresh();
}

/** The menu strip's cells, drawn once the page has read the user and loaded the menu of the user's type. */
const menuCells = () => within(screen.getByTestId('home-menu')).queryAllByRole('button');

/**
 * The home page, once it has read the stored user and drawn itself for them: by default, once its menu shows
 * and its header has the bell of a logged-in user (the strip draws its cells on its own, before the tab).
 */
const drawnForUser = () => {
  expect(menuCells().length).toBeGreaterThan(0);
  if ((globalUserInfo.identity ?? '') !== '') expect(within(screen.getByTestId('home-header')).getByLabelText('消息中心')).toBeTruthy();
};
async function open(drawn: () => unknown = drawnForUser): Promise<void> {
  mountStage(() => <HomePage />);
  await waitFor(drawn);
}

const paths = () => fakeGateway.requests.map((request) => new URL(request.url).pathname + new URL(request.url).search);
let opened: string[];
let biometric: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await CacheManager.init();
  await ServerConfig.refresh();
  HomeMenuWidgetState.homeMenuArray = [];
  opened = [];
  vi.spyOn(RouterUtil, 'navigateTo').mockImplementation((_context, path) => {
    opened.push(path);
    return Promise.resolve(undefined);
  });
  vi.spyOn(HomeCenterActivitieWidget, 'showUpdateDialog').mockResolvedValue(undefined);
  biometric = vi.spyOn(BiometricService, 'showFirstAuth').mockResolvedValue(undefined);
});
afterEach(() => {
  ServerConfig.resetForTest();
  vi.restoreAllMocks();
});

describe('slideLink', () => {
  it.each([
    [0, 'https://static.talvenor.com/a.html'],
    [1, undefined],
    [2, undefined],
    [3, undefined],
  ])('slide %i opens %s', (index, link) => {
    expect(slideLink(['https://static.talvenor.com/a.html', '_blank', ''], index)).toBe(link);
  });
});

describe('HomeYearEndSummary', () => {
  const pictures = ['https://static.talvenor.com/cms/a.png', 'https://static.talvenor.com/cms/b.png'];
  /** `laidOut` hears the state as it stands once the first commit's layout effects have run, before any paint. */
  function Carousel({ height = 0, laidOut }: { height?: number; laidOut?: (state: HomePageState) => void }) {
    const context = useBuildContext();
    const [state] = useState(() => {
      const made = new HomePageState(context);
      made.yearEndImages = pictures;
      made.yearEndLinks = ['https://static.talvenor.com/a.html', ''];
      made.yearEndHeight = height;
      return made;
    });
    useLayoutEffect(() => {
      laidOut?.(state);
    }, [state, laidOut]);
    return <HomeYearEndSummary state={state} />;
  }

  it('draws its first picture alone, its slides and page dots once that is painted, and opens the same link from both', async () => {
    const launched = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue(undefined);
    mountStage(() => <Carousel height={120} />);
    const carousel = screen.getByTestId('home-year-end');
    expect([...carousel.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('fetchpriority')])).toEqual([[pictures[0], 'high']]);
    expect(carousel.querySelector('.adm-swiper')).toBeNull();
    fireEvent.click(carousel.querySelector('img')!);
    // The slides' code is mounted in slices after the first picture's frame: a busy machine takes long for it.
    await waitFor(
      () => {
        if (carousel.querySelectorAll('.adm-page-indicator-dot').length !== 2) throw new Error('the slides and their two page dots were not drawn');
      },
      { timeout: 10_000 },
    );
    expect(new Set([...carousel.querySelectorAll('img')].map((img) => img.getAttribute('src')))).toEqual(new Set(pictures));
    expect(carousel.querySelector(`.adm-swiper-item img[src="${pictures[0]}"]`)?.getAttribute('fetchpriority')).toBe('high');
    fireEvent.click(carousel.querySelector(`img[src="${pictures[0]}"]`)!);
    expect(launched.mock.calls.map(([, link]) => link)).toEqual(['https://static.talvenor.com/a.html', 'https://static.talvenor.com/a.html']);
  });

  it('is drawn at its first picture\'s height from its first frame when the picture is in, and grows to it once it loads when not', async () => {
    // The carousel's height as the page's style reads it: the picture's height in design units, and 10 px.
    const probe = document.createElement('div');
    const high = (designPx: number) => {
      probe.style.height = `calc(${dp(designPx)} + 10px)`;
      return probe.style.height;
    };
    const fake = stubPictures();
    try {
      fake.inMemory.set(pictures[0]!, [710, 240]);
      let measured: number | undefined;
      mountStage(() => <Carousel laidOut={(state) => void (measured ??= state.yearEndHeight)} />);
      // Measured within the commit that first drew it, so the browser's first frame has its height.
      expect(measured).toBe(120);
      expect(screen.getByTestId('home-year-end').style.height).toBe(high(120));
      cleanup();

      fake.inMemory.clear();
      mountStage(() => <Carousel />);
      const carousel = screen.getByTestId('home-year-end');
      expect(carousel.style.height).toBe(high(0));
      act(() => fake.made.at(-1)!.arrive(710, 240));
      await waitFor(() => expect(carousel.style.height).toBe(high(120)));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('HomePage', () => {
  it('shows a visitor the logo, no bell, the consumer sections and the consumer menu', async () => {
    await open();
    // The loads after the user was read have all gone out once the last of them has been answered.
    await waitFor(() => expect(paths()).toEqual(expect.arrayContaining(['/api/v1/public/product/getProductDetail?id=553', '/api/v1/public/product/getProductDetail?id=293'])));
    await gatewayAtRest();
    const header = screen.getByTestId('home-header');
    expect(within(header).getByAltText('栖保通')).toBeTruthy();
    expect(within(header).queryByLabelText('消息中心')).toBeNull();
    expect(header.style.paddingRight).toBe('10px');
    expect(screen.getByTestId('home-consumer-hot')).toBeTruthy();
    expect(screen.queryByTestId('home-staff-hot')).toBeNull();
    expect(HomeMenuWidgetState.homeMenuArray.map((entry) => entry.code)).toEqual(['bd002', 'wd002', 'lp003', 'fwwd004']);
    expect(paths().some((path) => path.includes('queryProductRanking'))).toBe(false);
    expect(biometric).not.toHaveBeenCalled();
    // The slides come after the first picture has been painted.
    await waitFor(() => expect(screen.getByTestId('home-year-end').querySelectorAll('img').length).toBeGreaterThanOrEqual(2));
  });

  it("gives a salesman the search box, the bell, the staff sections and the menu without the learning entry", async () => {
    await config({ AI_AREA_NEW: '3301', INSPECTION_CODE_FLAG: '0' });
    await asUser({ identity: 'B', agentCode: '232000073', companyCode: '33010600' });
    await open();
    const header = screen.getByTestId('home-header');
    expect(within(header).getByText('搜索您感兴趣的内容')).toBeTruthy();
    expect(within(header).getByLabelText('消息中心')).toBeTruthy();
    expect(screen.getByTestId('home-staff-hot')).toBeTruthy();
    expect(screen.getByTestId('home-chat-order')).toBeTruthy();
    // "xb007" is kept apart, "yc004" only with the inspection-code switch.
    expect(HomeMenuWidgetState.homeMenuArray.map((entry) => entry.code)).toEqual(['xsz001', 'xb003', 'gg006', 'wd002', 'td009']);
    expect(biometric).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(paths()).toEqual(expect.arrayContaining(['/api/v1/public/product/getProductDetail?id=406'])));
    fireEvent.click(within(header).getByText('搜索您感兴趣的内容'));
    fireEvent.click(within(header).getByLabelText('消息中心'));
    expect(opened).toEqual(['/home-search/', '/message-center/']);
  });

  it.each([
    ['an issuing point of a listed company', { identity: 'F', companyCode: '33010600' }, true],
    ['a staff user without company', { identity: 'K', companyCode: '' }, false],
  ])('shows the assistant banner to %s: %s', async (_who, fields, shown) => {
    await config({ AI_AREA_NEW: '3301,3201' });
    await asUser({ agentCode: 'F3301001', ...fields });
    // They have no menu: the staff cards show that the page has been drawn for them.
    await open(() => screen.getByTestId('home-staff-hot'));
    expect(screen.queryByTestId('home-chat-order') !== null).toBe(shown);
    expect(HomeMenuWidgetState.homeMenuArray).toEqual([]);
  });

  it.each([
    ['succeeded', false, true],
    ['failed', true, false],
  ])("shows a consumer the hot-product cards only on a page whose agent look-up %s", async (_how, fails, cards) => {
    await asUser({ identity: 'C', phoneNo: '13900003333', agentCode: 'C3301000001' });
    if (fails) fakeGateway.faults.set({ path: '/api/v1/insurance/public/agent/findAgentDetailByMobileNo/13900003333', fault: { kind: 'status', status: 500 } });
    await open();
    // The menu is drawn by the redraw that follows the user's read, with the cards' styles when they were set.
    expect(screen.queryByTestId('hot-product-0') !== null).toBe(cards);
    // The rest of the page loads as usual.
    expect(screen.getByTestId('home-consumer-hot')).toBeInTheDocument();
  });

  it.each([
    ['a visitor', undefined, []],
    ['a consumer', { identity: 'C', phoneNo: '13900003333', agentCode: 'C3301000001' }, ['/message-center/']],
    ['an agent', { identity: 'A', agentCode: 'P3301002101', companyCode: '33010600' }, ['/home-search/', '/message-center/']],
  ])('once the browser is idle fetches ahead the code of the header pages shown to %s', async (_who, fields, pages) => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => idle.push(() => run({ timeRemaining: () => 50, didTimeout: false })));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => {}));
    const fetched: string[] = [];
    vi.spyOn(RouterUtil.router, 'prefetch').mockImplementation((path) => void fetched.push(path));
    try {
      if (fields) await asUser(fields);
      await open();
      expect(fetched).toEqual([]);
      // The header's fetch is asked for once the tab has drawn the user, whose draw may still be on its way.
      await waitFor(() => {
        for (const run of idle.splice(0)) run();
        expect(fetched).toEqual(pages);
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("fetches ahead the code of an agent's hot vehicle and motorcycle cards once their products have come", async () => {
    fetchedAhead.length = 0;
    await asUser({ identity: 'A', agentCode: 'P3301002101', companyCode: '33010600' });
    await open();
    await waitFor(() => expect(screen.getByTestId('staff-hot-product-1').textContent).toContain('摩托车'));
    expect(fetchedAhead.flat()).toEqual(expect.arrayContaining(['app/src/pages/motor/motorMain/motor_main_page.tsx', 'app/src/services/motor/motor_step_services.ts']));
  });

  it("draws the learning carousel as its pictures come, on its own and not by a draw of the tab", async () => {
    const started = vi.spyOn(HomePageState.prototype, 'initState');
    await asUser({ identity: 'A', agentCode: 'P3301002101', companyCode: '33010600' });
    await open(() => expect(screen.getByTestId('home-xue-ba').querySelectorAll('img').length).toBeGreaterThan(0));
    await gatewayAtRest();
    await settle();
    const page = started.mock.contexts.at(-1) as HomePageState | undefined;
    // Counted once the tab's own draws for the loads have all landed.
    let drawn: number;
    do {
      drawn = menuDraws.count;
      await settle();
    } while (menuDraws.count !== drawn);
    const picture = 'https://static.talvenor.com/cms/xueba-new.png';
    await act(() => {
      page!.xueBaImages = [picture];
      page!.xueBaLinks = ['_blank'];
      page!.notifyListeners();
      return Promise.resolve();
    });
    expect([...screen.getByTestId('home-xue-ba').querySelectorAll('img')].map((img) => img.getAttribute('src'))).toContain(picture);
    expect(menuDraws.count).toBe(drawn);
  });

  it('pushes the list down while the notice bar shows and back up once it is closed', async () => {
    fakeGateway.faults.set({
      path: UPGRADE,
      fault: {
        kind: 'status',
        status: 200,
        body: { rtnCode: '0000', rtnMsg: '成功', type: 'tvn', content: '今晚22:00至24:00系统升级，暂停出单', startTime: '2020-01-01 00:00:00', endTime: '2099-12-31 23:59:59' },
      },
      times: 1,
    });
    await asUser({ identity: 'A', agentCode: 'P3301002101', companyCode: '33010600' });
    await open();
    await waitFor(() => expect(screen.getByTestId('home-list').style.top).toContain('62px'));
    fireEvent.click(screen.getByLabelText('系统公告'));
    expect(screen.getByTestId('home-list').style.top).toContain('39px');
    expect(screen.queryByLabelText('系统公告')).toBeNull();
  });

  it("runs the list to the page's bottom under an agent's password tip, which lies over it", async () => {
    await asUser({ identity: 'A', agentCode: 'P3301002101', companyCode: '33010600' });
    await open();
    await waitFor(() => expect(screen.getByRole('note')).toHaveTextContent('新增了“密码登录”功能'));
    expect(screen.getByTestId('home-list').style.bottom).toBe('');
  });

  it('hides the floating activity window once closed, for the rest of the page and the next pages', async () => {
    await asUser({ identity: 'A', agentCode: 'P3301002101', companyCode: '33010600' });
    await open();
    const layer = await screen.findByTestId('home-floating-window');
    fireEvent.click(within(layer).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('home-floating-window')).toBeNull());
    expect(CommonFunctionUtil.getAuthority(FLOATING_WINDOW_KEY)).toBe('1');
  });

  it('drags the help button by the finger without opening anything, and a tap opens the help tickets', async () => {
    await open();
    const button = screen.getByLabelText('求助反馈');
    const start = { left: button.style.left, top: button.style.top };
    act(() => {
      fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(button, { pointerId: 1, clientX: 60, clientY: 700 });
      fireEvent.pointerUp(button, { pointerId: 1, clientX: 60, clientY: 700 });
    });
    expect(parseFloat(button.style.left)).toBe(parseFloat(start.left) - 40);
    expect(parseFloat(button.style.top)).toBe(parseFloat(start.top) + 600);
    expect(opened).toEqual([]);
    act(() => {
      fireEvent.pointerDown(button, { pointerId: 1, clientX: 60, clientY: 700 });
      fireEvent.pointerUp(button, { pointerId: 1, clientX: 60, clientY: 700 });
    });
    expect(opened).toEqual(['/jira-commit-problem-list/']);
  });
});
