/*
 * Runs the ticket video preview from mount to its settled view, scripting just the probe that
 * tries a source. The start sequence, the local copy and the gateway download stay real, so a test
 * reads its result from three places: the list of sources opened, the requests the gateway saw,
 * and the alert or video on the page. Each test starts from a logged-in agent, an empty temporary
 * directory and the recording of a seeded ticket. The last block mounts the plain player page,
 * which needs no scripted probe.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocalFiles, Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { NetImageCache } from '@orvel/widgets/net_image/net_image_cache.ts';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { JiraOperationLogService } from '../../services/feedbackJira/jira_operation_log_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { DECODE_MESSAGE } from './video_preview.ts';
import { previewProbe, VideoPreviewScreen } from './video_preview_screen.tsx';
import { VideoPlayPage } from './video_play_page.tsx';

/**
 * Filled by beforeEach, so read it only inside test bodies; a table for it.each is built earlier
 * and would get the initial value.
 */
let SEEDED_MP4 = '';

async function mount(page: (parms: JsonObject) => React.ReactNode, parms: JsonObject) {
  const navigator = new NavigatorState();
  // A route below the video page gives the back button something to return to, and its text shows
  // that the return happened.
  void navigator.push(new PageRoute({ builder: () => <p>工单详情</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/video/' }, builder: () => page(parms) }));
  render(<Navigator navigator={navigator} history={false} />);
  // The outcome is set only after a chain of awaits (view mode, probe, perhaps a download), so a
  // single settle may end too early; tests still wait for what comes later.
  for (let i = 0; i < 4; i++) await settle();
  return navigator;
}
const preview = (parms: JsonObject) => mount((p) => <VideoPreviewScreen parms={p} />, parms);
const heading = () => screen.getByRole('heading').textContent;

/** The probe answers each source in turn: null plays, a text fails with that player error. */
function probe(answers: (string | null)[]) {
  // The caller gets this same array, so sources opened after the call show up in it, in order.
  const opened: string[] = [];
  vi.spyOn(previewProbe, 'open').mockImplementation((source) => {
    opened.push(source);
    // Once the answers run out a source plays, so an unexpected extra try shows only in the opened
    // list.
    const failure = answers.shift() ?? null;
    // Set as the real probe does before it rejects, because the error view prefers the player's
    // description over the thrown error.
    previewProbe.lastError = failure ?? undefined;
    return failure ? Promise.reject(new Error(failure)) : Promise.resolve();
  });
  return opened;
}

beforeEach(async () => {
  await CacheManager.init();
  NetImageCache.clear();
  // Copies are found by name alone, so one left by an earlier test would be played here and the
  // download count would be 0 instead of 1.
  await LocalFiles.deleteTree(LocalFiles.tempDir);
  // A fixed address lets tests recognise the local copy among the opened sources.
  URL.createObjectURL = vi.fn(() => 'blob:preview-1');
  // The gateway must know the session before the token is used for the detail query below.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // The recording attached to 王芳's seeded ticket, as its detail page gets it.
  const detail = await JiraOperationLogService.queryIssuesDetail('Qb7xK2mA');
  SEEDED_MP4 = detail.data?.fileMessageList?.find((f) => f.name?.endsWith('.mp4'))?.url ?? '';
  // Stops here if the seed has no recording; otherwise the tests would go on with an empty address
  // and fail far from the cause.
  expect(SEEDED_MP4).toMatch(/^https:\/\//);
});
afterEach(() => vi.restoreAllMocks());

describe('ticket video preview', () => {
  it('plays the address under its title in the shared player; back returns to the ticket', async () => {
    const opened = probe([null]);
    const navigator = await preview({ url: SEEDED_MP4, title: '操作录屏.mp4' });
    expect(heading()).toBe('操作录屏.mp4');
    // The page draws a video element only once the outcome holds a source; while loading it shows
    // a spinner.
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    expect(opened).toEqual([SEEDED_MP4]);
    expect(screen.queryByRole('alert')).toBeNull();
    screen.getByRole('button', { name: '返回' }).click();
    await settle();
    await waitFor(() => expect(screen.getByText('工单详情')).toBeTruthy());
    // With only the ticket route left nothing can be popped, so back closed exactly one page.
    expect(navigator.canPop()).toBe(false);
  });

  it('starts with its controls hidden; a tap shows play, progress and full screen, without a speed menu', async () => {
    probe([null]);
    await preview({ url: SEEDED_MP4, title: '操作录屏.mp4' });
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    const video = document.querySelector('video')!;
    // The test DOM loads no media, so the event is fired by hand.
    fireEvent.loadedMetadata(video);
    expect(screen.queryByRole('slider', { name: '播放进度' })).toBeNull();
    fireEvent.click(video.parentElement!);
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
    expect(screen.queryByTitle('Playback speed')).toBeNull();
  });

  // Only a missing title gets the default; an empty string is still a string and stays as it is.
  it.each([
    [{}, '问题反馈'],
    [{ title: '' }, ''],
  ])('title of %j is %j', async (parms, title) => {
    probe([null]);
    await preview({ url: SEEDED_MP4, ...parms });
    expect(heading()).toBe(title);
  });

  it('without an address shows the error view naming it and tries no player', async () => {
    const opened = probe([]);
    await preview({ title: '录屏' });
    // The alert's text is its heading and the message run together, without a separator.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('视频加载失败视频地址为空'));
    expect(opened).toEqual([]);
  });

  // The first text carries a decoder mark, so the same address is tried again in platform view;
  // the second contains "OMX.", so its message becomes the hint. This needs a first mode of
  // "texture": in platform view a decoder failure goes to the download instead.
  it('replaces a decoder failure of both tries by the transcoding hint', async () => {
    const opened = probe(['MediaCodecVideoRenderer error', 'OMX.google.h264.decoder']);
    await preview({ url: SEEDED_MP4, title: '录屏' });
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(`视频加载失败${DECODE_MESSAGE}`));
    expect(opened).toHaveLength(2);
    // The platform retry ends the sequence, so no copy is fetched even though it failed.
    expect(fakeGateway.requests.some((r) => r.url === SEEDED_MP4)).toBe(false);
  });

  it('after another failure plays the copy fetched from the gateway', async () => {
    // This text has none of the decoder marks, so the second answer goes to the local copy and not
    // to a platform retry.
    const opened = probe(['MEDIA_ERR_SRC_NOT_SUPPORTED', null]);
    await preview({ url: SEEDED_MP4, title: '操作录屏.mp4' });
    await waitFor(() => expect(opened).toEqual([SEEDED_MP4, 'blob:preview-1']));
    expect(fakeGateway.requests.filter((r) => r.url === SEEDED_MP4)).toHaveLength(1);
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    expect(await LocalFiles.exists(`${LocalFiles.tempDir}操作录屏.mp4`)).toBe(true);
  });

  it('plays a copy kept earlier under the same name without a new download, whatever address it came from', async () => {
    // The content is irrelevant, as the probe's answer is scripted; only the name has to match
    // what the title and address give.
    await LocalFiles.write(`${LocalFiles.tempDir}操作录屏.mp4`, new Uint8Array([0, 0, 0, 24]), 'video/mp4');
    const opened = probe(['MEDIA_ERR_SRC_NOT_SUPPORTED', null]);
    await preview({ url: SEEDED_MP4, title: '操作录屏.mp4' });
    await waitFor(() => expect(opened).toEqual([SEEDED_MP4, 'blob:preview-1']));
    expect(fakeGateway.requests.filter((r) => r.url === SEEDED_MP4)).toHaveLength(0);
  });

  // The failed download opens no player, so the last error is still that of the first try and wins
  // over the download's own text.
  it('names the first player’s own error when the copy cannot be had', async () => {
    probe(['MEDIA_ERR_SRC_NOT_SUPPORTED']);
    await preview({ url: `${SEEDED_MP4}-gone`, title: '录屏' });
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('视频加载失败MEDIA_ERR_SRC_NOT_SUPPORTED'));
  });
});

describe('plain player page', () => {
  it('plays its address under "问题反馈"; the back arrow closes it', async () => {
    await mount((p) => <VideoPlayPage parms={p} />, { url: SEEDED_MP4, name: '操作录屏.mp4' });
    // The name passed in is not used as the heading.
    expect(heading()).toBe('问题反馈');
    expect(document.querySelector('video')).not.toBeNull();
    // The back arrow is grey on the black bar, not the bar's white.
    expect(screen.getByRole('button', { name: '返回' }).style.color).toBe('rgb(158, 158, 158)');
    screen.getByRole('button', { name: '返回' }).click();
    await waitFor(() => expect(screen.getByText('工单详情')).toBeTruthy());
  });
});
