/*
 * Draws the personal tab from one UserMainPageState, which holds the loaded data, the chosen
 * period and the scroll offset. Taps, swipes and scrolling go to that object's methods or straight
 * to the router; the methods change its fields and call redraw, and the component then reads the
 * fields afresh. The scroll offset takes the same path: the body reports it, headerView turns it
 * into the header's look. Loading begins when the effect calls start, so the first draw shows an
 * empty user, zero sums and no banner.
 */
import { nameForDesensitization } from '@orvel/common';
import { designScale, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { useUnreadMessageCount } from '../../services/message/message_service.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AvatarPic } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { BadgeWidget } from '@orvel/widgets/badge/badge_text_widget.tsx';
import { DataOutlineEnum, DataOutlineTabWidget, DataOutlineTypeWidget, DataOutlineWidget, PERIOD_TABS } from '../data_display/data_widget/data_outline_widget.tsx';
import { useTabSwipe } from '../data_display/tab_swipe.ts';
import { reportFailure } from '../home/home_page_state.ts';
import { BalanceCard } from './user_main_balance_card.tsx';
import { channelEntries, ORDER_ENTRIES } from './user_main_channels.ts';
import { Certified, EntryTile } from './user_main_entry_tile.tsx';
import { MostFrequentlyOrderRows } from './user_main_product_row.tsx';
import { DISCLOSURE_SHOWN_UNTIL, TITLE_OPAQUE_FROM, UserMainPageState } from './user_main_page_state.ts';
import styles from './user_main_page.module.css';

/**
 * The lookup may give no address. The inline backgrounds therefore add an empty string as
 * fallback, since a template literal would otherwise print the word undefined inside url(), while
 * an img can take the missing value as its src.
 */
const asset = (path: string) => AssetBundle.url(path);

/** How the header stands at a scroll offset: collapsed once scrolled, its title faded in from 76, the disclosure gone past 24. */
export function headerView(offset: number): { expanded: boolean; titleOpacity: number; disclosureOpacity: number } {
  // Both opacities switch between 0 and 1 with nothing in between, and both limits include their
  // own value: at 24 the disclosure is still 1 and at 25 it is 0, at 75 the title is 0 and at 76
  // it is 1. An offset below zero, as an overscroll can give, counts as expanded.
  return { expanded: offset <= 0, titleOpacity: offset < TITLE_OPAQUE_FROM ? 0 : 1, disclosureOpacity: offset > DISCLOSURE_SHOWN_UNTIL ? 0 : 1 };
}

/** Under review an application can be withdrawn; in every other state the banner leads on. */
const bannerLeadsOn = (status: string) => status === '' || status === 'Cancel' || status === 'Approved';

/** The "我的" tab of personal agents. */
export function UserMainPage() {
  const context = useBuildContext();
  // The initialiser function runs on the first render only, so a single state object, holding the
  // context of that render, lasts as long as the component. Building it directly in the body would
  // lose the loaded data on each draw.
  const [state] = useState(() => new UserMainPageState(context));
  // The state's fields are plain properties changed in place, which React does not notice. This
  // subscription is what turns a redraw call into a render, so a method that changes a field must
  // call redraw afterwards.
  useListenable(state);
  const unread = useUnreadMessageCount();
  // The function that start returns drops the event bus subscriptions made while loading, so it
  // has to be handed back to the effect as its clean-up.
  useOwnedEffect(() => state.start(), [state]);
  // A swipe ends in chooseTab just as a tap on a period does. That method returns early for the
  // index already chosen, so a swipe that settles on the same period sends no query.
  const swipe = useTabSwipe(state.tabIndex, PERIOD_TABS.length, (index) => state.swipeTo(index));
  const user = state.userInfo;
  // A null name and an empty one both give an empty string, so the masking function is called with
  // a non-empty name only. The user starts out as UserInfo.empty() until the stored record
  // arrives.
  const name = (user.username ?? '') === '' ? '' : nameForDesensitization(user.username ?? '');
  const { expanded, titleOpacity, disclosureOpacity } = headerView(state.scrollOffset);
  // The state replaces this object as a whole and never edits it in place. It starts with
  // showAgreementTip false, so no banner appears before the agreement check has answered.
  const { banner } = state;
  // The grid is worked out again on each draw because its inputs arrive at different times. The
  // team type is undefined until the agent's detail is there, and stays so when that query fails;
  // the inspection flag starts false and turns true only once the check offers it.
  const channels = channelEntries({
    config: ServerConfig.instance,
    companyCode: user.companyCode,
    globalCompanyCode: globalUserInfo.companyCode,
    teamType: state.agentDetail?.attributionReqDto?.teamType,
    showAnnualInspection: state.showAnnualInspection,
  });
  // The header stands outside the scrolling body, and the body's scrollTop is divided by the
  // design scale so that it can be compared with the header's limits. The outline widget is keyed
  // by the tab index, so a new period mounts a new widget. Order tiles pass their status to
  // tapEntry, which opens the order list when one is defined; channel tiles pass none and launch
  // their own target. The product card needs both a non-empty list and the flag '1'.
  return (
    <div className={styles.page} data-testid="user-main-page">
      <header className={styles.header} style={{ backgroundImage: `url(${asset('assets/images/user/background_pic_a_head.png') ?? ''})` }}>
        {expanded ? (
          <button
            type="button"
            className={styles.disclosure}
            style={{ opacity: disclosureOpacity, backgroundImage: `url(${asset('assets/images/user/information_disclosure_bgc.png') ?? ''})` }}
            onClick={() => state.openDisclosure()}
          >
            {'信息披露 '}
          </button>
        ) : (
          <span className={styles.collapsedTitle} data-testid="collapsed-title">
            <span style={{ opacity: titleOpacity }} className={styles.collapsedAvatar}>
              <button type="button" className={styles.avatarButton} aria-label="代理人信息" onClick={() => state._gotoUser()}>
                <AvatarPic picture={user.avatarBase64 ?? ''} radius={20} size={50} />
              </button>
              <span className={styles.collapsedName}>{name}</span>
            </span>
            <Certified opacity={titleOpacity} />
          </span>
        )}
        <span className={styles.actions}>
          <button type="button" className={styles.action} aria-label="设置" onClick={() => reportFailure(RouterUtil.navigateTo(context, RoutePath.account))}>
            <img src={asset('assets/images/user/setting.png')} alt="" />
          </button>
          <button type="button" className={styles.action} aria-label="消息中心" onClick={() => reportFailure(RouterUtil.navigateTo(context, RoutePath.messageCenter))}>
            <BadgeWidget count={unread} color={0xffffcd5d} position={{ top: -3, end: -4 }} insets={{}} child={<img src={asset('assets/images/home/notify.png')} alt="" />} />
          </button>
        </span>
      </header>
      <div className={styles.body} onScroll={(event) => state.scrolled(event.currentTarget.scrollTop / designScale())} style={{ backgroundImage: `url(${asset('assets/images/user/background_pic_a.png') ?? ''})` }}>
        <section className={styles.person}>
          <button type="button" className={styles.avatarButton} aria-label="头像" onClick={() => state._gotoUser()}>
            <AvatarPic picture={user.avatarBase64 ?? ''} radius={30} size={50} />
          </button>
          <div className={styles.personText}>
            <span className={styles.nameLine}>
              <span className={styles.name} data-testid="user-name">
                {name}
              </span>
              <Certified opacity={titleOpacity} />
            </span>
            {user.agentFlag === true ? (
              <span className={styles.company}>{user.companyName ?? ''}</span>
            ) : (
              <button type="button" className={styles.becomeAgent} onClick={() => state._gotoLogin()}>
                认证成为代理人
              </button>
            )}
          </div>
        </section>
        {banner.showAgreementTip && (
          <div className={styles.banner} data-testid="agreement-banner">
            <button type="button" className={styles.bannerText} onClick={() => reportFailure(state.tapBanner())}>
              {banner.agreementTip}
              {bannerLeadsOn(banner.agreementStatus) && <span aria-hidden="true"> ›</span>}
            </button>
            {!bannerLeadsOn(banner.agreementStatus) && (
              <button type="button" className={styles.retract} onClick={() => state.retract()}>
                {'    撤销'}
              </button>
            )}
          </div>
        )}
        <BalanceCard
          sumCommission={state.sumCommission}
          sumFeeMoney={state.sumFeeMoney}
          unFeeMoney={state.unFeeMoney}
          showAgreementTip={banner.showAgreementTip}
          agreementStatus={banner.agreementStatus}
          token={state.token}
          user={user}
        />
        <section className={`${styles.card} ${styles.performanceCard}`} aria-label="个人业绩概览">
          <DataOutlineTypeWidget />
          <DataOutlineTabWidget tabs={PERIOD_TABS} index={state.tabIndex} onChanged={(index) => state.chooseTab(index)} />
          <div {...swipe}>
            <DataOutlineWidget key={state.tabIndex} outlineType={DataOutlineEnum.dataPersonalPerformance} index={state.tabIndex} personalPerformance={state.personalPerformance} />
          </div>
        </section>
        <section className={styles.card} aria-label="我的订单">
          <h2 className={styles.cardTitle}>我的订单</h2>
          <div className={styles.orders}>
            {ORDER_ENTRIES.map((entry) => (
              <EntryTile key={entry.label} entry={entry} onTap={() => state.tapEntry(entry, entry.status)} />
            ))}
          </div>
        </section>
        <section className={styles.card} aria-label="常用频道">
          <h2 className={styles.cardTitle}>常用频道</h2>
          <div className={styles.channels}>
            {channels.map((entry) => (
              <EntryTile key={entry.label} entry={entry} onTap={() => state.tapEntry(entry)} />
            ))}
          </div>
        </section>
        {state.mostFrequentlyList.length > 0 && state.recommendFlag === '1' && (
          <section className={styles.card} aria-label="最常出单">
            <h2 className={styles.cardTitle}>最常出单</h2>
            <MostFrequentlyOrderRows list={state.mostFrequentlyList} />
          </section>
        )}
      </div>
    </div>
  );
}
