/*
 * Draws one customer row in one of four layouts and wires its taps to the router. The identity and
 * tab pick the layout, which then decides both the markup and where a tap on the row leads.
 * Buttons inside the row have targets of their own and keep their clicks from reaching it. Row
 * fields may be null, so the texts fall back to empty strings or leave their element out.
 */
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useBuildContext } from '@orvel/platform';
import type { Content } from '../../model/customer/customer_list.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { CommonTools } from '../../utils/common_tools.ts';
import { birthdayText, customerBadges, isNewClaim, rowGenderText } from './customer_marks.ts';
import styles from './customer_list.module.css';

type Layout = 'order' | 'claim' | 'claimB' | 'birthday';

/** The layout of a row by the user's identity and the tab the list was built for. */
export function rowLayout(identity: string, tab: string): Layout {
  // The order matters: tab '0' wins for every identity, and whatever matches none of the tests
  // becomes a birthday row. Identity 'D' on tab '1' gets 'birthday', as does 'A' on tab '2'.
  if (tab === '0') return 'order';
  if (tab === '1' && identity === 'A') return 'claim';
  if (tab === '1' && identity === 'B') return 'claimB';
  return 'birthday';
}

/**
 * Hidden from screen readers; the rows that use it print the name as text beside it.
 */
export function Avatar({ name, type }: { name: string; type: string }) {
  return (
    <div className={styles.avatar} aria-hidden="true">
      {CommonTools.avatarUtil(name, type)}
    </div>
  );
}

/**
 * The badge text serves as the React key, so customerBadges must not return the same text twice
 * for one row.
 */
export function Badges({ isVip, starRating }: { isVip: string | null; starRating: string | null }) {
  return customerBadges(isVip, starRating).map((badge) => (
    <span key={badge} className={badge === '精英荟' ? styles.vip : styles.level}>
      {badge}
    </span>
  ));
}

/**
 * With cut the name takes the nameCut style, used on the card that also holds an edit button. An
 * empty gender text leaves its element out.
 */
function NameLine({ row, gender, cut }: { row: Content; gender: string; cut: boolean }) {
  return (
    <div className={styles.nameLine}>
      <span className={cut ? styles.nameCut : styles.name}>{row.customerName ?? ''}</span>
      {gender !== '' && <span className={styles.gender}>{gender}</span>}
      <Badges isVip={row.isVip} starRating={row.starRating} />
    </div>
  );
}

/** One customer of the list: the card of the 全部 tab, a claim card, or a birthday row. */
export function CustomerItemWidget({ row, tab, identity }: { row: Content; tab: string; identity: string }) {
  const context = useBuildContext();
  const gender = rowGenderText(row.gender);
  const layout = rowLayout(identity, tab);
  const openDetail = () => void RouterUtil.navigateWithObject(context, RoutePath.customerDetail, row);
  const openEditor = () => void RouterUtil.navigateWithParameter(context, RoutePath.customerEditor, row.customerId ?? '');
  // The claims page receives the ID number and name rather than the customer id that the editor
  // takes.
  const openClaims = () => void RouterUtil.navigateWithMap(context, RoutePath.claimSchedulePage, { idNumber: row.idNumber, customerName: row.customerName });
  // Only 'claim' sends a row tap to the claim progress; a 'claimB' row opens the detail and
  // reaches the progress through its own button.
  const tap = layout === 'claim' ? openClaims : openDetail;
  // Wraps the action of an inner button. Without stopPropagation the click would go on to the
  // row's onClick, and one tap would navigate twice.
  const stop = (action: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    action();
  };
  const name = row.customerName ?? '';
  const type = row.customerType ?? '';

  let body;
  if (layout === 'order') {
    body = (
      <div className={styles.card}>
        <Avatar name={name} type={type} />
        <div className={styles.column}>
          <NameLine row={row} gender={gender} cut />
          <div className={styles.grey}>{`${row.identifyTypeName ?? ''}   ${row.desensitizationIdNumber ?? ''}`}</div>
        </div>
        <button type="button" className={styles.edit} onClick={stop(openEditor)}>
          编辑
        </button>
      </div>
    );
  } else if (layout === 'birthday') {
    // This layout has no button of its own: 查看客户 is plain text, and a tap on it bubbles to the row
    // and opens the detail.
    body = (
      <div className={styles.birthdayRow}>
        <Avatar name={name} type={type} />
        <div className={styles.column}>
          <NameLine row={row} gender={gender} cut={false} />
          {row.birthDay ? <div className={styles.grey}>{birthdayText(row.birthDay)}</div> : null}
        </div>
        <span className={styles.look}>查看客户</span>
      </div>
    );
  } else {
    // Shared by 'claim' and 'claimB', which differ here only in the left part: an avatar, or a
    // band with the first four characters of the name. 杭州临川汽车租赁有限公司 shows 杭州临川 in the band, and
    // the full name stays beside it.
    body = (
      <div className={styles.card}>
        {layout === 'claim' ? (
          <Avatar name={name} type={type} />
        ) : (
          <div className={styles.band}>
            <span className={styles.bandName}>{name.slice(0, 4)}</span>
          </div>
        )}
        <div className={styles.column}>
          <div className={styles.nameLine}>
            <span className={styles.claimName}>{name}</span>
            {gender !== '' && <span className={styles.gender}>{gender}</span>}
            {isNewClaim(row.createTime) && (
              <span className={styles.newClaim}>
                新的赔案
                <img className={styles.newMark} src={AssetBundle.url('assets/images/customer/new.png') ?? ''} alt="" aria-hidden="true" />
              </span>
            )}
          </div>
          <div className={styles.claimLine}>
            {row.createTime ? (
              // Where the line is too narrow the time goes under its label whole, never cut.
              <span className={styles.claimTime}>
                <span>出险时间：</span>
                <span>{row.createTime}</span>
              </span>
            ) : (
              <span />
            )}
            <button type="button" className={styles.edit} onClick={stop(openEditor)}>
              客户信息
            </button>
          </div>
          <button type="button" className={styles.progress} onClick={stop(openClaims)}>
            查看理赔进度 ›
          </button>
        </div>
      </div>
    );
  }
  // A div with the button role, because HTML allows no buttons inside a button element and some
  // layouts contain them.
  return (
    <div role="button" tabIndex={0} data-testid="customer-row" className={styles.rowTap} onClick={tap} onKeyDown={(event) => event.key === 'Enter' && tap()}>
      {body}
    </div>
  );
}
