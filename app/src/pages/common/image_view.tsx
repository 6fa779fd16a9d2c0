import { useRef, useState } from 'react';
import { Api } from '../../services/api.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import styles from './image_view.module.css';

/**
 * The stored files of the file server as zoomable pictures, one page each; the title counts them once the
 * user moves, or from the first page with `countFromStart`.
 */
export function ImageView({ fileIds, countFromStart = false }: { fileIds: readonly string[]; countFromStart?: boolean }) {
  const [title, setTitle] = useState<string | undefined>(countFromStart ? `1 / ${fileIds.length}` : undefined);
  const index = useRef(0);
  const _onPageChanged = (next: number) => {
    if (next === index.current) return;
    index.current = next;
    setTitle(`${next + 1} / ${fileIds.length}`);
  };
  return (
    <div className={styles.page}>
      <PageAppBar title={title ?? ''} dark />
      <div
        className={styles.pager}
        data-testid="image-pager"
        onScroll={(e) => _onPageChanged(Math.round(e.currentTarget.scrollLeft / (e.currentTarget.clientWidth || 1)))}
      >
        {fileIds.map((id, i) => (
          <div key={`${i}:${id}`} className={styles.slide}>
            <RoundedNetImage url={Api.append(Api.FILE_URL, id)} fit="contain" maxScale={4} className={styles.picture} />
          </div>
        ))}
      </div>
    </div>
  );
}
