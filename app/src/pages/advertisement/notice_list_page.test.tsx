import { screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { openUrl } from '../../services/api.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { calendarSquareOf, noticeAddress } from './noctie_list_item.tsx';
import { badgeText, NoticeListPage } from './notice_list_page.tsx';

describe('notice marks', () => {
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %s shows the badge %s', (count, text) => expect(badgeText(count)).toBe(text));

  it('shows the month and day of the start without leading zeros, nothing for an unreadable one', () => {
    expect(calendarSquareOf('2024-03-05 09:00:00')).toEqual(['3', '5']);
    expect(calendarSquareOf('')).toEqual(['', '']);
  });

  it('adds the session token only to the insurer\'s own hosts', () => {
    expect(noticeAddress(`${openUrl()}/cms/notice/NT1.html?a=1`, 'tok')).toBe(`${openUrl()}/cms/notice/NT1.html?a=1&token=tok`);
    expect(noticeAddress('https://news.example.com/n?a=1', 'tok')).toBe('https://news.example.com/n?a=1');
  });
});

describe('the notice page', () => {
  beforeEach(async () => {
    await CacheManager.init();
    await CacheManager.open().save('TOKENV2', 'tok-notice');
    fakeGateway.store.sessions.set('tok-notice', { token: 'tok-notice', accountId: 'B001' });
    await AuthService.saveUserInfo(new UserInfo({ identity: 'B', agentCode: '232000073', username: '赵强' }));
  });

  it('merges a repeated column, badges the unread counts and marks each notice read or unread', async () => {
    mountStage(() => <NoticeListPage parms={null} />);
    for (let i = 0; i < 4; i++) await settle();
    const tabs = within(screen.getByRole('tablist', { name: '公告栏目' })).getAllByRole('tab');
    expect(tabs.map((t) => t.firstChild?.textContent)).toEqual(['公司公告', '产品动态', '培训通知']);
    expect(tabs.map((t) => within(t).queryByTestId('notice-badge')?.textContent ?? null)).toEqual(['2', '2', '2']);
    const rows = screen.getAllByTestId('notice-row');
    expect(rows).toHaveLength(10);
    expect(rows.slice(0, 3).map((r) => within(r).getByText(/阅读$/).textContent)).toEqual(['未阅读', '未阅读', '已阅读']);
    // Each column asked its own count, the repeated one twice.
    const counted = fakeGateway.requests.filter((r) => r.path.endsWith('/getUnReadPlatform')).map((r) => (JSON.parse(r.body) as { columnId: string }).columnId);
    expect(counted).toEqual(['公司公告', '产品动态', '公司公告', '培训通知']);
  });
});
