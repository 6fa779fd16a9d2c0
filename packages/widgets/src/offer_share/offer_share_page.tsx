import { LogUtil, nameForDesensitization } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { useEffect, useRef, useState, type ComponentType, type MouseEvent, type Ref } from 'react';
import { APP_LOGO, AssetBundle } from '../net_image/asset_bundle.ts';
import { capturePng } from '../share/capture_png.ts';
import { shareMap, type ShareOpt } from '../share/share_actions.ts';
import { widgetsConfig } from '../widgets_config.ts';
import { SHARE_DESCRIBE, ShareInfo, ShareType } from '../utils/web_view/share_info.ts';
import { greetingDate, offerShareCard, watermarkLines, type OfferShareCard, type OfferShareOrder } from './offer_share_card.ts';
import styles from './offer_share_page.module.css';

/** What the card is drawn from: the saved order and the switches read with it. */
export interface OfferShareSource {
  order: OfferShareOrder;
  maskNames: boolean;
  amountShow?: string | null;
  /** The order exists only in memory (`savedShapeOf`). */
  mock?: boolean;
}

export interface OfferSharePageProps {
  /** Reads the order; none when it cannot be read (the network layer has said why). */
  load: () => Promise<OfferShareSource | null>;
  productXChoice: readonly unknown[];
  premiumChoiceCode?: string | null;
  /** The agent of the watermark and of the initials beside the total. */
  agent: { username: string; agentCode: string };
  /** "报价短信": sends the quote of the saved order with the card's total. */
  sendQuoteMessage: (total: string) => Promise<void>;
  close: () => void;
  /** The runner's share options, when its actions are its own (its gallery save). */
  map?: ReadonlyMap<ShareType, ShareOpt>;
  /** "empty": an order that cannot be read leaves the card area empty (the vehicle package); by default it is told, with "重新加载". */
  failedRead?: 'told' | 'empty';
  /** The sheet drawn from the card, when the runner draws its own (the vehicle package's). */
  sheet?: ComponentType<OfferShareSheetProps>;
  /** "报价短信" also before the card has loaded, with an empty total (the vehicle package); by default only once it has. */
  messageBeforeLoad?: boolean;
  /** The vehicle package's frame: 20 at the sides and 29 below only, the bar straight under the card area. */
  packageFrame?: boolean;
}

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; card: OfferShareCard };

const BAR: ReadonlyArray<[label: string, icon: string, type: ShareType | null]> = [
  ['微信好友', 'assets/images/common/wechat.svg', ShareType.wechat],
  ['朋友圈', 'assets/images/common/pengyouquan.svg', ShareType.pengyouquan],
  ['报价短信', 'assets/images/common/message.png', null],
  ['下载', 'assets/images/common/download.svg', ShareType.download],
];

/**
 * The quote card of a saved order over the price step, and its bar: the card's picture to a WeChat
 * chat or moments or the gallery, or the quote as a text message. The order is read once when the
 * card opens (a read per drawing would loop), again only on "重新加载".
 */
