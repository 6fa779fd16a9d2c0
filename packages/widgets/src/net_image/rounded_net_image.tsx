import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../utils/text_style_css.ts';
import { AssetBundle } from './asset_bundle.ts';
import { isVideoUrl } from './multimedia_type.ts';
import { NetImageCache, type ImageHeaders } from './net_image_cache.ts';
import { requestHeadersFor } from './request_headers.ts';
import { PinchZoom } from './pinch_zoom.tsx';
import { playVideo, useVideoSource } from './video_source.ts';
import styles from './net_image.module.css';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The aspect of a video: square, or its own. */
export const ZoomType = { fixed: 'fixed', all: 'all' } as const;
export type ZoomType = (typeof ZoomType)[keyof typeof ZoomType];

export const FAILED_PICTURE = 'assets/images/headlines/jiazaitupianshibai_big.png';

export interface RoundedNetImageProps {
  width?: number;
  height?: number;
  radius?: number;
  fit?: BoxFit;
  zoomType?: ZoomType;
  maxScale?: number;
  placeholder?: (url: string) => ReactNode;
  errorWidget?: (url: string, error: unknown) => ReactNode;
  imageBuilder?: (picture: ReactNode) => ReactNode;
  className?: string;
  /** Headers of the request by address, for a runner other than the app (a package with its own login). */
  headers?: ImageHeaders;
}

/**
 * How a picture of the given fit fills its box. `wider` tells whether the picture is wider than its box
 * in shape (unknown until it has loaded): fitting the width letterboxes a wider picture and crops a
 * narrower one top and bottom; fitting the height the other way round.
 */
export function fitStyle(fit: BoxFit, wider?: boolean): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { objectFit: wider === true ? 'contain' : 'cover', objectPosition: 'center', width: '100%' };
    case 'fitHeight':
      return { objectFit: wider === false ? 'contain' : 'cover', objectPosition: 'center', height: '100%' };
    case 'scaleDown':
      return { objectFit: 'scale-down' };
    default:
      return { objectFit: fit };
  }
}

/** Whether a loaded picture is wider in shape than the box it is drawn in; undefined while either is unknown. */
function widerThanBox(picture: HTMLImageElement): boolean | undefined {
  const { naturalWidth, naturalHeight, clientWidth, clientHeight } = picture;
  if (naturalWidth === 0 || naturalHeight === 0 || clientWidth === 0 || clientHeight === 0) return undefined;
  return naturalWidth / naturalHeight > clientWidth / clientHeight;
}

/** The failure picture, stretched over its box. */
export function FailedPicture() {
  return <img className={styles.fill} src={AssetBundle.url(FAILED_PICTURE)} alt="" data-state="error" />;
}

type Load = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'error'; error: unknown };

