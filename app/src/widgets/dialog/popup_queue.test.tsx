/*
 * Exercises the pop-up queue against a real navigator stage, looking at which dialogs are on
 * screen after each step. Requests go in through small labelled pop-ups or through the home
 * activity and upgrade offers, and pages are pushed or removed around them to change whose turn
 * can come. The cases cover order, waiting beneath the login page, dropping a request whose page
 * is gone, repeated activities and failures to open. Steps settle before they assert, because the
 * queue opens pop-ups asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BrowserAppUpgrade, PageRoute, setAppUpgrade, type BuildContext } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { HeadlinesInfoModel } from '../../model/advertisement/headlines_list_info_model.ts';
import { CommonEventPageState, UpdateInfo } from '../../pages/common/common_event_page.tsx';
import { HomeCenterActivitieWidget } from '../../pages/home/home_center_activitie_widget.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { PopupQueue } from './popup_queue.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';

let stage: DialogStage;

beforeEach(async () => {
  await CacheManager.init();
  stage = mountStage();
});
// The upgrade service is shared by the whole module, and the last case replaces it, so a fresh one
// is put back after each case.
afterEach(() => setAppUpgrade(new BrowserAppUpgrade()));

/** A pop-up with one button that closes it; its label names it. */
function popup(context: BuildContext, label: string): Promise<string | undefined> {
  // The queue takes a function that opens the dialog, not a dialog already open, which is what
  // lets it hold the request until its turn. The label doubles as the result, so a test can tell
  // which pop-up completed.
  return PopupQueue.show(context, (at) =>
    showDialog<string>(at, (dialog) => (
      <div role="dialog" aria-label={label}>
        <button type="button" onClick={() => dialog.close(label)}>
          {`关闭${label}`}
        </button>
      </div>
    )),
  );
}

/**
 * Lists the labels of the dialogs on screen, so one comparison checks both which pop-up is open
 * and that no second one is.
 */
const shown = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
const close = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: `关闭${label}` }));
  await settle();
};
const pushPage = (name: string) => {
  // The route is returned so that a test can later remove that page from anywhere in the stack, or
  // ask for a pop-up from its context.
  const route = new PageRoute({ settings: { name }, builder: () => <p>{name}</p> });
  act(() => void stage.navigator.push(route));
  return route;
};

