import { designScale, dp, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { useUnreadMessageCount } from '../../services/message/message_service.ts';
import { DESIGN_SCREEN_WIDTH } from '@orvel/widgets/dialog/screen_metrics.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AvatarPic } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { BadgeWidget } from '@orvel/widgets/badge/badge_text_widget.tsx';
import { reportFailure } from '../home/home_page_state.ts';
import { Certified, EntryTile } from './user_main_entry_tile.tsx';
import { EMPTY_PLACE, staffChannelEntries, staffOrderEntries } from './user_main_other_channels.ts';
import { Buttontype, HEADER_MIN, headerMax, headerNames, headerOpacities, salaryPeriod, UserMainOtherPageState } from './user_main_other_page_state.ts';
import { MostFrequentlyOrderRows } from './user_main_product_row.tsx';
import { deductionAmountWidget, salaryItemWidget, salaryText, SelectSalaryType, sendAmountWidget } from './user_salary_Item_widget.tsx';
import main from './user_main_page.module.css';
import styles from './user_main_other_page.module.css';

const asset = (path: string) => AssetBundle.url(path) ?? '';

/** "我的工资单": last month's pay, folded until tapped. */
function SalaryCard({ state }: { state: UserMainOtherPageState }) {
  const record = state.salaryRecord;
  const { selection, gross, deduction } = state.salary;
  const itemWidth = (DESIGN_SCREEN_WIDTH - 100) / 4;
  return (
    <section className={main.card} aria-label="我的工资单">
      <button type="button" className={styles.salaryTitle} aria-expanded={state.salaryExpanded} onClick={() => state.toggleSalary()}>
        我的工资单
        <span className={styles.chevron} aria-hidden="true">
          {state.salaryExpanded ? '︿' : '﹀'}
        </span>
      </button>
      {state.salaryExpanded && (
        <>
          <div className={styles.period}>
            <span data-testid="salary-period">{salaryPeriod(record, state.salaryMonth)}</span>
            <span>单位：元</span>
          </div>
          <div className={styles.amounts}>
            {salaryItemWidget(salaryText(record, 'paidAmount'), '实发金额')}
            {salaryItemWidget(salaryText(record, 'payableAmount'), '应发金额', {
              isShowDetail: true,
              isShowSalaryYingFa: selection === SelectSalaryType.salarySend && gross,
              type: SelectSalaryType.salarySend,
              onTap: (type) => state.itemClick(type),
            })}
            {salaryItemWidget(salaryText(record, 'cutAmount'), '扣减金额', {
              isShowDetail: true,
              isShowSalaryKouJian: selection === SelectSalaryType.salaryDeduction && deduction,
              type: SelectSalaryType.salaryDeduction,
              onTap: (type) => state.itemClick(type),
            })}
          </div>
          {sendAmountWidget(record, selection, itemWidth)}
          {deductionAmountWidget(record, selection, itemWidth)}
          <button type="button" className={styles.more} onClick={() => state.openSalaryPage()}>
            {'其他工资月份查询 >'}
          </button>
        </>
      )}
    </section>
  );
}

/** A consumer's pills: the real-name check without an ID number, the registration or renewal without a state. */
function ConsumerButtons({ state }: { state: UserMainOtherPageState }) {
  const realName = (state.user.idCard ?? '') === '';
  const register = state.statusText === '';
  if (!realName && !register) return null;
  return (
    <span className={styles.pills}>
      {realName && (
        <button type="button" className={styles.pill} onClick={() => state.buttonTap(Buttontype.realName)}>
          {'  实名认证  '}
        </button>
      )}
      {register && (
        <button type="button" className={styles.pill} onClick={() => state.buttonTap(Buttontype.agentRegis)}>
          {state.agreementExpired ? '  我要续签  ' : '  注册成为代理人  '}
        </button>
      )}
    </span>
  );
}

/** The "我的" tab of salesmen, remote points, K users and other staff. */
export function UserMainOtherPage() {
  const context = useBuildContext();
  const [state] = useState(() => new UserMainOtherPageState(context));
  useListenable(state);
  const unread = useUnreadMessageCount();
  useOwnedEffect(() => state.start(), [state]);
  const { user } = state;
  const identity = user.identity ?? '';
  const consumer = identity === 'C';
  const max = headerMax(identity);
  const offset = state.scrollOffset;
  const opacity = headerOpacities(offset);
  const names = headerNames(user);
  const certified = (user.idCard ?? '') !== '';
  const mark = (value: number) => certified && <Certified opacity={value} text={consumer ? '已实名' : '已认证'} className={styles.certified} />;
  const config = ServerConfig.instance;
  const channels = staffChannelEntries({
    config,
    identity,
    companyCode: user.companyCode,
    agentCode: user.agentCode,
    channelCode: user.channelCode,
    token: state.token,
    showAnnualInspection: state.showAnnualInspection,
  });
  const avatar = (radius: number, size: number, label: string) => (
    <button type="button" className={main.avatarButton} aria-label={label} onClick={() => state._changeHeadPortraitDialog()}>
      <AvatarPic picture={user.avatarBase64 ?? ''} radius={radius} size={size} />
    </button>
  );
  return (
    <div className={styles.page} data-testid="user-main-other-page">
      <header
        className={styles.header}
        style={{ height: dp(Math.max(HEADER_MIN, max - offset)), backgroundImage: `url(${asset(consumer ? 'assets/images/user/background_pic_c_head.png' : 'assets/images/user/background_pic_a_head.png')})` }}
      >
        <div className={styles.info} data-testid="info-block" style={{ top: dp(100 - 0.12 * offset), height: dp(consumer ? 120 : 100) }}>
          <div className={styles.infoRow}>
            <span style={{ opacity: opacity.avatar }}>{avatar(30, 100, '头像')}</span>
            <div className={`${styles.infoText} ${consumer ? '' : styles.infoTextSpaced}`} style={{ opacity: opacity.name }}>
              <span className={`${main.nameLine} ${styles.nameLine}`}>
                <span className={styles.fullName} data-testid="user-name">
                  {names.full}
                </span>
                {mark(opacity.name)}
              </span>
              {state.refreshFlag && (
                <button type="button" className={styles.refresh} onClick={() => reportFailure(state._refreshProcessResult())}>
                  <img src={asset('assets/images/user/refresh_result.png')} alt="刷新结果" />
                </button>
              )}
              {consumer && <ConsumerButtons state={state} />}
              {user.agentFlag === true && identity !== 'F' && <span className={styles.company}>{user.companyName ?? ''}</span>}
            </div>
          </div>
          {consumer && state.statusText !== '' && (
            <button type="button" className={styles.statusBand} style={{ marginTop: dp(state.refreshFlag ? 17 : 28) }} onClick={() => state.openRegister()}>
              {state.statusText}
            </button>
          )}
        </div>
        <div className={styles.topBar}>
          {state.expanded ? (
            <button
              type="button"
              className={styles.disclosure}
              style={{ backgroundImage: `url(${asset('assets/images/user/information_disclosure_bgc.png')})` }}
              onClick={() => state.openDisclosure()}
            >
              {'信息披露 '}
            </button>
          ) : (
            <span className={styles.collapsedTitle} data-testid="collapsed-title" style={{ opacity: opacity.title }}>
              {avatar(20, 50, '小头像')}
              <span className={identity === 'F' ? styles.shortNameCompany : styles.shortName} data-testid="short-name">
                {names.short}
              </span>
              {mark(opacity.title)}
            </span>
          )}
          <span className={`${main.actions} ${styles.actions} ${consumer ? styles.consumerActions : ''}`}>
            <button type="button" className={styles.settings} aria-label="设置" onClick={() => reportFailure(RouterUtil.navigateTo(context, RoutePath.accountF))}>
              <img src={asset('assets/images/user/setting.png')} alt="" />
            </button>
            {identity !== '' && (
              <button type="button" className={styles.bell} aria-label="消息中心" title="notice" onClick={() => reportFailure(RouterUtil.navigateTo(context, RoutePath.messageCenter))}>
                <BadgeWidget count={unread} color={0xffffcd5d} position={{ top: -3, end: -4 }} insets={{}} child={<img src={asset('assets/images/home/notify.png')} alt="" />} />
              </button>
            )}
          </span>
        </div>
      </header>
      <div className={styles.body} style={{ paddingTop: dp(max) }} onScroll={(event) => state.scrolled(event.currentTarget.scrollTop / designScale())}>
        {identity === 'B' && config.WAGES_FLAG === '1' && <SalaryCard state={state} />}
        <section className={main.card} aria-label="我的订单">
          <h2 className={main.cardTitle}>我的订单</h2>
          <div className={main.orders}>
            {staffOrderEntries(identity).map((entry) => (
              <EntryTile key={entry.label} entry={entry} className={`${main.entry} ${styles.tile}`} labelClassName={styles.tileLabel} onTap={() => state._jumpToOrderPage(entry, entry.status)} />
            ))}
          </div>
        </section>
        <section className={main.card} aria-label="常用频道">
          <h2 className={main.cardTitle}>常用频道</h2>
          <div className={identity === 'F' || identity === 'K' ? styles.tileRow : styles.tileWrap}>
            {channels.map((entry, index) =>
              entry.label === EMPTY_PLACE ? (
                <span key={`place${index}`} className={styles.tile} style={{ width: dp(50) }} />
              ) : (
                <EntryTile key={entry.label} entry={entry} className={`${main.entry} ${styles.tile}`} labelClassName={styles.tileLabel} onTap={() => state.tapEntry(entry)} />
              ),
            )}
          </div>
        </section>
        {state.products.length > 0 && state.recommendFlag === '1' && (
          <section className={main.card} aria-label={consumer ? '为您优选' : '最常出单'}>
            <h2 className={main.cardTitle}>{consumer ? '为您优选' : '最常出单'}</h2>
            <MostFrequentlyOrderRows list={state.products} />
          </section>
        )}
      </div>
    </div>
  );
}
