import { designScale, OverlayEntry, useBuildContext, useOwnedEffect, useRouteCovered, useWillPop, type BuildContext, type OverlayState } from '@orvel/platform';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { playVideo, useVideoSource } from '../../net_image/video_source.ts';
import { dp } from '../../utils/text_style_css.ts';
import { widgetsConfig } from '../../widgets_config.ts';
import { CourseProgress } from './video_progress.ts';
import styles from './video_player.module.css';
import { RingSpinner } from '../../loading/ring_spinner.tsx';
import { showDialog } from '../../dialog/dialog_route.tsx';

const SPEEDS = [0.5, 1.0, 1.5, 2.0] as const;
const FULL_SCREEN_MS = 400;

/** A course the video belongs to: where the viewer left it, and where each new whole percent is reported. */
export interface VideoCourse {
  /** Where the viewer stopped, in seconds, and whether the course is complete; none for a first viewing. */
  resume?: { completed: boolean; position: number };
  /** Reports a position (whole seconds) and its percent of the video. */
  report(positionSeconds: number, ratio: number): Promise<unknown>;
}

export interface VideoPlayerProps {
  url: string;
  callBack?: (percent: number) => void;
  courseComplete?: boolean;
  course?: VideoCourse;
  /**
   * The attachment preview's controls: hidden until the video is tapped, no speed menu, a red progress
   * over its buffered part; the box takes the video's own ratio (16:9 while it has none).
   */
  preview?: boolean;
}

/** What the bar shows of the video, read afresh on every change of its state. */
function usePlayerValue(video: HTMLVideoElement) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const events = ['timeupdate', 'play', 'pause', 'volumechange', 'ratechange', 'durationchange', 'loadedmetadata', 'seeked', 'ended'];
    for (const name of events) video.addEventListener(name, redraw);
    return () => {
      for (const name of events) video.removeEventListener(name, redraw);
    };
  }, [video]);
  const buffered = video.buffered?.length ? video.buffered.end(video.buffered.length - 1) : 0;
  return {
    playing: !video.paused && !video.ended,
    duration: Number.isFinite(video.duration) ? Math.trunc(video.duration) : 0,
    position: Math.trunc(video.currentTime),
    buffered,
    speed: video.playbackRate,
  };
}

/** Changes of the video element, made outside the views that show it. */
const player = {
  toggle(video: HTMLVideoElement): void {
    if (!video.paused && !video.ended) video.pause();
    else playVideo(video);
  },
  setVolume(video: HTMLVideoElement, volume: number): void {
    video.volume = volume;
  },
  setSpeed(video: HTMLVideoElement, speed: number): void {
    video.playbackRate = speed;
  },
  seek(video: HTMLVideoElement, seconds: number): void {
    video.currentTime = seconds;
  },
  /** The full-screen player takes over where the inline one is (and back). */
  handOver(from: HTMLVideoElement, to: HTMLVideoElement): void {
    const playing = !from.paused && !from.ended;
    to.currentTime = from.currentTime;
    to.playbackRate = from.playbackRate;
    to.volume = from.volume;
    from.pause();
    if (playing) playVideo(to);
  },
};

const icon = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 5h4v14H6zM14 5h4v14h-4z',
  volumeOn: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.5 4.5 0 0 0 16.5 12z',
  volumeOff: 'M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zM19 12c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a8.99 8.99 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z',
  fullScreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
};

function Icon({ path, size }: { path: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} style={{ width: dp(size), height: dp(size) }} aria-hidden="true">
      <path d={path} fill="#fff" />
    </svg>
  );
}

