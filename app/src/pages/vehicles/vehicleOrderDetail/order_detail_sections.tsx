// The sections of the order detail, built in their fixed order from the loaded order into the page
// state's lists: order, premiums with add-ons, vehicle, owner, persons, files, other information, risk
// control, electronic policies, proposal form and invoices, special agreements.
import { doubleText, MoneyUtil, NumUtil, ObjectUtil, type ChipDto } from '@orvel/common';
import { useEffect, useReducer, type ReactNode } from 'react';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import type { ResultObjOderDetail } from '../../../model/order/result_obj_oder_detail.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import type { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { getStatusName } from '../../../services/order/order_status_common.ts';
import { ItemDetailWidget } from './item_detail_widget.tsx';
import {
  addOnSum, addPremium, masked, periodText, positiveCount, premiumTotals, showsShandongScore, shownText, storedPeriodText, taxKindName,
} from './order_detail_amounts.ts';
import { orderDetailHooks } from './order_detail_hooks.ts';
import {
  Column, DARK_GREY_12, EMPHASISED, emphasised, head, NEAR_BLACK_16, row, titleRow, TITLE_STYLE, TwoPartRow,
} from './order_detail_rows.tsx';
import type { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';
import { OrderDetail } from './order_detail_record.ts';
import styles from './vehicle_order_detail.module.css';

/** What one load keeps for itself and for the handlers it installs. */
export interface LoadValues {
  /**
   * The builders read from this object and do not copy it; the commercial block even reorders its
   * pricing list in place.
   */
  order: ResultObjOderDetail;
  documentTypes: readonly ChipDto[];
  /**
   * Set by `premiumSection` from the plans, whatever the caller passed in. Besides choosing the
   * blocks, it decides the rule above the commercial block and the compulsory loss ratio row
   * inside it.
   */
  hasCompulsory: boolean;
  hasCommercial: boolean;
  /**
   * Rebuilt by `imageSection`. A map keeps insertion order, so the groups appear in the order in
   * which their types first occur among the files.
   */
  filesByType: Map<string, string[]>;
}

const isEmpty = (text: string | null | undefined): boolean => ObjectUtil.isEmptyString(text);
/**
 * A value that the formatter rejects by throwing is shown as a formatted zero, so one bad amount
 * does not abort the build of the whole page.
 */
const money = (value: unknown): string => {
  try {
    return MoneyUtil.formatMoney(value);
  } catch {
    return MoneyUtil.formatMoney(0);
  }
};

/** The title under which the detail and the e-invoice are shared: the applicant, else the plate. */
export function titleName(state: VehicleOrderDetailPageState): string {
  // The applicant name is stored by `personSections` and the plate by `vehicleSection`. The
  // invoice handlers call this inside the tap, so they use the values the state holds at that
  // moment.
  return ObjectUtil.isNotEmptyString(state.applicantName) ? state.applicantName : (state.licenseNo ?? '');
}

/** A document type's name in the dictionary (the last entry of the code), "" when it has none. */
export function getTypeName(type: string, documentTypes: readonly ChipDto[]): string {
  return documentTypes.filter((chip) => chip.chipCode === type).at(-1)?.chipName ?? '';
}

/**
 * Assigns a new `orderDetailList` where the later builders push onto it. It therefore has to run
 * first: called later it would discard the sections already built, and skipped on a reload it
 * would leave the old ones in place.
 */
function orderSection(state: VehicleOrderDetailPageState, load: LoadValues): void {
  const { order } = load;
  const rows: ReactNode[] = [row('订单信息', order.orderNo)];
  for (const policy of order.orderPolicyList ?? []) {
    rows.push(row(`${policy.typeName ?? ''}投保单号`, policy.insureNo));
    // Proposal numbers are listed at any status, while the policy number row is added for status
    // "4" alone.
    if (state.orderStatus === '4') rows.push(row(`${policy.typeName ?? ''}保单号`, policy.policyNo));
  }
  state.orderInfoWidgets = rows;
  state.orderDetailList = [new OrderDetail(head('订单信息', getStatusName(state.orderStatus ?? ''), { orange: true }), <Column rows={rows} />)];
}

/**
 * Relies on `premiumSection` having written the two fees to the state. The first row adds them, so
 * fees of 700 and 250 read 950.00, and the next two rows show them apart.
 */
function compulsoryBlock(state: VehicleOrderDetailPageState, load: LoadValues): ReactNode[] {
  const { order } = load;
  const rows: ReactNode[] = [
    row('交强险(含车船税)', `合计：¥${money(NumUtil.add(state.carNonTaxPremiums, state.carPremiums))}`, {
      lableTextStyle: NEAR_BLACK_16, valueTextStyle: { ...EMPHASISED, fontWeight: 'bold' },
    }),
    row('交强险保险', `¥${money(state.carNonTaxPremiums)}`),
    row(`车船税(${taxKindName(order.carShipTax?.taxRelifFlag)})`, `¥${money(state.carPremiums)}`),
  ];
  for (const policy of order.orderPolicyList ?? []) {
    // Matches two exact codes, unlike the prefix test in `premiumTotals`. Each matching policy
    // adds its own date row, and the state keeps the period of the last one.
    if (policy.typeCode !== '0590' && policy.typeCode !== '0591') continue;
    state.jqInsuranceDate = periodText(policy.startDate, policy.startHour, policy.endDate, policy.endHour);
    rows.push(<TwoPartRow lable="保险日期" value={state.jqInsuranceDate} />);
  }
  // The list is converted when the button is tapped. An order without a tax block or arrears opens
  // the page with an empty list.
  const arrears = () =>
    void RouterUtil.navigateWithMap(state.context, RoutePath.delinquentTaxDuePage, {
      delinquentTaxDueList: (order.carShipTax?.delinquentTaxDueList ?? []).map((entry) => entry.toJson()),
    });
  rows.push(
    <button type="button" className={styles.arrowRow} onClick={arrears}>
      {row('往年欠税明细', '')}
      <span className={styles.rightArrow} aria-hidden="true" />
    </button>,
  );
  return rows;
}

function commercialBlock(state: VehicleOrderDetailPageState, load: LoadValues): ReactNode[] {
  const { order } = load;
  // The total goes through `doubleText` and not `money`, so it is shown without the money
  // formatting of the rows below. The dividing rule is drawn just when a compulsory block stands
  // above this one.
  const rows: ReactNode[] = [
    row('商业险', `合计：￥${doubleText(state.businessPremiums)}`, {
      lableTextStyle: NEAR_BLACK_16, valueTextStyle: { ...EMPHASISED, fontWeight: 'bold' }, divideFlag: load.hasCompulsory,
    }),
    <ItemDetailWidget kindName="险别名称" amount="保额" premium="保费" valueTextStyle1={DARK_GREY_12} valueTextStyle2={DARK_GREY_12} valueTextStyle3={DARK_GREY_12} />,
  ];
  for (const kind of order.insuredFeeListUnprocessed ?? []) {
    // The compulsory kind can occur in this list too; it is skipped because it has a block of its
    // own.
    if (kind.kindCode === 'BZ') continue;
    // Kinds whose code starts with "T" are services counted in times, so 3 reads "3次" and an
    // absent count "0次". Other kinds show the amount as it was sent.
    const amount = (kind.kindCode ?? '').startsWith('T') ? `${kind.serviceTimes ?? '0'}次` : (kind.amount ?? '');
    rows.push(<ItemDetailWidget kindName={kind.kindName ?? ''} amount={amount} premium={`￥${money(kind.premium)}`} />);
  }
  // The profit data may be absent. Its five rows are still added, with blank values, because
  // `shownText` turns anything but text, numbers and booleans into an empty string.
  const profit = order.ciProfitDetailData;
  rows.push(
    emphasised('无赔优待系数', shownText(profit?.nonclaimAdjuct)),
    emphasised('无赔优待系数级别', shownText(profit?.claimAdjustLevel)),
    emphasised('交通违法系数', shownText(profit?.safeAdjust)),
    emphasised('连续承保年数', shownText(profit?.insureYears)),
    emphasised('连续承保期间出险次数', shownText(profit?.claimTimes)),
  );
  // This is the order's own array, so the sort below also changes what `otherSections` finds at
  // index 0. Sorting a copy would let the risk control section use a different entry from this
  // block. An order without a commercial plan never gets here and keeps its pricings in the order
  // received.
  const pricing = order.pricingList ?? [];
  // The newest pricing (greatest serial number as text) supplies this block's and the later sections' values.
  if (pricing.length > 0) pricing.sort((a, b) => ((b.serialNo ?? '') > (a.serialNo ?? '') ? 1 : (b.serialNo ?? '') < (a.serialNo ?? '') ? -1 : 0));
  // Undefined for an empty list: the next three rows still appear, the first two of them blank,
  // and the score rows are left out.
  const first = pricing[0];
  rows.push(emphasised('建议自主定价系数', first?.jYUwrel), emphasised('自主定价系数', first?.uwRel), emphasised('商业险折扣', order.discount));
  if (first) {
    rows.push(emphasised('定价评分', first.revPredScore));
    // This ratio concerns the compulsory risk, so it needs both a value and a compulsory plan in
    // the same order.
    if (!isEmpty(first.lrRecomAdjust) && load.hasCompulsory) rows.push(emphasised('交强险预期赔付率', first.lrRecomAdjust));
    if (!isEmpty(first.lrRecom)) rows.push(emphasised('商业险预期赔付率', first.lrRecom));
    if (!isEmpty(first.underwrite01)) rows.push(emphasised('核保分', first.underwrite01));
    if (showsShandongScore(state.insuredArea)) rows.push(emphasised('山东分', shownText(first.cmccVerifyCode)));
    if (!isEmpty(first.recognizeQtScore)) rows.push(emphasised('MY高风险评分', first.recognizeQtScore));
  }
  for (const policy of order.orderPolicyList ?? []) {
    // Any code beginning with "050" counts as commercial here. As in the compulsory block, several
    // matches add several rows and the state keeps the last period.
    if (isEmpty(policy.typeCode) || !(policy.typeCode ?? '').startsWith('050')) continue;
    state.syInsuranceDate = periodText(policy.startDate, policy.startHour, policy.endDate, policy.endHour);
    rows.push(<TwoPartRow lable="保险日期" value={state.syInsuranceDate} />);
  }
  return rows;
}

/** The plan row of an add-on: the label three tenths of the width. */
const planRow = (planName: string | null | undefined) => <TwoPartRow lable="方案" value={planName ?? ''} labelShare={0.3} />;

/**
 * Handles two lists, the sub-policy lines and the attached risks. Besides returning rows it adds
 * each premium to `state.orderAmount` and appends to `state.listSum`, so the caller must have set
 * the plan total and emptied the list beforehand. Calling it twice in one build would count the
 * add-ons twice.
 */
function addOnRows(state: VehicleOrderDetailPageState, load: LoadValues): ReactNode[] {
  const { order } = load;
  const rows: ReactNode[] = [];
  const lines = order.carPolicySubInfoList ?? [];
  // The first line's risk code decides for the whole list: when it is blank, none of the lines is
  // shown or added to the total.
  if (lines.length > 0 && !isEmpty(lines[0]!.riskCode)) {
    for (const line of lines) {
      // Falls back to the sum premium just when the actual one is null or undefined, so an actual
      // premium of "0" stays 0.
      const premium = line.actualPremium ?? line.sumPremium;
      rows.push(titleRow(isEmpty(line.productName) ? (line.riskName ?? '') : (line.productName ?? '')), planRow(line.planName));
      // A quantity of "2" gives a row, while "0", "1.5" or a blank gives none.
      if (positiveCount(line.quantity)) rows.push(row('投保份数', `${line.quantity ?? ''}份`));
      rows.push(row('保额', `¥${money(line.sumAmount)}`), row('保费', `¥${money(premium)}`));
      state.orderAmount = addPremium(state.orderAmount, premium);
      // The total has already grown by this premium. An excluded product is thus still part of the
      // order amount and is missing only from the list for payment.
      const sum = addOnSum(premium, line.productName, line.productCode);
      if (sum) state.listSum.push(sum);
    }
  }
  const risks = order.attachRiskList ?? [];
  // The same gate as for the lines above, judged by the first risk's product code.
  if (risks.length > 0 && !isEmpty(risks[0]!.productCode)) {
    state.healthList = risks;
    for (const risk of risks) {
      const name = risk.productName ?? '';
      // Longer names get a wider title cell: 14 characters use 330, 15 use 560.
      rows.push(titleRow(name, name.length < 15 ? 330 : 560), planRow(risk.planName));
      if (positiveCount(risk.sumQuantity)) rows.push(row('投保份数', `${shownText(risk.sumQuantity)}份`));
      rows.push(row('保额', `¥${money(risk.sumAmount)}`), row('保费', `¥${money(risk.sumPremium)}`));
      const period = storedPeriodText(risk.startDate, risk.startHour, risk.endDate, risk.endHour);
      if (risk.productCode === 'SP000685') rows.push(<TwoPartRow lable="保险日期" value={period} lines={1} />);
      // For this product the period is stored on the state and not shown as a row, and then only
      // when all four parts are present, so no half-empty period is kept.
      if (risk.productCode === '0736-hlwmz' && [risk.startDate, risk.endDate, risk.startHour, risk.endHour].every((part) => !isEmpty(part))) {
        state.zyfInsuranceDate = period;
      }
      state.orderAmount = addPremium(state.orderAmount, risk.sumPremium);
      const sum = addOnSum(risk.sumPremium, risk.productName, risk.productCode);
      if (sum) state.listSum.push(sum);
    }
  }
  return rows;
}

/**
 * Works in dependent steps: the totals go to the state and the load, the blocks read them from
 * there, the add-ons raise the order amount, and the head is made last. With plans of 950 and
 * 3230.96 and an add-on of 150, a head made before the add-ons would show 4180.96 and not 4330.96.
 */
function premiumSection(state: VehicleOrderDetailPageState, load: LoadValues): void {
  const totals = premiumTotals(load.order.planList);
  state.carPremiums = totals.carPremiums;
  state.carNonTaxPremiums = totals.carNonTaxPremiums;
  state.businessPremiums = totals.businessPremiums;
  state.orderAmount = totals.orderAmount;
  load.hasCompulsory = totals.hasCompulsory;
  load.hasCommercial = totals.hasCommercial;
  state.premiumWidgets = [...(load.hasCompulsory ? compulsoryBlock(state, load) : []), ...(load.hasCommercial ? commercialBlock(state, load) : [])];
  // `addOnRows` appends to this list, so it is emptied first; otherwise a second build would hand
  // every add-on to payment twice.
  state.listSum = [];
  state.premiumWidgets.push(...addOnRows(state, load));
  state.orderDetailList.push(
    new OrderDetail(head('保费合计', `¥${doubleText(state.orderAmount)}`, { orange: true }), <Column rows={state.premiumWidgets} />),
  );
}

function vehicleSection(state: VehicleOrderDetailPageState, load: LoadValues): void {
  const vehicle = load.order.vehicleInfo;
  // Kept for later steps: the plate is the fallback of `titleName`.
  state.licenseNo = vehicle?.licenseNo ?? null;
  state.licensevINNo = vehicle?.vINNo ?? null;
  const rows: ReactNode[] = [
    row('车牌号', vehicle?.licenseNo),
    row('车架号/VIN码', vehicle?.vINNo),
    <TwoPartRow lable="品牌型号" value={vehicle?.brandName ?? ''} />,
    row('发动机号', vehicle?.engineNo),
    row('注册日期', vehicle?.enrollDate),
  ];
  // The loose comparison rejects null and undefined but lets 0 through, so a stored zero still
  // gets its row.
  if (vehicle?.carLength != null) rows.push(row('车长(mm)', String(vehicle.carLength)));
  if (vehicle?.carWidth != null) rows.push(row('车宽(mm)', String(vehicle.carWidth)));
  if (vehicle?.carHigh != null) rows.push(row('车高(mm)', String(vehicle.carHigh)));
  // The mass may come as text or number; an empty text gives no row.
  if (vehicle?.totalMass != null && shownText(vehicle.totalMass) !== '') rows.push(row('总质量(kg)', shownText(vehicle.totalMass)));
  state.vehicleWidgets = rows;
  state.orderDetailList.push(new OrderDetail(head('车辆信息'), <Column rows={rows} />));
}

function ownerSection(state: VehicleOrderDetailPageState, load: LoadValues): void {
  const owner = load.order.carOwnerInfo;
  const status = state.orderStatus;
  state.ownerWidgets = [
    row('证件类型', owner?.ownerIdentifyTypeCN),
    row('证件号码', masked(owner?.ownerIdentifyNumber, 'identity', status, owner?.ownerIdentifyType)),
    row('投保地区', load.order.vehicleInfo?.insuredAreaCN),
  ];
  state.orderDetailList.push(new OrderDetail(head('车主', masked(owner?.carOwner, 'name', status)), <Column rows={state.ownerWidgets} />));
}

/** The applicant's authorisation code, for an applicant of a "24403" company's order that is an organisation. */
async function authorisationCode(state: VehicleOrderDetailPageState, load: LoadValues, person: InsuredList): Promise<string | null> {
  // All conditions are checked before any request, so other companies, motor products and
  // applicants of another nature cost no call to the service.
  if (state.isMotorProduct || !(globalUserInfo.companyCode ?? '').startsWith('24403') || person.insuredNature !== '4') return null;
  // The reply is kept on the state and requested again only while it is absent; `otherSections`
  // later reads a score from the same reply. The query uses the first policy's proposal number. A
  // failed request is not caught here and so rejects `buildSections`.
  state.proposalInfo ??= await OrderDetailService.inquirySalesinsuranceQueryProposalInfoByProposalNo(load.order.orderPolicyList?.[0]?.insureNo ?? '');
  const code = state.proposalInfo.proposalInfoDto?.applicantInfo?.certigierInfoDto?.soaNo;
  return ObjectUtil.isNotEmptyString(code) ? code : null;
}

async function personRows(state: VehicleOrderDetailPageState, load: LoadValues, person: InsuredList, applicant: boolean): Promise<ReactNode[]> {
  const status = state.orderStatus;
  // Type "1" is a natural person; sex and the validity of the certificate are added for that type
  // alone.
  const individual = person.insuredType === '1';
  const rows: ReactNode[] = [
    row('证件类型', person.identifyTypeCN),
    row('证件号码', masked(person.identifyNumber, 'identity', status, person.identifyType)),
  ];
  if (individual) rows.push(row('性别', person.sexName), row('证件有效期', person.validDate));
  rows.push(row('手机号码', masked(person.mobile, 'phone', status)), row('电子邮箱', person.email), row('联系人名称', person.linkerName));
  if (applicant) {
    const code = await authorisationCode(state, load, person);
    if (code !== null) rows.push(row('授权码', code));
  }
  return rows;
}

async function personSections(state: VehicleOrderDetailPageState, load: LoadValues): Promise<void> {
  state.applicantWidgets = [];
  state.insuredWidgets = [];
  // Persons are handled one after another, each awaited before the next, so their sections follow
  // the order of the list even when one needs a request. Several insured persons each get a
  // section, while `insuredWidgets` holds the rows of the last.
  for (const person of load.order.insuredList ?? []) {
    const applicant = person.insuredFlag === '2';
    // Flag "2" marks the applicant and "1" the insured; a person with another flag gets no
    // section.
    if (!applicant && person.insuredFlag !== '1') continue;
    const rows = await personRows(state, load, person, applicant);
    if (applicant) {
      // `documentSections` reads this record to decide on electronic invoices. The name next to it
      // is stored unmasked, because the mask applies to the head alone.
      state.applicantInfo = person;
      state.applicantName = person.insuredName;
      state.applicantWidgets = rows;
    } else {
      state.insuredWidgets = rows;
    }
    const title = applicant ? '投保人' : '被保险人';
    state.orderDetailList.push(new OrderDetail(head(title, masked(person.insuredName, 'name', state.orderStatus)), <Column rows={rows} />));
  }
}

function imageSection(state: VehicleOrderDetailPageState, load: LoadValues): void {
  load.filesByType = new Map();
  state.imageWidgets = [];
  state.imageDetailList = [];
  const groups = load.order.itemFileDataList ?? [];
  // The lists were emptied above, so an order without files shows no image section, nor one left
  // from an earlier build.
  if (groups.length === 0) return;
  for (const file of groups[0]!.fileList ?? []) {
    const type = file.fileType ?? '';
    const known = load.filesByType.get(type);
    if (known) known.push(file.fileId ?? '');
    else load.filesByType.set(type, [type === '1' && !isEmpty(file.fileUrl) ? (file.fileUrl ?? '') : (file.fileId ?? '')]);
  }
  // The same product and company test as for the authorisation code. Only when it holds are files
  // of type "30" shown as documents; elsewhere they are listed as images.
  const letters = !state.isMotorProduct && (globalUserInfo.companyCode ?? '').startsWith('24403');
  for (const [type, files] of load.filesByType) {
    state.imageWidgets.push(
      orderDetailHooks.imageGroup(state, { title: getTypeName(type, load.documentTypes), files, kind: type === '30' && letters ? 'pdf' : 'image' }),
    );
  }
  state.imageDetailList = [new OrderDetail(head('影像信息'), <Column rows={state.imageWidgets} />)];
}

/**
 * Has to follow the premium and person sections: the first sorts the pricings and the second may
 * load the proposal that the score row reads. The rows go to a list of their own, apart from the
 * main sections.
 */
function otherSections(state: VehicleOrderDetailPageState, load: LoadValues): void {
  const { order } = load;
  const base = order.baseInfo;
  const rows: ReactNode[] = [];
  if (!isEmpty(base?.networkName)) rows.push(row('网点编码', base?.networkName));
  // The business nature comes first and the channel name fills in when it is blank; with neither,
  // the row is dropped.
  const channel = isEmpty(base?.businessNatureCN) ? shownText(base?.channelName) : (base?.businessNatureCN ?? '');
  if (channel !== '') rows.push(row('渠道', channel));
  if (!isEmpty(base?.introduceName)) rows.push(row('代理人/经纪人', base?.introduceName));
  // Either the code or the name is enough for this row, and the absent one is left blank beside
  // the two separating spaces.
  if (base?.introduceCode != null || base?.introduceName != null) rows.push(row('业务归属', `${base.introduceCode ?? ''}  ${base.introduceName ?? ''}`));
  if (!isEmpty(base?.introduceAgreementNo)) rows.push(row('代理协议号', base?.introduceAgreementNo));
  const contractNo = order.vehicleInfo?.contractNo;
  if (!isEmpty(contractNo)) rows.push(row(state.chdConfig.configTC === '1' ? '团客询价单号' : '车队协议号', contractNo));
  const djq = shownText(base?.isDjq);
  // "1" and "0" become yes and no; another non-empty value keeps the row but leaves its value
  // blank.
  if (djq !== '') rows.push(row('真单交', djq === '1' ? '是' : djq === '0' ? '否' : ''));
  if (state.chdConfig.configGLB === '1' && base?.calculateFlag === '2') {
    rows.push(row('河北风险评分', shownText(state.proposalInfo?.proposalInfoDto?.priceInfoDto?.hbScore)));
  }
  state.otherInfoWidgets = rows;
  state.otherDetailList = [new OrderDetail(head('其他信息'), <Column rows={rows} />)];

  state.riskControlWidgets = [];
  const first = order.pricingList?.[0];
  const ubi = first?.ubiPredictedInfo;
  // One of the three values is enough to open the section. The two score rows then appear together
  // even if one is blank, while the used-car level has its own check.
  if (first && (!isEmpty(ubi?.score) || !isEmpty(ubi?.vehicleLossRate) || !isEmpty(first.carRisklevel))) {
    state.riskControlWidgets = [row('鼎然-车辆风险评分', ubi?.score), row('鼎然-整车预测赔付率', ubi?.vehicleLossRate)];
    if (!isEmpty(first.carRisklevel)) state.riskControlWidgets.push(row('二手车风险评级', first.carRisklevel));
    state.otherDetailList.push(new OrderDetail(head('车辆风控信息', '', { titleWidth: 105 }), <Column rows={state.riskControlWidgets} />));
  }
}

/** A head with its title and a red outlined "分享" button. */
function shareHead(title: string, share: () => void): ReactNode {
  return (
    <div className={styles.shareHead}>
      <span style={{ fontSize: '0.16rem', fontWeight: TITLE_STYLE.fontWeight, color: NEAR_BLACK_16.color }}>{title}</span>
      <button
        type="button"
        className={styles.shareButton}
        onClick={(event) => {
          // Keeps the click with the button, so that a handler on an element around the head does
          // not react to the same tap.
          event.stopPropagation();
          share();
        }}
      >
        分享
      </button>
    </div>
  );
}

/** A red entry of the e-policy or e-invoice section; its tap passes the page's tap guard first. */
function entry(state: VehicleOrderDetailPageState, title: string, action: () => void): ReactNode {
  return (
    <button type="button" className={styles.entry} onClick={() => state.guardedTap(action)}>
      {title}
    </button>
  );
}

function documentSections(state: VehicleOrderDetailPageState, load: LoadValues): void {
  const { order } = load;
  state.elecPolicyWidgets = [];
  for (const policy of state.elePolicyList ?? []) {
    // Written for each policy before the name check, so after the loop the state holds the result
    // for the last policy. The title is worked out in the same pass and does not change with later
    // ones.
    state.isCompulsorySign = state.isMotorProduct && policy.compulsorySignFlag === '1';
    if (isEmpty(policy.riskName)) continue;
    const title = state.isCompulsorySign ? '保险标志' : (policy.riskName ?? '');
    state.elecPolicyWidgets.push(entry(state, title, () => orderDetailHooks.openElecPolicy(state, policy)));
  }
  if (state.elecPolicyWidgets.length > 0) {
    state.orderDetailList.push(new OrderDetail(shareHead('电子保单/批单', () => orderDetailHooks.shareElecPolicy(state)), <Column rows={state.elecPolicyWidgets} />));
  }
  // Added whatever the order holds. The body reads its entries from the state when it renders, and
  // the tag lets the page recognise this section as the one whose content is prepared on opening.
  state.orderDetailList.push(
    new OrderDetail(shareHead('电子投保单', () => orderDetailHooks.shareElecProposal(state)), <ElecProposalBody state={state} />, '电子投保单'),
  );
  state.eInvoiceWidgets = [];
  const policies = order.orderPolicyList ?? [];
  // `applicantInfo` comes from `personSections`, which must have finished. One entry is made per
  // policy, so an order with two policies offers two invoices.
  if (policies.length > 0 && state.orderStatus === '4' && state.applicantInfo?.insuredType === '1') {
    const orderOrigin = order.orderOrigin ?? '';
    for (const policy of policies) {
      state.eInvoiceWidgets.push(
        entry(state, `${policy.typeName ?? ''}电子普票`, () =>
          orderDetailHooks.applyEInvoice(state, policy.policyNo ?? '', policy.typeName ?? '', titleName(state), state.orderNo, orderOrigin),
        ),
      );
    }
    state.orderDetailList.push(
      new OrderDetail(shareHead('电子发票', () => orderDetailHooks.shareElectronic(state, titleName(state), state.orderNo, orderOrigin)), <Column rows={state.eInvoiceWidgets} />),
    );
  }
}

/** The proposal form's entries; the section can redraw them alone. */
function ElecProposalBody({ state }: { state: VehicleOrderDetailPageState }) {
  // The counter changes with each call, so React renders again every time; setting an unchanged
  // value could be skipped.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Hands the redraw function to the page state, which can then refresh this body after changing
  // `elecProposalWidgets`. Replacing that list alone draws nothing, because it is not React state.
  // React treats what the call returns as the effect's cleanup.
  useEffect(() => state.keepElecProposalRefresh(redraw), [state]);
  return <Column rows={state.elecProposalWidgets} />;
}

function clause(name: string | null | undefined, text: string | null | undefined): ReactNode {
  return (
    <div className={styles.clause}>
      <div style={{ fontSize: '0.13rem', color: '#4A4A4A' }}>{name ?? ''}</div>
      <div style={{ fontSize: '0.13rem', color: '#999999' }}>{text ?? ''}</div>
    </div>
  );
}

function clauseSection(state: VehicleOrderDetailPageState, load: LoadValues): void {
  state.compulsoryClauseWidgets = [];
  state.businessClauseWidgets = [];
  for (const engage of load.order.engageList ?? []) {
    // Compares with the empty string strictly, so a null or undefined field passes and `clause`
    // shows it as a blank line.
    if (engage.clauseCode === '' || engage.clauseName === '' || engage.clauses === '') continue;
    // A missing risk code becomes an empty text, matches neither prefix, and the clause is left
    // out.
    const risk = engage.riskCode ?? '';
    if (risk.startsWith('059')) state.compulsoryClauseWidgets.push(clause(engage.clauseName, engage.clauses));
    else if (risk.startsWith('050')) state.businessClauseWidgets.push(clause(engage.clauseName, engage.clauses));
  }
  const body: ReactNode[] = [];
  if (state.compulsoryClauseWidgets.length > 0) {
    body.push(<div className={styles.clauseTitle}>交强险特约</div>, ...state.compulsoryClauseWidgets, <div className={styles.clauseGap} />);
  }
  if (state.businessClauseWidgets.length > 0) body.push(<div className={styles.clauseTitle}>商业险特约</div>, ...state.businessClauseWidgets);
  // Pushed even when both groups are empty, so the section is present for every order and may have
  // an empty body.
  state.orderDetailList.push(new OrderDetail(head('特别约定'), <Column rows={body} className={styles.clauses} />));
}

/** Builds every section of the loaded order into the state's lists, in display order. */
export async function buildSections(state: VehicleOrderDetailPageState, load: LoadValues): Promise<void> {
  // The sequence fixes the display order and also carries data: later builders use the list
  // created here, the sorted pricings, the applicant and the proposal reply.
  orderSection(state, load);
  premiumSection(state, load);
  vehicleSection(state, load);
  ownerSection(state, load);
  // The only step that may wait for a request. Without the await the document section could run
  // before the applicant is known and leave out the invoices.
  await personSections(state, load);
  imageSection(state, load);
  otherSections(state, load);
  documentSections(state, load);
  clauseSection(state, load);
}
