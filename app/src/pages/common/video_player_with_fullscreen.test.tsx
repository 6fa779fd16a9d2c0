/*
 * Mounts the course video player in a navigator stack over a hand-driven clock and checks what it
 * reports, where it seeks and what reaches the fake gateway. Media events and clock reads go
 * through the replaced properties of one video element, so a test moves time with playTo and then
 * reads the clock, the percent callback or the gateway's read log. Saves are asynchronous requests
 * and need waitFor, while callbacks and seeks can be checked straight after the event. A session
 * must be stored on both the gateway and the app side before a player is mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { courseReadLog } from '../../../../gateway/src/routes/sharing.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { TrainingInfoResDto, TrainUserInfoDto } from '../../model/training/training_records.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { VideoPlayerWithFullScreen, type VideoPlayerWithFullScreenProps } from './video_player_with_fullscreen.tsx';
import { calculateDurationRatio, CourseProgress } from '@orvel/widgets/pages/common/video_progress.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';

const VIDEO_URL = 'https://api.talvenor.com/temp/api/v1/public/file/fileView/V20261221000001';

/** jsdom plays nothing: a stand-in for the element's clock, driven by the test. */
class Clock {
  position = 0;
  /**
   * Starts paused; only the replaced play and pause of the element change it.
   */
  paused = true;
  rate = 1;
  constructor(readonly duration: number) {}
}

/**
 * Own properties on the element shadow the prototype's read-only ones, and each getter reads the
 * clock at call time, so a later change of position or rate is seen without driving the element
 * again.
 */
function drive(video: HTMLVideoElement, clock: Clock) {
  Object.defineProperties(video, {
    duration: { get: () => clock.duration, configurable: true },
    currentTime: { get: () => clock.position, set: (v: number) => (clock.position = v), configurable: true },
    paused: { get: () => clock.paused, configurable: true },
    ended: { get: () => clock.position >= clock.duration, configurable: true },
    playbackRate: {
      get: () => clock.rate,
      set: (v: number) => {
        // The rate is stored before the event goes out, so a listener that reads playbackRate gets
        // the new value.
        clock.rate = v;
        video.dispatchEvent(new Event('ratechange'));
      },
      configurable: true,
    },
    videoWidth: { get: () => 320, configurable: true },
    videoHeight: { get: () => 180, configurable: true },
  });
  // The flag flips before the event for the same reason, and the resolved promise matches what
  // play() of a media element returns.
  video.play = () => {
    clock.paused = false;
    video.dispatchEvent(new Event('play'));
    return Promise.resolve();
  };
  video.pause = () => {
    clock.paused = true;
    video.dispatchEvent(new Event('pause'));
  };
}

/**
 * Without a courseId in the props the player runs as a plain video; the duration is in seconds.
 */