/** The bottom bar: play and pause, mute, the progress slider, the speed menu and full screen; no skip buttons. */
export function CustomPlayerControlsNoSeekButtons({ video, onFullScreen, allowSeek, preview = false }: { video: HTMLVideoElement; onFullScreen: () => void; allowSeek: boolean; preview?: boolean }) {
  const { playing, duration, position, buffered, speed } = usePlayerValue(video);
  const [muted, setMuted] = useState(false);
  const context = useBuildContext();
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.button} aria-label={playing ? '暂停' : '播放'} onClick={() => player.toggle(video)}>
        <Icon path={playing ? icon.pause : icon.play} size={30} />
      </button>
      <button
        type="button"
        className={styles.button}
        aria-label={muted ? '取消静音' : '静音'}
        onClick={() => {
          player.setVolume(video, muted ? 1 : 0);
          setMuted(!muted);
        }}
      >
        <Icon path={muted ? icon.volumeOff : icon.volumeOn} size={24} />
      </button>
      <input
        className={preview ? `${styles.slider} ${styles.previewSlider}` : styles.slider}
        style={preview ? sliderFill(position, buffered, duration) : undefined}
        type="range"
        aria-label="播放进度"
        min={0}
        max={duration}
        step={1}
        value={Math.min(position, duration)}
        onChange={(e) => {
          if (allowSeek) player.seek(video, Number(e.target.value));
        }}
      />
      {!preview && (
        <button
          type="button"
          className={styles.speedButton}
          title="Playback speed"
          onClick={(e) => {
            const chosen = openSpeedMenu(context, e.currentTarget, speed);
            void chosen.then((s) => s !== undefined && player.setSpeed(video, s));
          }}
        >
          {`${speed.toFixed(1)}x`}
        </button>
      )}
      <button type="button" className={styles.button} aria-label="全屏" onClick={onFullScreen}>
        <Icon path={icon.fullScreen} size={30} />
      </button>
    </div>
  );
}

/** Where the menu is opened from, relative to the navigator it opens on. */
interface Anchor {
  left: number;
  top: number;
  height: number;
}

/**
 * The speed menu, over the whole page rather than inside the player (which clips): the current speed
 * lies over the button, and the menu is moved to stay 8 inside the screen. A tap beside it closes it
 * without a choice.
 */
function openSpeedMenu(context: BuildContext, button: HTMLElement, current: number): Promise<number | undefined> {
  const rect = button.getBoundingClientRect();
  const layer = button.closest('.orv-navigator')?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const anchor = { left: rect.left - layer.left, top: rect.top - layer.top, height: rect.height };
  return showDialog<number>(context, (dialog) => <SpeedMenu anchor={anchor} current={current} onChosen={(s) => dialog.close(s)} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    alignment: 'fill',
    name: 'speed_menu',
  });
}

