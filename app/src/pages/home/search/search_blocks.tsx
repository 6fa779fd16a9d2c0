import type { ReactNode } from 'react';
import type { HeadlinesInfoModel } from '../../../model/advertisement/headlines_list_info_model.ts';
import type { QueryContentDtoList } from '../../../model/message/search.ts';
import { LightText, RichText } from '@orvel/widgets/decoration/light_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import styles from './search_blocks.module.css';

// The blocks of the home search's results and of its default display.

const FAILED_SMALL = 'assets/images/headlines/jiazaitupianshibai_small.png';
const FAILED_BIG = 'assets/images/headlines/jiazaitupianshibai_big.png';
const EYE = 'assets/images/headlines/chakancishu.png';

const loadingBox = () => <div className={styles.loadingBox} data-state="loading" />;
const failed = (path: string) => () => <img className={styles.cellPicture} src={AssetBundle.url(path)} alt="" data-state="error" />;

/** A titled block of the results. */
export function SearchBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.block} aria-label={title}>
      <h2 className={styles.blockTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** The grey band over the found products. */
export function SearchBand({ title }: { title: string }) {
  return <div className={styles.band}>{title}</div>;
}

export function SearchDivider() {
  return <div className={styles.divider} role="separator" />;
}

/** One recommended service: its picture, whole and centred. */
export function ChooseCell({ item, onTap }: { item: QueryContentDtoList; onTap: () => void }) {
  return (
    <button type="button" className={styles.cell} aria-label={item.title ?? ''} onClick={onTap}>
      <RoundedNetImage url={item.pictureUrl ?? ''} radius={0} fit="contain" className={styles.cellPicture} placeholder={loadingBox} errorWidget={failed(FAILED_BIG)} />
    </button>
  );
}

/** The "服务导航" grid: three columns, two rows showing; the rest stays hidden. */
export function ChooseGrid({ cells }: { cells: ReactNode[] }) {
  return (
    <SearchBlock title="服务导航">
      <div className={styles.grid} data-testid="choose-grid">
        {cells}
      </div>
    </SearchBlock>
  );
}

/** One function entry: the icon over the title, the keyword highlighted. */
export function FunctionEntry({ image, title, keyword, onTap }: { image: string; title: string; keyword: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img className={styles.entryIcon} src={AssetBundle.url(image)} alt="" />
      <RichText spans={LightText.richTextList(title, keyword)} />
    </button>
  );
}

export function FunctionEntries({ children }: { children: ReactNode }) {
  return <div className={styles.entries}>{children}</div>;
}

const TITLE_STYLE = { color: '#333333', fontSize: 14 };
const TITLE_LIGHT = { color: '#F06350', fontSize: 14, fontWeight: 500 };

/** One consultation: title, view count and column, kind tag; its cover at the right. */
export function ConsultationRow({ keyword, item, last, onTap }: { keyword: string; item: HeadlinesInfoModel; last: boolean; onTap: (item: HeadlinesInfoModel) => void }) {
  return (
    <>
      <div className={styles.row} role="button" tabIndex={0} aria-label={item.title} onClick={() => onTap(item)}>
        <div className={styles.rowText}>
          <RichText className={styles.rowTitle} spans={LightText.richTextList(item.title, keyword, { defaultStyle: TITLE_STYLE, lightStyle: TITLE_LIGHT })} />
          <div className={styles.rowMeta}>
            <img className={styles.eye} src={AssetBundle.url(EYE)} alt="" />
            <span>{`已观看${item.readCount}次`}</span>
            <span>{` | ${item.columnId}`}</span>
          </div>
          <span className={styles.tag}>{item.contentType === '1' ? '图文 Article' : '视频 Video'}</span>
        </div>
        <div className={styles.rowPicture}>
          <RoundedNetImage url={item.fileUrl} width={75} height={75} radius={6} placeholder={loadingBox} errorWidget={failed(FAILED_SMALL)} />
        </div>
      </div>
      {!last && <SearchDivider />}
    </>
  );
}
