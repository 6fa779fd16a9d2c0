/*
 * Draws the training home page from one TrainingMainState that it creates and loads itself. The
 * three course lists are asked for in turn and stored together at the end of the load, so the
 * sections appear at once rather than one by one. A single request object runs through everything:
 * the load fills it, the tiles and the search box turn it into route parameters, and the sections
 * write to it. Failures go to the crash report, and the page offers a retry only while it has no
 * courses to show.
 */
import { ClassicFailed } from '@orvel/orv_refresh';
import { designScale, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { SectionType } from '../../model/training/training_records.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { TrainingMainState } from './training_main_state.ts';
import { TrainingMainSectionItem } from './widget/training_main_section_item.tsx';
import { BarBack } from './widget/course_rows.tsx';
import styles from './training_pages.module.css';

/** "培训管理": the course search, the two entry tiles and the own, selected and newest sections. */
export function TrainingMainPage() {
  const context = useBuildContext();
  // The initializer form runs once, so later renders keep the same state and with it the same
  // request object.
  const [state] = useState(() => new TrainingMainState());
  useListenable(state);
  useOwnedEffect(() => {
    // load() sets its failed flag and then throws again, so the page can offer the retry while
    // this handler reports the error.
    state.load().catch((e: unknown) => handleException(e, stackOf(e)));
  }, [state]);

  const request = state.request;
  // The map is whatever the caller built at the moment of the tap; later writes to the request's
  // own fields do not replace it.
  const open = (path: string, map: Record<string, unknown>) => void RouterUtil.navigateWithMap(context, path, map);
  // Each tap calls toJson() when it happens, not at render, so it carries the request as the load
  // and the sections have left it by then.
  const tiles = [
    { title: '个代必备课程', tone: styles.tileMust, picture: 'assets/images/user/training_main_must.png', tap: () => open(RoutePath.trainingAgentPage, request.toJson()) },
    { title: '我的学习记录', tone: styles.tileRecord, picture: 'assets/images/user/training_main_record.png', tap: () => open(RoutePath.myStutyRecord, request.userInfo?.toJson() ?? {}) },
  ];
  // Shown in this order, loaded newest first.
  const sections = [
    ['我的课程', SectionType.meType, state.myCourses],
    ['精选课程', SectionType.selectedType, state.selectedCourses],
    ['最新课程', SectionType.newType, state.newCourses],
  ] as const;

  // The lists stay empty until the first load ends, so the empty picture also shows during that
  // load and during a retry. The picture's offset is divided by the design scale: with a window
  // 800 high and a scale of 2 it is (400 - 100) / 2 = 150. Sections with no courses are left out,
  // title included.
  return (
    <div className={styles.page}>
      <header className={styles.searchBar}>
        <BarBack />
        <span className={styles.barTitle} role="heading" aria-level={1}>培训管理</span>
        <button type="button" className={styles.searchBox} onClick={() => open(RoutePath.trainingSearchPage, request.toJson())}>
          <img src={AssetBundle.url('assets/images/common/search.svg')} alt="" className={styles.searchIcon} />
          <span className={styles.hint}>搜索课程</span>
          <span className={styles.searchLabel}>搜 索</span>
        </button>
      </header>
      <div className={styles.body}>
        {state.isEmpty && state.failed ? (
          <ClassicFailed onRetry={() => void state.load().catch((e: unknown) => handleException(e, stackOf(e)))} />
        ) : state.isEmpty ? (
          // Half the screen's height less 100, in screen pixels.
          <EmptyImage top={(window.innerHeight / 2 - 100) / designScale()} />
        ) : (
          <>
            <div className={styles.tiles}>
              {tiles.map((tile) => (
                <button key={tile.title} type="button" className={`${styles.tile} ${tile.tone}`} onClick={tile.tap}>
                  <span>{tile.title}</span>
                  <img src={AssetBundle.url(tile.picture)} alt="" />
                </button>
              ))}
            </div>
            {sections.map(
              ([title, type, list]) =>
                list.length > 0 && <TrainingMainSectionItem key={title} title={title} sectionType={type} courseList={list} requestDto={request} />,
            )}
          </>
        )}
      </div>
    </div>
  );
}
