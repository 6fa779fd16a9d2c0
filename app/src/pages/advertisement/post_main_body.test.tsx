/*
 * Drives taps on the publicity material body and checks where each one leads. Every case saves a
 * user through AuthService, mounts the body with the chips postTabsOf gives that user, and clicks.
 * RouterUtil and ShowDiaLogWidget are spied on with resolved stubs, so a test reads the outcome
 * from the recorded calls and no page or dialog opens. The spies are restored after each test, so
 * calls do not add up between cases.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { PostMainBodyPage } from './post_main_body.tsx';
import { postTabsOf } from './post_page.tsx';

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-body', { token: 'tok-body', accountId: 'A001' });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The user has to be saved before mounting, because the body loads its user through
 * AuthService.getUserInfo and gets only chips and token as props. The given fields are spread last
 * and so override the defaults.
 */
async function tapFirstPoster(fields: Partial<UserInfo>, token: string) {
  const user = new UserInfo({ username: '王芳', agentCode: 'P3301002101', ...fields });
  await AuthService.saveUserInfo(user);
  const open = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
  const reminder = vi.spyOn(ShowDiaLogWidget, 'alertProfessionalNum').mockResolvedValue(undefined);
  const alert = vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockResolvedValue(undefined);
  mountStage(() => <PostMainBodyPage materials={postTabsOf(user, token, '0').materials} token={token} />);
  // Posters come after two loads in a row, first the user and then the content document, so the
  // helper settles twice before looking for a button.
  await settle();
  await settle();
  fireEvent.click(within(screen.getByTestId('poster-carousel')).getAllByRole('button')[0]!);
  await settle();
  return { open, reminder, alert };
}

describe('a tap on a poster', () => {
  it('opens a manager\'s poster page at once, without the reminder', async () => {
    // The manager check comes first in tapPoster, so the empty practice number, which stops the
    // agent in the next case, has no effect here.
    const { open, reminder } = await tapFirstPoster({ identity: 'A', redirectPage: 'manage', professionalNum: '' }, 'tok-body');
    expect(open).toHaveBeenCalledWith(expect.anything(), RoutePath.zhanyeShare, { imageURL: expect.stringMatching(/\/cms\/uploads\/15\/home\/banner\/poster_agent_1\.png$/) as string, tabFlag: '0' });
    expect(reminder).not.toHaveBeenCalled();
  });

  it('reminds an agent without a practice number and stays', async () => {
    const { open, reminder } = await tapFirstPoster({ identity: 'A', professionalNum: '' }, 'tok-body');
    expect(reminder).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('asks a visitor to log in first', async () => {
    // Identity "C" is exempt from the practice number, so the tap gets as far as the token check,
    // and the empty token brings up the login alert.
    const { open, alert } = await tapFirstPoster({ identity: 'C' }, '');
    expect(alert).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ content: '立即登录，可生成带有自己微店信息\n的海报哦', isBorderBtn: false }));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the poster page for an agent with a practice number', async () => {
    const { open } = await tapFirstPoster({ identity: 'A', professionalNum: '20233301100001' }, 'tok-body');
    expect(open).toHaveBeenCalledWith(expect.anything(), RoutePath.zhanyeShare, expect.objectContaining({ tabFlag: '0' }));
  });
});

describe('a tap on the business card', () => {
  // The photo button lies inside the card, so its click also bubbles up to the card's handler. The
  // targets are functions because the elements exist only after mounting and choosing the chip.
  it.each([
    ['the card', () => screen.getByTestId('post-card')],
    ['its photo', () => within(screen.getByTestId('post-card')).getByRole('button', { name: '头像' })],
  ])('on %s opens the card editor once', async (_, target) => {
    const user = new UserInfo({ identity: 'A', username: '王芳', agentCode: 'P3301002101', professionalNum: '20233301100001' });
    await AuthService.saveUserInfo(user);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    mountStage(() => <PostMainBodyPage materials={postTabsOf(user, 'tok-body', '0').materials} token="tok-body" />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '名片' }));
    await settle();
    fireEvent.click(target());
    await settle();
    // Comparing the whole list of routes, not just looking for one, makes a second navigation from
    // the same click fail the test.
    expect(navigate.mock.calls.map((call) => call[1])).toEqual([RoutePath.mingPianShare]);
  });
});