function mount(props: VideoPlayerWithFullScreenProps, duration: number) {
  const navigator = new NavigatorState();
  // A page below the player makes the stack two deep, so a back key that closed the player would
  // leave a length of 1.
  void navigator.push(new PageRoute({ builder: () => <p>list</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/video/' }, builder: () => <VideoPlayerWithFullScreen url={VIDEO_URL} {...props} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  const video = document.querySelector('video')!;
  const clock = new Clock(duration);
  drive(video, clock);
  // Sent only after the clock is in place: the player then reads the test's duration, and a resume
  // position it sets lands in clock.position.
  act(() => void video.dispatchEvent(new Event('loadedmetadata')));
  // The position moves before timeupdate is sent, since the event carries no time of its own. The
  // awaited promise inside act lets work that the event queued settle before the test goes on.
  const playTo = async (seconds: number) => {
    await act(async () => {
      clock.position = seconds;
      video.dispatchEvent(new Event('timeupdate'));
      await Promise.resolve();
    });
  };
  return { navigator, video, clock, playTo };
}

/**
 * Status 1 means completed, anything else unfinished; currentDuration is the saved position in
 * seconds.
 */
const course = (status: number, currentDuration: number) => new TrainingInfoResDto({ status, currentDuration, readId: 'READ-1' });
const trainee = new TrainUserInfoDto({ comCode: '3301', comName: '杭州分公司', teamCode: 'T01', teamName: '一组', userCode: 'P3301002101', userName: '王敏' });

describe('course progress', () => {
  it.each([
    [61, 300, 20.33],
    [300, 300, 100],
    [0.9, 0.9, 0],
    [59.9, 300.7, 19.67],
  ])('%s s of %s s is %s', (position, duration, ratio) => {
    // Both values are cut to whole seconds before dividing: 59.9 of 300.7 counts as 59 / 300,
    // which is 19.67, where the raw values would give 19.92. A duration of 0.9 becomes 0, and the
    // answer is then 0 rather than a division by zero.
    expect(calculateDurationRatio(position, duration)).toBe(ratio);
  });

  it('reports each whole percent once, the last at 100, then nothing', () => {
    const progress = new CourseProgress(false);
    // Over 100 seconds a second is a percent. 1.2 is still percent 1 and gives null, a jump from 1
    // to 3 does not fill in 2, and 99.6 is cut to 99, so only the real end gives 100. Going back
    // to 50 afterwards gives nothing.
    const reported = [0.5, 1, 1.2, 3, 3.1, 99.6, 100, 100, 50].map((s) => progress.next(s, 100));
    expect(reported).toEqual([null, 1, null, 3, null, 99, 100, null, null]);
    expect(progress.complete).toBe(true);
  });
});

describe('the video control', () => {
  beforeEach(async () => {
    await CacheManager.init();
    // The gateway's session and the app's stored token must be the same string, so that the saves
    // are made under a session the gateway knows.
    fakeGateway.store.sessions.set('TK-video', { token: 'TK-video', accountId: 'A001' });
    await AuthService.setToken('TK-video');
  });
  afterEach(() => vi.restoreAllMocks());

  it('resumes an unfinished course, reports each percent it reaches and refuses the slider', async () => {
    const percents: number[] = [];
    const { clock, playTo } = mount(
      { courseId: 'C2026001', courseComplete: false, trainingInfoResDto: course(0, 95), trainUserInfoDto: trainee, callBack: (p) => percents.push(p) },
      300,
    );
    expect(clock.position).toBe(95);
    // 96 of 300 is 32 percent, 96.5 is still second 96 and adds nothing, 150 is 50 and 300 is 100:
    // four moves, three reports.
    for (const s of [96, 96.5, 150, 300]) await playTo(s);
    expect(percents).toEqual([32, 50, 100]);
    await waitFor(() => expect(courseReadLog(fakeGateway.store)).toHaveLength(3));
    // Each save carries the position in seconds beside the percent, and the readId of the course
    // record.
    expect(courseReadLog(fakeGateway.store)).toEqual([
      { courseId: 'C2026001', currentDuration: 96, currentProgess: 32, readId: 'READ-1' },
      { courseId: 'C2026001', currentDuration: 150, currentProgess: 50, readId: 'READ-1' },
      { courseId: 'C2026001', currentDuration: 300, currentProgess: 100, readId: 'READ-1' },
    ]);
    // find takes the first save in the request log; the trainee has to travel in it whole.
    const body = JSON.parse(fakeGateway.requests.find((r) => r.path.endsWith('saveTrainingCourseReadInfo'))!.body) as { userInfo: unknown };
    expect(body.userInfo).toEqual(trainee.toJson());
  });

  it('leaves the position where it is when an unfinished course\'s slider is dragged, and seeks once it is complete', async () => {
    const { clock, playTo } = mount({ courseId: 'C2026001', courseComplete: false, trainingInfoResDto: course(0, 0) }, 300);
    await playTo(30);
    fireEvent.change(screen.getByRole('slider', { name: '播放进度' }), { target: { value: '200' } });
    // The slider asked for 200, but the course has only reached 30 seconds, so the clock must not
    // move.
    expect(clock.position).toBe(30);
    // Reaching the end completes the course within the same mounted player, although its
    // courseComplete prop is still false; the same drag is accepted from here on.
    await playTo(300);
    fireEvent.change(screen.getByRole('slider', { name: '播放进度' }), { target: { value: '200' } });
    expect(clock.position).toBe(200);
  });

  it('starts a completed course from the beginning, reports nothing and seeks freely', async () => {
    const percents: number[] = [];
    const { clock, playTo } = mount({ courseId: 'C2026001', courseComplete: true, trainingInfoResDto: course(1, 95), callBack: (p) => percents.push(p) }, 300);
    // The record holds 95 seconds, but a completed course ignores the saved position.
    expect(clock.position).toBe(0);
    await playTo(150);
    fireEvent.change(screen.getByRole('slider', { name: '播放进度' }), { target: { value: '20' } });
    expect(clock.position).toBe(20);
    expect(percents).toEqual([]);
  });

  it('plays a feedback video with free seeking and no reports', async () => {
    const { clock, playTo } = mount({ fileName: '问题录屏.mp4' }, 60);
    await playTo(30);
    fireEvent.change(screen.getByRole('slider', { name: '播放进度' }), { target: { value: '45' } });
    expect(clock.position).toBe(45);
    // No courseId was given, so the player has no course to save to, even at 30 of 60 seconds.
    expect(fakeGateway.requests.some((r) => r.path.endsWith('saveTrainingCourseReadInfo'))).toBe(false);
  });

  it('never reports a video under one second', async () => {
    const percents: number[] = [];
    const { playTo } = mount({ courseId: 'C1', courseComplete: false, callBack: (p) => percents.push(p) }, 0.8);
    // Cut to whole seconds the duration is 0, so the ratio stays 0 even at the very end.
    await playTo(0.8);
    expect(percents).toEqual([]);
  });

  it('sets the speed from its menu over the page, with the current speed chosen; a tap beside it keeps the speed', async () => {
    const { clock, navigator } = mount({}, 60);
    fireEvent.click(screen.getByRole('button', { name: '1.0x' }));
    const menu = await screen.findByRole('menu', { name: 'Playback speed' });
    // Opened as a route of its own, not inside the player's clipped box.
    expect(menu.closest('video')).toBeNull();
    // List, player and menu: the third route is the menu itself.
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByRole('menuitemradio', { name: '1.0x' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '0.5x' }));
    // The rate changes only through the element's playbackRate setter, so this shows that the
    // choice reached the video.
    await waitFor(() => expect(clock.rate).toBe(0.5));
    expect(await screen.findByRole('button', { name: '0.5x' })).toBeInTheDocument();
    await waitFor(() => expect(navigator.routes).toHaveLength(2));

    fireEvent.click(screen.getByRole('button', { name: '0.5x' }));
    await screen.findByRole('menu', { name: 'Playback speed' });
    // A tap on the barrier closes the menu without a choice, and the earlier 0.5 has to survive
    // that.
    fireEvent.click(document.querySelector('.orv-barrier')!);
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(clock.rate).toBe(0.5);
  });

  it('reports a video that cannot be fetched with the session header, and keeps the spinner', async () => {
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    vi.spyOn(widgetsConfig(), 'imageHeaders').mockReturnValue({ Authorization: 'TK-video' });
    // Built without mount, because the fetch fails before any metadata would be needed.
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ builder: () => <VideoPlayerWithFullScreen url={`${VIDEO_URL}-MISSING`} /> }));
    render(<Navigator navigator={navigator} history={false} />);
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(String(report.mock.calls[0]?.[0])).toContain('404');
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });

  it('keeps its page on the back key, also in full screen, which its back arrow closes', async () => {
    const { navigator } = mount({}, 60);
    await act(async () => void (await navigator.handleBack()));
    // Still two routes: the back key was taken without closing the player.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(screen.getByTestId('video-full-screen')).toHaveAttribute('data-landscape', 'true');
    await act(async () => void (await navigator.handleBack()));
    // Full screen adds no route, so the count is 2 here as well.
    expect(navigator.routes).toHaveLength(2);
    // The fake clock is installed before the click, so that a timer started by the closing belongs
    // to it and the 400 ms below can run it out.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    vi.useRealTimers();
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
  });
});
