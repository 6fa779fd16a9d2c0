/*
 * Shows the benefits issued to a customer by state, plus the ticket packages still waiting to be
 * claimed. RightsState holds the data: start looks up the customer's phone and id number, which
 * the later requests need, then loads the benefits and after them the packages. Choosing a state
 * loads its benefits anew, except for "待领取", which draws on the packages already held. The cards
 * flip their open flags through the state object, which then notifies the page to render again.
 */
import { ChangeNotifier, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { HtmlText } from '@orvel/widgets/decoration/html_text.tsx';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import { UnclaimedTicketPackageDto, type CustomerRightsOrderDtoList, type UnclaimedTicketResult } from '../../model/customer/customer_benefits.ts';
import { CustomerService } from '../../services/customer/customer_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { BadgeWidget } from '@orvel/widgets/badge/badge_text_widget.tsx';
import { daysLeftMarker, differDays, setContent } from './customer_marks.ts';
import styles from './customer_detail.module.css';

/**
 * The position in this list is the state's index throughout: in selected, in the badge counts and
 * in rightsStatusType. A change of order must be carried into those places.
 */
const TITLES = ['待使用', '待领取', '已使用', '已过期'] as const;

/** The "statusType" of a state tab: its index, less one past "待领取". */
export const rightsStatusType = (index: number): string => String(index === 0 ? 0 : index - 1);

/** The tab's loads: the benefits of the chosen state (only its latest reply fills the list) and the waiting packages. */
export class RightsState extends ChangeNotifier {
  selected = 0;
  list: CustomerRightsOrderDtoList[] = [];
  packages = new UnclaimedTicketPackageDto();
  /**
   * Filled by start. While it is empty, neither the benefits nor the packages are requested.
   */
  phone = '';
  idNumber = '';
  /**
   * Set just by a reply with entries for "待使用", so the badge keeps its number while another state
   * is on view.
   */
  openCount = 0;
  packageCount = 0;
  /**
   * Number of the latest benefits request; a reply that carries an older one is discarded.
   */
  private ticket = 0;

  private redraw(): void {
    this.notifyListeners();
  }

  /** Opens or closes a benefit's description, or a package's tickets. */
  toggle(item: { descOpen?: unknown; detailsOpen?: unknown }, key: 'descOpen' | 'detailsOpen'): void {
    // The flag is kept on the item itself, so it changes in place and needs the redraw to become
    // visible. A flag never set counts as closed, and the first press opens it.
    item[key] = item[key] !== true;
    this.redraw();
  }

  async start(customerId: string | undefined): Promise<void> {
    // Without a customer id nothing is requested, and the page stays on its empty picture.
    if (!customerId) return;
    const user = await AuthService.getUserInfo();
    const detail = await CustomerService.getById(customerId, user.identity ?? '');
    if (detail.rtnCode !== '0000') {
      ToastCompoent.toast('未查询到客户信息！');
      return;
    }
    this.phone = detail.phoneNumber ?? '';
    this.idNumber = detail.idNumber ?? '';
    // Awaited so that the packages are requested after the benefits. A failed benefits request is
    // caught inside, so the packages are still asked for.
    await this.getRightsList();
    void this.getUnclaimedTicketList();
  }

  select(index: number): void {
    this.selected = index;
    // Redraws before the request so that the pressed chip is marked at once and not when the reply
    // comes.
    this.redraw();
    if (index !== 1) void this.getRightsList();
  }

  async getRightsList(): Promise<void> {
    // Both values are taken before the await because the user may choose another state meanwhile.
    // If request 4 is under way for "待使用" and a tap on "已使用" starts request 5, the reply to 4
    // finds the counter at 5 and is dropped.
    const ticket = ++this.ticket;
    const state = this.selected;
    this.list = [];
    if (this.phone === '') {
      this.redraw();
      return;
    }
    try {
      const reply = await CustomerService.getCustomerRightsList([this.phone], rightsStatusType(state));
      // A reply for a state no longer chosen fills nothing.
      if (ticket !== this.ticket) return;
      if (reply.rtnCode !== '0000') {
        ToastCompoent.toast(reply.rtnMsg || '未查询到客户权益');
        return;
      }
      // One phone is sent, so just the first result is read. A missing result or order list counts
      // as no benefits.
      const found = reply.result?.[0]?.orderDtoList ?? [];
      if (found.length === 0) return;
      this.list = [...found];
      // Uses the state remembered at the start of the request, so that the count of used or
      // expired benefits never lands in the badge of "待使用".
      if (state === 0) this.openCount = found.length;
      this.redraw();
    } catch (e) {
      handleException(e, stackOf(e));
    }
  }

  async getUnclaimedTicketList(): Promise<void> {
    if (this.phone === '') return;
    try {
      // Asks by id number as well as phone, unlike the benefits list, which goes by phone alone.
      const reply = await CustomerService.getCustomerUnclaimedTicketPackage(this.idNumber, this.phone);
      this.packages = reply;
      if (reply.rtnCode !== '0000') {
        ToastCompoent.toast(reply.rtnMsg || '未查询到客户待领取权益');
        return;
      }
      // The count changes just when packages were found; an empty reply leaves it as it was.
      if ((reply.result ?? []).length > 0) this.packageCount = reply.result!.length;
      this.redraw();
    } catch (e) {
      handleException(e, stackOf(e));
    }
  }
}

function Description({ remark }: { remark: string | null }) {
  const context = useBuildContext();
  // A remark that contains '<' is taken as markup and rendered through setContent, with its links
  // opened in the app's web route. Other text, and a missing remark, go into a plain span.
  const text = remark ?? '';
  return (
    <div className={styles.description}>
      {text !== '' && text.includes('<') ? (
        <HtmlText html={setContent(text)} style={{ fontSize: 14 }} onLink={(href) => void RouterUtil.navigateToWebWithURL(context, href)} />
      ) : (
        <span className={styles.descriptionText}>{text}</span>
      )}
    </div>
  );
}

function CouponIcon() {
  return (
    <svg className={styles.coupon} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M1 4h14v2.5a1.5 1.5 0 0 0 0 3V12H1V9.5a1.5 1.5 0 0 0 0-3z" fill="none" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}

const RIGHTS_PICTURE = 'assets/images/customer/rights.png';

/** The benefit's picture, round; its asset stands in while it loads and when it fails. */
function Picture({ url }: { url: string | null }) {
  // A function and not an element, because the same picture serves as both placeholder and error
  // widget.
  const asset = () => <img className={styles.rightsPicture} src={AssetBundle.url(RIGHTS_PICTURE) ?? ''} alt="" data-testid="rights-asset" />;
  return (
    <RoundedNetImage className={styles.rightsPicture} url={url ?? ''} radius={28} width={56} height={56} placeholder={asset} errorWidget={asset} />
  );
}

/**
 * One benefit; the validity lines and days-left marker only on "待使用". A package of one ticket shows the
 * package's amount in the ticket's place.
 */
function RightsCard({ item, usable, state, packageAmount }: { item: CustomerRightsOrderDtoList; usable: boolean; state: RightsState; packageAmount?: { value: number | null } }) {
  // The amount comes wrapped in an object so that "no package" and "a package without an amount"
  // stay distinct. A ticket of 88 in a package whose amount is null shows no figure; without the
  // wrapper, the ticket's own 88 is shown.
  const amount = packageAmount ? packageAmount.value : item.amount;
  // Days left are worked out just for usable benefits; elsewhere the marker stays null and is not
  // drawn.
  const marker = usable ? daysLeftMarker(differDays(item.endTime)) : null;
  const open = item.descOpen === true;
  const toggle = () => state.toggle(item, 'descOpen');
  return (
    <div className={styles.rightsBlock} data-testid="rights-card">
      <div className={open ? styles.rightsCardOpen : styles.rightsCard}>
        <div className={styles.rightsTop}>
          <Picture url={item.fileUrl} />
          <div className={styles.rightsMiddle}>
            <div className={styles.rightsName}>
              <b>{item.ticketName}</b>
              {marker && <span className={styles.marker}>{marker}</span>}
            </div>
            {usable && <div className={styles.greyLine}>{`有效期：${item.startTime ?? ''}至${item.endTime ?? ''}`}</div>}
            {usable && <div className={styles.greyLine}>{`发放手机号：${item.phoneNumber ?? ''}`}</div>}
          </div>
          <div className={styles.amount}>
            ¥
            <ShrinkText className={styles.amountValue} text={String(amount ?? '')} fontSize={24} minFontSize={12} />
            元
          </div>
        </div>
        <button type="button" className={styles.more} onClick={toggle} aria-expanded={open}>
          <CouponIcon /> 查看卡券说明 <span className={open ? styles.up : styles.down}>›</span>
        </button>
      </div>
      {open && (
        <>
          <Description remark={item.remark} />
          {/* Three strips narrowing under the panel: a stack of tickets. */}
          <div className={styles.stack} aria-hidden="true">
            <span />
            <span />
            <span />
          </div>
        </>
      )}
    </div>
  );
}

function PackageCard({ pack, state }: { pack: UnclaimedTicketResult; state: RightsState }) {
  const tickets = pack.issueTicketRuleList ?? [];
  // With one ticket there is nothing to choose, so the package wrapper is skipped and the ticket's
  // card takes its place, with the package's amount. With three tickets the package card reads
  // "3选1", and the tickets inside show their own amounts.
  if (tickets.length === 1) return <RightsCard item={tickets[0]!} usable={false} state={state} packageAmount={{ value: pack.amount }} />;
  // The open state lives on the package, separate from the descOpen flag of the tickets inside, so
  // closing the package does not reset their descriptions.
  const open = pack.detailsOpen === true;
  return (
    <div className={styles.packageCard} data-testid="package-card">
      <div className={styles.rightsTop}>
        <img className={styles.rightsPicture} src={AssetBundle.url('assets/images/customer/rightsPackage.png') ?? ''} alt="" />
        <div className={styles.rightsMiddle}>
          <b>{pack.packageName}</b>
          <div className={styles.greyLine}>{`卡券包类型：${tickets.length}选1`}</div>
        </div>
      </div>
      <button
        type="button"
        className={styles.more}
        aria-expanded={open}
        onClick={() => state.toggle(pack, 'detailsOpen')}
      >
        <CouponIcon /> 卡券包详情 <span className={open ? styles.up : styles.down}>›</span>
      </button>
      {open && tickets.map((ticket, index) => <RightsCard key={`${ticket.couponSn ?? ''}-${index}`} item={ticket} usable={false} state={state} />)}
    </div>
  );
}

/** "客户权益": the benefits issued to the customer's phone by state, and the packages waiting for a choice. */
export function CustomerDetailRightsPage({ customerId }: { customerId: string | undefined }) {
  // Created once per mount, so the loaded lists and the chosen state outlive the renders that each
  // notification causes.
  const [s] = useState(() => new RightsState());
  useListenable(s);
  useOwnedEffect(() => {
    // Catches what start does not handle itself, namely a failure to read the user or the
    // customer's detail.
    void s.start(customerId).catch((e: unknown) => handleException(e, stackOf(e)));
  }, [s, customerId]);

  // Lines up with TITLES by index. The zeros keep the used and expired states without a badge.
  const counts = [s.openCount, s.packageCount, 0, 0];
  const packages = s.packages.result ?? [];
  // The packages have a list of their own, so "待领取" is judged by it and the other states by the
  // benefits list.
  const empty = s.selected === 1 ? packages.length === 0 : s.list.length === 0;
  return (
    <div className={styles.rights}>
      <div className={styles.chips}>
        {TITLES.map((title, index) => {
          // Built once and used in both branches below: wrapped in a badge when its count is above
          // 0, or placed as it is.
          const chip = (
            <button type="button" className={s.selected === index ? styles.chipOn : styles.chip} aria-pressed={s.selected === index} onClick={() => s.select(index)}>
              {title}
            </button>
          );
          return (
            <span key={title} className={styles.chipBox}>
              {counts[index]! > 0 ? <BadgeWidget count={counts[index]!} position={{ top: -8, end: -8 }} child={chip} /> : chip}
            </span>
          );
        })}
      </div>
      {empty ? (
        <EmptyImage />
      ) : s.selected === 1 ? (
        packages.map((pack, index) => <PackageCard key={`${pack.id ?? ''}-${index}`} pack={pack} state={s} />)
      ) : (
        s.list.map((item, index) => <RightsCard key={`${item.couponSn ?? ''}-${index}`} item={item} usable={s.selected === 0} state={s} />)
      )}
    </div>
  );
}