describe('the pop-up queue', () => {
  it('opens one pop-up at a time, in the order asked; each completes with its own result once closed', async () => {
    const results: Array<string | undefined> = [];
    act(() => {
      // All three are requested in the same tick, before the first has opened, so the queue has to
      // order them itself.
      for (const label of ['活动', '升级', '协议']) void popup(stage.page, label).then((r) => results.push(r));
    });
    await settle();
    expect(shown()).toEqual(['活动']);
    expect(stage.open).toBe(1);
    await close('活动');
    expect(shown()).toEqual(['升级']);
    await close('升级');
    expect(shown()).toEqual(['协议']);
    await close('协议');
    expect(shown()).toEqual([]);
    // Results arrive in closing order, and each promise carries its own pop-up's label.
    expect(results).toEqual(['活动', '升级', '协议']);
  });

  it('opens nothing over the login page: the pop-up waits until the login page is gone', async () => {
    const login = pushPage('/phone-verify/');
    // The request comes from the stage's page, which lies under the login page, so it has to wait.
    act(() => void popup(stage.page, '活动'));
    await settle();
    expect(shown()).toEqual([]);
    // A page opened from the login page keeps it waiting too.
    pushPage('/forget-password/');
    // This pop takes away the page on top and leaves the login page in place, so the pop-up must
    // still be waiting afterwards.
    act(() => void stage.navigator.pop());
    await settle();
    expect(shown()).toEqual([]);
    act(() => stage.navigator.removeRoute(login));
    await settle();
    expect(shown()).toEqual(['活动']);
  });

  it('a pop-up asked for by a page above the login page (or by no login page at all) is not held', async () => {
    pushPage('/phone-verify/');
    const about = pushPage('/about/');
    // Here the asking page sits above the login page. What matters is where the asking page lies
    // in the stack, not merely that a login page is somewhere in it.
    act(() => void popup(about.context, '升级'));
    await settle();
    expect(shown()).toEqual(['升级']);
  });

  it('drops a waiting pop-up whose page has gone by its turn, and goes on with the next', async () => {
    const product = pushPage('/product/');
    const results: Array<string | undefined> = [];
    act(() => {
      void popup(stage.page, '活动').then((r) => results.push(r));
      void popup(product.context, '提示').then((r) => results.push(r));
      void popup(stage.page, '升级').then((r) => results.push(r));
    });
    await settle();
    expect(shown()).toEqual(['活动']);
    // The product page goes while its pop-up is still second in line behind the open one, so the
    // request is found to be without a page when its turn comes.
    act(() => stage.navigator.removeRoute(product));
    await close('活动');
    expect(shown()).toEqual(['升级']);
    // The dropped request completes with undefined instead of hanging. The third has no result yet
    // because its pop-up is still open.
    expect(results).toEqual(['活动', undefined]);
  });

  it('the same activity asked for twice (a page set up twice) opens once; another activity takes its turn after it', async () => {
    // The two activities differ in id and title. HD1 is requested twice and HD2 once, so three
    // requests should give two turns.
    const yearEnd = new HeadlinesInfoModel({ id: 'HD1', title: '岁末车险节', type: '2' });
    const spring = new HeadlinesInfoModel({ id: 'HD2', title: '开春续保', type: '2' });
    act(() => {
      void HomeCenterActivitieWidget.showUpdateDialog(stage.page, yearEnd);
      void HomeCenterActivitieWidget.showUpdateDialog(stage.page, yearEnd);
      void HomeCenterActivitieWidget.showUpdateDialog(stage.page, spring);
    });
    await settle();
    // Two turns, not three.
    for (let turn = 0; turn < 2; turn++) {
      // Finding exactly one activity in each turn also shows that the duplicate was not opened
      // beside the first.
      expect(screen.getAllByTestId('home-center-activity')).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await settle();
    }
    expect(screen.queryByTestId('home-center-activity')).toBeNull();
    expect(stage.open).toBe(0);
  });

  it('a pop-up that fails to open passes its error on and does not hold the others', async () => {
    let failure: unknown;
    act(() => {
      // The opener rejects at once. The caller must receive that same error, and the turn must
      // still pass to the pop-up requested after it.
      void PopupQueue.show(stage.page, () => Promise.reject(new Error('broken'))).catch((error: unknown) => (failure = error));
      void popup(stage.page, '活动');
    });
    await settle();
    expect(failure).toEqual(new Error('broken'));
    expect(shown()).toEqual(['活动']);
  });

  it("the home activity and the upgrade offer take turns, and neither opens over the visitor's login page", async () => {
    setAppUpgrade(new BrowserAppUpgrade(() => {}));
    const login = pushPage('/phone-verify/');
    const activity = new HeadlinesInfoModel({ title: '岁末车险节', fileUrl: 'https://static.talvenor.com/cms/uploads/15/activity/HD20261201.png', type: '2' });
    act(() => {
      void HomeCenterActivitieWidget.showUpdateDialog(stage.page, activity);
      void CommonEventPageState._checkAppUpgrade(stage.page, new UpdateInfo('栖保通', 'https://dl.example.com/app.apk', false, ['1.修复问题']));
    });
    await settle();
    expect(screen.queryByTestId('home-center-activity')).toBeNull();
    // The one open route is the login page itself; both offers are still waiting beneath it.
    expect(stage.open).toBe(1);
    act(() => stage.navigator.removeRoute(login));
    await settle();
    expect(screen.getByTestId('home-center-activity')).toBeInTheDocument();
    // The upgrade was requested second, so it stays hidden until the activity has been closed.
    expect(screen.queryByRole('dialog', { name: '是否立即更新栖保通?' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByTestId('home-center-activity')).toBeNull();
    expect(screen.getByRole('dialog', { name: '是否立即更新栖保通?' })).toBeInTheDocument();
    // The login page is gone by now, so the single open route is the upgrade dialog.
    expect(stage.open).toBe(1);
  });
});
