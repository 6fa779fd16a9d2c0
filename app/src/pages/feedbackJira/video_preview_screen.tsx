import { LogUtil } from '@orvel/common';
import { LocalFiles, useBuildContext, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { appFileHeaders } from '../../utils/download_util.ts';
import { VideoPlayer } from '@orvel/widgets/pages/common/video_player.tsx';
import { defaultViewMode, downloadFileName, startPreview, type PreviewOutcome, type ViewMode } from './video_preview.ts';
import styles from './video_preview.module.css';
import { RingSpinner } from '@orvel/widgets/loading/ring_spinner.tsx';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Tries a source in a detached video element: settles on its metadata, fails with the element's error. */
export const previewProbe = {
  open(source: string, mode: ViewMode): Promise<void> {
    void mode; // a browser draws every video the same way
    return new Promise((resolve, reject) => {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.muted = true;
      // The probe lets go of the source once it has its answer; the page's player loads it again.
      const release = () => {
        video.removeAttribute('src');
        video.load();
      };
      video.onloadedmetadata = () => {
        release();
        resolve();
      };
      video.onerror = () => {
        previewProbe.lastError = video.error?.message || (video.error ? `MEDIA_ERR ${video.error.code}` : undefined);
        release();
        reject(new Error(previewProbe.lastError ?? '视频加载失败'));
      };
      video.src = source;
    });
  },
  lastError: undefined as string | undefined,
};

/**
 * The local copy of a video in the app's temporary directory, under its download name: a copy already
 * there (from any address) is played without a new download. Its address for the player, or none.
 */
export async function localVideoCopy(url: string, title: string): Promise<string | undefined> {
  if (url === '') return undefined;
  const path = LocalFiles.tempDir + downloadFileName(url, title);
  if (!(await LocalFiles.exists(path))) {
    const reply = await fetch(url, { headers: appFileHeaders(url) });
    if (!reply.ok) throw new Error(`视频下载失败(${reply.status}): ${LogUtil.cutUrl(url)}`);
    await LocalFiles.write(path, new Uint8Array(await reply.arrayBuffer()), reply.headers.get('content-type') ?? 'video/mp4');
  }
  const copy = await LocalFiles.read(path);
  return copy ? URL.createObjectURL(copy) : undefined;
}

/** A ticket's video: the address (or a local file) played, else the local copy, else the error view. */
export function VideoPreviewScreen({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  const url = text(parms?.url) ?? '';
  const title = text(parms?.title) ?? '问题反馈';
  const filePath = text(parms?.filePath);
  const [outcome, setOutcome] = useState<PreviewOutcome>();

  // Owned by the page: the start sequence runs once, also over a development double mount.
  useOwnedEffect(() => {
    let live = true;
    let copy: string | undefined;
    previewProbe.lastError = undefined;
    void defaultViewMode()
      .then((mode) =>
        startPreview(
          {
            url,
            filePath,
            open: (source, m) => previewProbe.open(source, m),
            download: async () => (copy = await localVideoCopy(url, title)),
            playerError: () => previewProbe.lastError,
          },
          mode,
        ),
      )
      .then((result) => live && setOutcome(result));
    return () => {
      live = false;
      // The copy's address lives as long as the page.
      if (copy) URL.revokeObjectURL(copy);
    };
    // The start sequence runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let centre;
  if (outcome && 'error' in outcome) {
    centre = (
      <div className={styles.error} role="alert">
        <div className={styles.errorTitle}>视频加载失败</div>
        {outcome.error !== '' && <div className={styles.errorMessage}>{outcome.error}</div>}
      </div>
    );
  } else if (outcome) {
    centre = (
      <div className={styles.previewBox}>
        <VideoPlayer url={outcome.source} preview />
      </div>
    );
  } else {
    centre = <RingSpinner size={32} width={2} ring="#f06350" arc="transparent" label="加载中" />;
  }
  return (
    <div className={styles.page}>
      <PageAppBar title={title} dark onBack={() => RouterUtil.pop(context)} />
      <div className={styles.centre}>{centre}</div>
    </div>
  );
}
