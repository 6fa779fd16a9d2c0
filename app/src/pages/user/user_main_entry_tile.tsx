import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import type { UserPageEntry } from './user_main_channels.ts';
import styles from './user_main_page.module.css';

/** The orange mark beside a certified user's name: "已认证", or the consumer's "已实名". */
export function Certified({ opacity, text = '已认证', className = styles.certified }: { opacity: number; text?: string; className?: string }) {
  return (
    <span className={className} style={{ opacity }}>
      <img src={AssetBundle.url('assets/images/user/certified.png')} alt="" />
      {text}
    </span>
  );
}

/** One entry of a user centre's orders row or channel grid: the icon over its label. */
export function EntryTile({ entry, onTap, className = styles.entry, labelClassName = styles.entryLabel }: { entry: UserPageEntry; onTap: () => void; className?: string; labelClassName?: string }) {
  return (
    <button type="button" className={className} aria-label={entry.label.replace('\n', '')} onClick={onTap}>
      <img src={AssetBundle.url(entry.icon)} alt="" width={50} height={50} />
      <span className={labelClassName}>{entry.label}</span>
    </button>
  );
}
