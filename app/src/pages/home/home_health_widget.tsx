/*
 * Draws two boxes of product cards, one for the enterprise platform and one for the personal
 * platform with three tabs. On mount it loads the first tab's cards and then the enterprise cards;
 * a tap on a tab loads that tab's cards into the personal row. Both paths share two refs: one
 * tells whether the component is still mounted, the other numbers the personal loads so that only
 * the newest may write. Failed loads go to the crash report.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AssetBackdrop, AssetPicture } from '@orvel/widgets/net_image/asset_picture.tsx';
import { ENTERPRISE_HEALTH_PLATFORM, PERSONAL_HEALTH_PLATFORM } from '../product/product_item.tsx';
import { HomeProductCommon } from './home_product_common.tsx';
import styles from './home_health_widget.module.css';

/** The personal platform's tabs, numbered from 1, with their scenes. */
export const PERSONAL_HEALTH_TABS = [
  { tab: 1, title: '特殊人群', scene: 'TSRQ' },
  { tab: 2, title: '特殊疾病', scene: 'TSJB' },
  { tab: 3, title: '特殊诊疗', scene: 'TSZL' },
] as const;
const ENTERPRISE_SCENE = 'QYJKGL';

/**
 * An asset the bundle has no address for becomes '', so the style below gets an empty url rather
 * than the text "undefined".
 */
const asset = (path: string) => AssetBundle.url(path) ?? '';
const report = (e: unknown) => handleException(e, stackOf(e));

function PlatformBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.box} aria-label={title}>
      <div className={styles.title}>
        <AssetBackdrop path="assets/images/home/health_title.png" />
        {title}
      </div>
      {children}
    </section>
  );
}

function CardRow({ cards, label }: { cards: ReactNode[]; label: string }) {
  return (
    <div className={styles.row} data-testid={label}>
      {cards}
    </div>
  );
}

/** The health section: the enterprise platform's cards and the personal platform's cards by tab. */
export function HomeHealthWidget() {
  // Holds a tab number counted from 1, not an index; 1 matches the scene 'TSRQ' that the mount
  // effect loads.
  const [selected, setSelected] = useState(1);
  const [personal, setPersonal] = useState<ReactNode[]>([]);
  const [enterprise, setEnterprise] = useState<ReactNode[]>([]);
  const live = useRef(true);
  // Only the newest personal load may fill the row, so a late answer of an earlier tab is dropped.
  const latest = useRef(0);

  useEffect(() => {
    // Set again here because the ref outlives the effect's cleanup: when React runs the effect a
    // second time, as Strict Mode does in development, it would otherwise stay false and drop
    // every answer.
    live.current = true;
    // Taken before the first wait, so a tab tapped during the load gets a higher number.
    const ticket = ++latest.current;
    void (async () => {
      const first = await HomeProductCommon.healthPageDraw('TSRQ', PERSONAL_HEALTH_PLATFORM);
      // Starts only after the first load has finished, and neither row is filled until both are
      // in. If either fails, both updates are skipped.
      const company = await HomeProductCommon.healthPageDraw(ENTERPRISE_SCENE, ENTERPRISE_HEALTH_PLATFORM);
      if (!live.current) return;
      // If tab 2 is tapped while this load runs, latest goes from 1 to 2, ticket 1 no longer
      // matches and the first tab's cards are dropped. The enterprise cards have no rival load and
      // are set regardless.
      if (ticket === latest.current) setPersonal(first);
      setEnterprise(company);
    })().catch(report);
    return () => {
      live.current = false;
    };
  }, []);

  const changeData = (tab: number) => {
    // The tab is marked at once, while the row keeps its earlier cards until the new ones arrive.
    setSelected(tab);
    const scene = PERSONAL_HEALTH_TABS.find((entry) => entry.tab === tab)?.scene;
    if (!scene) return;
    const ticket = ++latest.current;
    // Tapping 2 and then 3 gives tickets 2 and 3; if the answer for 2 comes last, it fails the
    // comparison and the row keeps the cards of tab 3.
    HomeProductCommon.healthPageDraw(scene, PERSONAL_HEALTH_PLATFORM).then((cards) => {
      if (live.current && ticket === latest.current) setPersonal(cards);
    }, report);
  };

  return (
    <div className={styles.area} data-testid="home-health" style={{ backgroundImage: `url("${asset('assets/images/home/icon_health_bg.png')}")` }}>
      <AssetPicture className={styles.heading} path="assets/images/home/icon_health.png" width={120} height={30} alt="健康专区" />
      <PlatformBox title={ENTERPRISE_HEALTH_PLATFORM}>
        <CardRow cards={enterprise} label="enterprise-health-cards" />
      </PlatformBox>
      <PlatformBox title={PERSONAL_HEALTH_PLATFORM}>
        <div className={styles.tabs} role="tablist" aria-label="个人健康管理平台">
          {PERSONAL_HEALTH_TABS.map(({ tab, title }) => (
            <button key={tab} type="button" role="tab" aria-selected={tab === selected} className={tab === selected ? styles.tabSelected : styles.tab} onClick={() => changeData(tab)}>
              {title}
              {tab === selected && <span className={styles.tabBar} />}
            </button>
          ))}
        </div>
        <CardRow cards={personal} label="personal-health-cards" />
      </PlatformBox>
      <div className={styles.bottomGap} />
    </div>
  );
}