function useNetPicture(url: string, headers?: ImageHeaders): Load {
  const [load, setLoad] = useState<{ url: string; load: Load }>(() => {
    const src = NetImageCache.ready(url);
    return { url, load: src ? { state: 'ready', src } : { state: 'loading' } };
  });
  useEffect(() => {
    let live = true;
    NetImageCache.load(url, headers).then(
      (src) => live && setLoad({ url, load: { state: 'ready', src } }),
      (error: unknown) => live && setLoad({ url, load: { state: 'error', error } }),
    );
    return () => {
      live = false;
    };
    // The headers are read once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (load.url !== url) {
    const src = NetImageCache.ready(url);
    return src ? { state: 'ready', src } : { state: 'loading' };
  }
  return load.load;
}

type PictureProps = RoundedNetImageProps & { url: string };

/** The box of a picture, zoomable when asked. */
function PictureBox({ size, maxScale = 1, children }: { size: CSSProperties; maxScale?: number; children: ReactNode }) {
  return (
    <div className={styles.pictureBox} style={size}>
      {maxScale > 1 ? <PinchZoom maxScale={maxScale}>{children}</PinchZoom> : children}
    </div>
  );
}

const sizeOf = (width?: number, height?: number): CSSProperties => ({ width: width === undefined ? undefined : dp(width), height: height === undefined ? undefined : dp(height) });

/**
 * A picture that needs no header of the session: the browser fetches and decodes it itself, as for any
 * picture of the page, and keeps it in its cache. Until it has come the loading view stands in its place.
 */
function PlainPicture({ url, width, height, fit = 'cover', maxScale, placeholder, errorWidget, imageBuilder }: PictureProps) {
  const [state, setState] = useState<{ url: string; load: 'loading' | 'ready' | 'error'; wider?: boolean }>({ url, load: 'loading' });
  const load = state.url === url ? state.load : 'loading';
  const size = sizeOf(width, height);
  if (load === 'error') {
    return <PictureBox size={size} maxScale={maxScale}>{errorWidget ? errorWidget(url, new Error('picture did not load')) : <FailedPicture />}</PictureBox>;
  }
  const picture = (
    <img
      className={styles.picture}
      src={url}
      alt=""
      crossOrigin="anonymous"
      decoding="async"
      style={{ ...size, ...fitStyle(fit, state.url === url ? state.wider : undefined), ...(load === 'loading' ? { position: 'absolute', opacity: 0 } : {}) }}
      data-state={load}
      onLoad={(event) => setState({ url, load: 'ready', wider: widerThanBox(event.currentTarget) })}
      onError={() => setState({ url, load: 'error' })}
    />
  );
  return (
    <PictureBox size={size} maxScale={maxScale}>
      {load === 'loading' && placeholder?.(url)}
      {imageBuilder && load === 'ready' ? imageBuilder(picture) : picture}
    </PictureBox>
  );
}

/** A picture, drawn by the browser from its address unless its host asks for the session's header. */
function NetPicture(props: PictureProps) {
  const headers = props.headers ?? requestHeadersFor;
  return Object.keys(headers(props.url)).length === 0 ? <PlainPicture {...props} /> : <FetchedPicture {...props} />;
}

/** A picture fetched with the session's header, drawn from the shared cache's blob address. */
function FetchedPicture({ url, width, height, fit = 'cover', maxScale = 1, placeholder, errorWidget, imageBuilder, headers }: PictureProps) {
  const fetched = useNetPicture(url, headers);
  // Bytes the browser cannot decode (a server's error page answered as 200) fail like a failed request.
  const [undecodable, setUndecodable] = useState<string | undefined>();
  const [shape, setShape] = useState<{ src: string; wider: boolean | undefined } | undefined>();
  const load: Load = fetched.state === 'ready' && fetched.src === undecodable ? { state: 'error', error: new Error('picture cannot be decoded') } : fetched;
  const size = sizeOf(width, height);
  let view: ReactNode;
  if (load.state === 'loading') view = placeholder?.(url) ?? null;
  else if (load.state === 'error') view = errorWidget ? errorWidget(url, load.error) : <FailedPicture />;
  else {
    const src = load.src;
    const onError = () => {
      NetImageCache.forget(url);
      setUndecodable(src);
    };
    const wider = shape?.src === src ? shape.wider : undefined;
    const picture = (
      <img className={styles.picture} src={src} alt="" style={{ ...size, ...fitStyle(fit, wider) }} data-state="ready" onError={onError}
        onLoad={(event) => setShape({ src, wider: widerThanBox(event.currentTarget) })} />
    );
    view = imageBuilder ? imageBuilder(picture) : picture;
  }
  return (
    <PictureBox size={size} maxScale={maxScale}>
      {view}
    </PictureBox>
  );
}

/** Plays an address as a looping video under a play and pause bar; it never starts by itself. */
function NetVideo({ url, zoomType, headers }: { url: string; zoomType: ZoomType; headers?: ImageHeaders }) {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [ratio, setRatio] = useState<number | undefined>();
  const aspect = zoomType === ZoomType.fixed ? 1 : ratio;
  const src = useVideoSource(url, headers);

  const toggle = () => {
    const el = video.current;
    if (!el) return;
    if (playing) el.pause();
    else playVideo(el);
  };
  return (
    <div className={styles.videoBox}>
      <div
        className={styles.videoFrame}
        data-aspect={ratio === undefined ? undefined : aspect}
        style={ratio === undefined ? { display: 'none' } : { aspectRatio: aspect }}
      >
        <video
          ref={video}
          className={styles.video}
          src={src}
          loop
          playsInline
          preload="metadata"
          onLoadedMetadata={(e) => setRatio(e.currentTarget.videoWidth / (e.currentTarget.videoHeight || 1))}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
        />
      </div>
      <div className={styles.videoBar}>
        <button type="button" className={styles.videoButton} aria-label={playing ? '暂停' : '播放'} onClick={toggle}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            {playing ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="#000" /> : <path d="M8 5v14l11-7z" fill="#000" />}
          </svg>
        </button>
      </div>
    </div>
  );
}

/**
 * A network picture clipped to rounded corners, from the app's shared cache; an address ending in a
 * video extension plays as a video instead.
 */
export function RoundedNetImage({ url, radius = 10, zoomType = ZoomType.fixed, className, ...rest }: RoundedNetImageProps & { url: string }) {
  const video = isVideoUrl(url);
  return (
    <div className={`${styles.clip}${className ? ` ${className}` : ''}`} style={{ borderRadius: dp(radius) }} data-kind={video ? 'video' : 'picture'}>
      {video ? <NetVideo url={url} zoomType={zoomType} headers={rest.headers} /> : <NetPicture url={url} {...rest} />}
    </div>
  );
}