export function OfferSharePage({
  load, productXChoice, premiumChoiceCode = null, agent, sendQuoteMessage, close, map = shareMap, failedRead = 'told', sheet: Sheet = OfferShareSheet, messageBeforeLoad = false, packageFrame = false,
}: OfferSharePageProps) {
  const context = useBuildContext();
  const cardRef = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [date] = useState(() => greetingDate());
  const [initials, setInitials] = useState('');
  useEffect(() => {
    let live = true;
    if (agent.username !== '') void widgetsConfig().nameInitials(agent.username).then((letters) => live && setInitials(letters), () => undefined);
    return () => void (live = false);
  }, [agent.username]);

  // The read of the order: once when the card opens, again on each "重新加载".
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    load()
      .then((source) => {
        if (!live) return;
        if (!source) return setLoaded({ state: 'failed' });
        const card = offerShareCard(source.order, { maskNames: source.maskNames, amountShow: source.amountShow, productXChoice, premiumChoiceCode, mock: source.mock });
        setLoaded({ state: 'ready', card });
      })
      .catch((error: unknown) => {
        LogUtil.get.w(`报价分享读取订单失败:${String(error)}`);
        if (live) setLoaded({ state: 'failed' });
      });
    return () => void (live = false);
  }, [attempt, load, productXChoice, premiumChoiceCode]);
  const retry = () => {
    setLoaded({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  const share = async (type: ShareType) => {
    const opt = map.get(type);
    if (!opt || !cardRef.current) return;
    try {
      const img = await capturePng(cardRef.current, 3);
      const info = new ShareInfo({ context, title: '车险报价分享', url: '', img, describe: SHARE_DESCRIBE, thumbnail: APP_LOGO, qrFlag: '0', compressImage: false });
      await opt.action.gotoShare(info);
    } catch (error) {
      LogUtil.get.w(`报价分享失败:${String(error)}`);
    }
  };
  const card = loaded.state === 'ready' ? loaded.card : null;
  const onTap = (type: ShareType | null) => {
    if (type) void share(type);
    else if (card) void sendQuoteMessage(card.total);
    else if (messageBeforeLoad) void sendQuoteMessage('');
  };
  // A tap anywhere but on the bar's buttons closes the sheet.
  const onPage = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('button')) close();
  };

  return (
    <div className={packageFrame ? `${styles.page} ${styles.packageFrame}` : styles.page} onClick={onPage} data-testid="offer-share-page" role="dialog" aria-label="报价分享">
      <div className={styles.scroll}>
        {loaded.state === 'failed' && failedRead === 'told' && (
          <div className={styles.failed}>
            <span>报价单加载失败</span>
            <button type="button" className={styles.retry} onClick={retry}>重新加载</button>
          </div>
        )}
        {card && <Sheet card={card} date={date} initials={initials} agent={agent} captureRef={cardRef} />}
      </div>
      <div className={styles.bar} role="group" aria-label="分享方式">
        {BAR.map(([label, icon, type]) => (
          <button key={label} type="button" className={styles.option} disabled={type === null && !card && !messageBeforeLoad} onClick={() => onTap(type)}>
            <img src={AssetBundle.url(icon)} alt="" />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export interface OfferShareSheetProps {
  card: OfferShareCard;
  /** The greeting's date. */
  date: string;
  /** The agent's initials beside the total. */
  initials: string;
  agent: { username: string; agentCode: string };
  /** The capture area: the whole sheet. */
  captureRef?: Ref<HTMLDivElement>;
}

/** The agent's name, masked, and code: the watermark's text. */
export const watermarkText = (agent: { username: string; agentCode: string }) => `${nameForDesensitization(agent.username)}-${agent.agentCode}`;

/** The quote sheet of a card: logo bar, greeting, header, rows, total and footnote, under the agent's watermark; the capture area. */
export function OfferShareSheet({ card, date, initials, agent, captureRef }: OfferShareSheetProps) {
  return (
    <div className={styles.capture} ref={captureRef} data-testid="offer-share-card">
      <div className={styles.logoBar}><img src={AssetBundle.url(APP_LOGO)} alt="" /><span>岚栖保险</span></div>
      <div className={styles.body}>
        <div className={styles.greeting}>{`尊敬的客户，${date}车险投保方案如下`}</div>
        <div className={styles.panel}>
          <div className={styles.header}>
            <span>{card.title}</span><span>{card.owner}</span>
          </div>
          {card.enrollLine && <div className={styles.enroll}>{card.enrollLine}</div>}
          <div className={styles.dotted} />
          {card.rows.map((row, at) => (
            <div key={at} className={`${styles.row} ${styles[row.kind] ?? ''}`}>
              <span className={styles.label}>{row.label}</span>
              <span className={styles.value}>{row.value}</span>
            </div>
          ))}
          <div className={styles.dotted} />
          <div className={styles.totalLine}>
            <span className={styles.initials}>{initials}</span>
            <span className={styles.total}>{'实付:  '}<b>{`¥${card.total}`}</b></span>
          </div>
        </div>
        <div className={styles.footnote}>注：本报价单仅供参考，具体保费以实际出单为准</div>
        <Watermark lines={watermarkLines(card.rows)} text={watermarkText(agent)} />
      </div>
    </div>
  );
}

/** The agent's faint name and code over the card, two to a line; part of the captured picture. */
export function Watermark({ lines, text, className = styles.watermark }: { lines: number; text: string; className?: string }) {
  return (
    <div className={className} aria-hidden="true" data-testid="offer-share-watermark">
      {Array.from({ length: lines }, (_, line) => (
        <div key={line} className={styles.markLine}>
          <span>{text}</span><span>{text}</span>
        </div>
      ))}
    </div>
  );
}