function SpeedMenu({ anchor, current, onChosen }: { anchor: Anchor; current: number; onChosen: (speed: number) => void }) {
  const menu = useRef<HTMLUListElement>(null);
  const [at, setAt] = useState<{ left: number; top: number } | undefined>();
  useLayoutEffect(() => {
    const el = menu.current;
    const screen = el?.parentElement;
    if (!el || !screen) return;
    const edge = 8 * designScale();
    const chosen = el.querySelector<HTMLElement>('[aria-checked="true"]');
    const overButton = chosen ? chosen.offsetTop + chosen.offsetHeight / 2 : 0;
    const clamp = (value: number, room: number) => Math.max(edge, Math.min(value, room - edge));
    setAt({
      left: clamp(anchor.left, screen.clientWidth - el.offsetWidth),
      top: clamp(anchor.top + anchor.height / 2 - overButton, screen.clientHeight - el.offsetHeight),
    });
  }, [anchor]);
  return (
    <div className={styles.menuScreen}>
      <ul ref={menu} className={styles.menu} role="menu" aria-label="Playback speed" style={at ?? { visibility: 'hidden' }}>
        {SPEEDS.map((s) => (
          <li key={s}>
            <button type="button" role="menuitemradio" aria-checked={s === current} className={styles.menuItem} onClick={() => onChosen(s)}>
              {`${s.toFixed(1)}x`}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The preview's track: played in red, buffered in white at 54 %, the rest white at 24 %. */
function sliderFill(position: number, buffered: number, duration: number): CSSProperties {
  const percent = (seconds: number) => (duration > 0 ? Math.min(100, (seconds / duration) * 100) : 0);
  const played = percent(position);
  const loaded = Math.max(played, percent(buffered));
  return {
    background: `linear-gradient(to right, #f06350 ${played}%, rgba(255, 255, 255, 0.54) ${played}% ${loaded}%, rgba(255, 255, 255, 0.24) ${loaded}%)`,
  };
}

interface FullScreenLayerProps {
  src: string;
  inline: HTMLVideoElement;
  /** The inline box and the screen, both relative to the app's layer. */
  from: { left: number; top: number; width: number; height: number };
  screen: { width: number; height: number };
  closing: boolean;
  onClosed: () => void;
  onClose: () => void;
  onValue: (video: HTMLVideoElement) => void;
}

/** The whole app's layer: black, the video growing from its inline box to the screen (turned for a landscape video), a back arrow. */
function FullScreenLayer({ src, inline, from, screen, closing, onClosed, onClose, onValue }: FullScreenLayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [entered, setEntered] = useState(false);
  const landscape = inline.videoWidth / (inline.videoHeight || 1) > 1;

  useLayoutEffect(() => {
    const el = video.current;
    if (!el) return;
    player.handOver(inline, el);
    const report = () => onValue(el);
    el.addEventListener('timeupdate', report);
    el.addEventListener('ended', report);
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('timeupdate', report);
      el.removeEventListener('ended', report);
      player.handOver(el, inline);
    };
  }, [inline, onValue]);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(onClosed, FULL_SCREEN_MS);
    return () => clearTimeout(timer);
  }, [closing, onClosed]);

  const { width: W, height: H } = screen;
  const end = landscape ? { left: (W - H) / 2, top: (H - W) / 2, width: H, height: W, rotate: 90 } : { left: 0, top: 0, width: W, height: H, rotate: 0 };
  const at = entered && !closing ? end : { ...from, rotate: 0 };
  return (
    <div className={styles.layer} data-testid="video-full-screen" data-landscape={landscape}>
      <div className={styles.layerBackground} />
      <div className={styles.fullBox} style={{ left: at.left, top: at.top, width: at.width, height: at.height, transform: `rotate(${at.rotate}deg)` }}>
        <video ref={video} className={styles.fullVideo} src={src} playsInline />
      </div>
      <button type="button" aria-label="退出全屏" className={landscape ? styles.backLandscape : styles.backPortrait} onClick={onClose}>
        <Icon path={icon.back} size={landscape ? 38 : 30} />
      </button>
    </div>
  );
}

/** What one player keeps while its video plays: the completion flag, the kept course-complete value, the full-screen layer. */
class PlayerSession {
  readonly progress: CourseProgress;
  completeGiven: boolean | undefined;
  fullScreen: { entry: OverlayEntry; closing: boolean } | undefined;

  constructor(courseComplete: boolean | undefined) {
    this.progress = new CourseProgress(courseComplete ?? true);
    this.completeGiven = courseComplete;
  }

  /** Seeking waits for the completion of a course; anything else seeks freely. */
  get allowSeek(): boolean {
    return this.completeGiven !== undefined ? this.progress.complete : true;
  }

  /** Resumes an unfinished course where it was left. */
  checkSeekToPosition(video: HTMLVideoElement, resume: VideoCourse['resume']): void {
    const completed = resume?.completed ?? false;
    this.completeGiven = completed;
    if (!completed && (resume?.position ?? 0) > 0) player.seek(video, resume?.position ?? 0);
  }

  openFullScreen(entry: OverlayEntry, overlay: OverlayState): void {
    this.fullScreen = { entry, closing: false };
    overlay.insert(entry);
  }

  closeFullScreen(): void {
    const open = this.fullScreen;
    if (!open || open.closing) return;
    open.closing = true;
    open.entry.markNeedsBuild();
  }

  dispose(): void {
    this.fullScreen?.entry.remove();
    this.fullScreen = undefined;
  }
}

/**
 * Plays one video with its own control bar and full-screen view. For a course it resumes where the
 * viewer stopped, reports each whole percent it passes, and lets the slider seek only once the course
 * is complete.
 */
export function VideoPlayer({ url, callBack, courseComplete, course, preview = false }: VideoPlayerProps) {
  const context = useBuildContext();
  const src = useVideoSource(url, undefined, (error) => widgetsConfig().reportError(error));
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [ratio, setRatio] = useState(0);
  // The preview's controls show only once the video has been tapped.
  const [barShown, setBarShown] = useState(!preview);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [session] = useState(() => new PlayerSession(courseComplete));
  useWillPop(() => false);
  // A page above stops the reports; a dialog or menu over this page leaves them running.
  const isCovered = useRouteCovered();
  const covered = useRef(isCovered);
  useLayoutEffect(() => {
    covered.current = isCovered;
  });

  const onValue = useCallback(
    (el: HTMLVideoElement) => {
      if (!course || !context.mounted || covered.current) return;
      redraw();
      const ratio = session.progress.next(el.currentTime, el.duration);
      if (ratio === null) return;
      course.report(Math.trunc(el.currentTime), ratio).catch(() => undefined);
      callBack?.(session.progress.lastPercent);
    },
    [course, context, session, callBack],
  );

  const onLoaded = () => {
    if (!video) return;
    if (course) session.checkSeekToPosition(video, course.resume);
    setRatio(video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0);
    playVideo(video);
    setReady(true);
  };

  const openFullScreen = () => {
    if (session.fullScreen) {
      session.closeFullScreen();
      return;
    }
    const rect = box.current?.getBoundingClientRect();
    const layer = box.current?.closest('.orv-navigator')?.getBoundingClientRect();
    if (!video || !rect || !layer || !src) return;
    const from = { left: rect.left - layer.left, top: rect.top - layer.top, width: rect.width, height: rect.height };
    const screen = { width: layer.width, height: layer.height };
    const entry = new OverlayEntry({
      builder: () => (
        <FullScreenLayer
          src={src}
          inline={video}
          from={from}
          screen={screen}
          closing={session.fullScreen?.closing ?? false}
          onClose={() => session.closeFullScreen()}
          onValue={onValue}
          onClosed={() => session.dispose()}
        />
      ),
      maintainState: true,
    });
    session.openFullScreen(entry, context.navigator.overlay);
  };

  useOwnedEffect(() => () => session.dispose(), [session]);

  return (
    <div className={preview ? `${styles.player} ${styles.previewPlayer}` : styles.player} style={preview ? { aspectRatio: ratio > 0 ? ratio : 16 / 9 } : undefined}>
      <div ref={box} className={styles.videoBox} style={ready ? undefined : { visibility: 'hidden' }} onClick={preview ? () => setBarShown((shown) => !shown) : undefined}>
        <video
          ref={setVideo}
          className={styles.video}
          src={src}
          playsInline
          preload="auto"
          onLoadedMetadata={onLoaded}
          onTimeUpdate={(e) => onValue(e.currentTarget)}
          onEnded={(e) => onValue(e.currentTarget)}
          onError={(e) => {
            const error = new Error(`video failed: ${e.currentTarget.error?.message ?? 'unknown'}`);
            widgetsConfig().reportError(error);
          }}
        />
      </div>
      {ready && video ? (
        barShown && <CustomPlayerControlsNoSeekButtons video={video} onFullScreen={openFullScreen} allowSeek={session.allowSeek} preview={preview} />
      ) : (
        <RingSpinner size={38} ring="rgba(255, 255, 255, 0.3)" arc="#fff" className={styles.spinner} label="加载中" />
      )}
    </div>
  );
}
