/*
 * Renders the form with which an agent books an inspection, and holds the logic behind it. One
 * ReservationState lives as long as the page: text fields write into its controllers, while
 * station and time arrive together over the event bus, or the time alone from the date picker.
 * Confirming collects these into ReservationEntries, runs reservationRefusal and only then builds
 * the request with reservationOrder. A "0000" answer leads to the success page, any other is
 * toasted. The state is a plain object, so changes to station or time show only after rebuild is
 * called.
 */
import { ChipDto, ObjectUtil } from '@orvel/common';
import { CoolKeyboard, KeyboardRootWidget, NumberKeyboard, VehicleNoKeyboard } from '@orvel/custom_keyboard';
import { TextEditingController, useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { Form } from '@orvel/widgets/form/form.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useReducer, useState } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { handleException, reported, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { AnnualInpectionMessage } from '../model/annual_inpection_message.ts';
import { AnnualInspectionAgencyCreateOrder, coordinateText } from '../model/annual_inspection_agency_create_order_req.ts';
import type { GatewayList } from '../model/annual_inspection_agency_gateway.ts';
import { answerOf, AnnualInspectionAgencyService, REQUESTER } from '../services/annual_inspection_agency_service.ts';
import { placeText } from '../utils/map_navi.ts';
import { DiaLogDatePickWidget } from '../widget/annual_inspection_agency_time_pick.tsx';
import { EstimatedFeeIcon, LocationIcon, ReservationInformationIcon } from '../widget/inspection_icons.tsx';
import { showMapNaviDialog } from '../widget/map_navi_dialog.tsx';
import { showServiceDescription } from './service_description.tsx';
import styles from './annual_inspection.module.css';

/** The form's values as the confirm checks and the booking read them. */
export interface ReservationEntries {
  plate: string;
  name: string;
  phone: string;
  /**
   * Its code and name go out as productCode and productName.
   */
  service: ChipDto;
  /**
   * Null until the station page has sent a choice.
   */
  station: GatewayList | null;
  /**
   * Date and time in one text, such as "2027-01-08 10:00".
   */
  planTime: string | null;
}

/** The first missing entry's message, in the form's order; null when the booking can go out. */
export function reservationRefusal(entries: ReservationEntries): string | null {
  // Only the empty string counts as missing. Nothing is trimmed, so " 苏a12345" passes and is sent
  // exactly so.
  if (entries.plate === '') return '请输入车牌号';
  if (entries.name === '') return '请输入姓名';
  if (entries.phone === '') return '请输入联系电话';
  // Covers both no station at all and a station without a name.
  if (ObjectUtil.isEmptyString(entries.station?.storeName)) return '请选择年检网点';
  if (ObjectUtil.isEmptyString(entries.planTime)) return '请选择年检预约时间';
  return null;
}

/** The booking as sent: the texts as typed, the station's place and coordinates. */
export function reservationOrder(entries: ReservationEntries, agentCode: string | null): AnnualInspectionAgencyCreateOrder {
  // May be null when the function is called directly; the place fields then become null. In the
  // page, confirm has already refused a missing station.
  const station = entries.station;
  return new AnnualInspectionAgencyCreateOrder({
    address: station?.address ?? null,
    agentCode: agentCode ?? '',
    area: station?.district ?? null,
    city: station?.city ?? null,
    customerMobile: entries.phone,
    customerName: entries.name,
    planTime: entries.planTime,
    plateNum: entries.plate,
    productCode: entries.service.chipCode ?? '',
    productName: entries.service.chipName ?? '',
    province: station?.province ?? null,
    requester: REQUESTER,
    storeId: station?.storeCode ?? null,
    storeName: station?.storeName ?? null,
    longitude: coordinateText(station, 'lng'),
    latitude: coordinateText(station, 'lat'),
  });
}

/**
 * Holds what must outlast a render. Fields change in place, so whoever sets station or planTime
 * has to call rebuild; the controllers keep the typed texts themselves.
 */
class ReservationState {
  /**
   * An empty record until the user lookup answers, and still so if it fails. confirm takes the
   * agent code from whatever is here at the moment of the tap.
   */
  user = new UserInfo();
  readonly plate = new TextEditingController();
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly service = new SelectEditingController(new ChipDto('', '', { level: 1 }));
  station: GatewayList | null = null;
  planTime: string | null = null;
  /**
   * Goes false on detach. Work that resumes after an await checks it before it touches shared
   * switches, shows a toast or navigates.
   */
  alive = true;
  /**
   * A plain field instead of React state, so a second click in the same tick already sees the new
   * value.
   */
  private booking = false;

  /**
   * Expects a function that stays valid for the page's whole life, since it is stored once and
   * called from late answers.
   */
  constructor(private readonly rebuild: () => void) {}

  /**
   * Starts the lookups and the event subscription, and returns the function that undoes them. The
   * same object can be attached again after a detach, which is why alive is set back to true
   * first.
   */
  attach(): () => void {
    this.alive = true;
    VehicleNoKeyboard.register();
    NumberKeyboard.register();
    // The steps run in order, and a failed user lookup is swallowed so that the keyboard query
    // still runs. Only a failure after that point reaches the reporting handler at the end.
    void AuthService.getUserInfo()
      .then((user) => (this.user = user), () => undefined)
      .then(() => UserAccountService.getSafeKeyboard())
      .then((safe) => {
        // If the page has closed meanwhile, the switches keep their values; they are static and
        // reach beyond this page.
        if (!this.alive) return;
        SecureKeyboardSwitch.form = safe;
        SecureKeyboardSwitch.vehicle = safe;
        this.rebuild();
        // A failed switch query leaves the switches as they were and goes to the crash report.
      }, reported);
    // Station and time come as a pair and replace both earlier values, including a time chosen
    // with this page's own picker.
    const subscription = eventBus.on(AnnualInpectionMessage).subscribe((message) => {
      this.station = message.gateway;
      this.planTime = message.planTime;
      this.rebuild();
    });
    // Without the unsubscribe, the bus would keep calling into a page that is gone.
    return () => {
      this.alive = false;
      subscription.unsubscribe();
      CoolKeyboard.clearKeyboard();
    };
  }

  /**
   * Reads the controllers at the time of the call. confirm calls it twice with no await in
   * between, so the values it checks are the values it sends.
   */
  entries(): ReservationEntries {
    return { plate: this.plate.text, name: this.name.text, phone: this.phone.text, service: this.service.value, station: this.station, planTime: this.planTime };
  }

  /**
   * Checks the entries, sends at most one booking at a time and acts on the answer. After a
   * refusal or a failed call nothing is reset, so the agent can correct the form and tap again.
   */
  async confirm(context: BuildContext): Promise<void> {
    const refused = reservationRefusal(this.entries());
    if (refused) {
      ToastCompoent.toast(refused, { context });
      return;
    }
    // One booking per tap: a second tap while one is under way would book the inspection twice.
    if (this.booking) return;
    // Has to be set before the await: two clicks in the same tick both enter this method, and the
    // second is turned away only because the flag is already up. The finally below lowers it after
    // success and failure alike.
    this.booking = true;
    const answer = answerOf(
      await AnnualInspectionAgencyService.createThreeOrder(reservationOrder(this.entries(), this.user.agentCode))
        // The network layer has told the failure; the form stays as it was.
        .catch((error: unknown) => {
          handleException(error, stackOf(error));
          return null;
        })
        .finally(() => (this.booking = false)),
    );
    // Ends quietly when the call failed or the page closed while waiting, so no toast or success
    // page appears over another screen.
    if (!answer || !this.alive) return;
    // The result is passed on as the order number when it is text; any other type becomes an empty
    // parameter.
    if (answer.rtnCode === '0000') await RouterUtil.navigateWithParameter(context, RoutePath.annualInspectionReservationSuccess, typeof answer.result === 'string' ? answer.result : '');
    else ToastCompoent.toast(answer.rtnMsg, { context });
  }

  /**
   * Needs a station first, judged here by its address, and otherwise asks for one instead of
   * opening the picker.
   */
  pickTime(context: BuildContext): void {
    if (ObjectUtil.isEmptyString(this.station?.address)) {
      ToastCompoent.toast('请先选择年检网点', { context });
      return;
    }
    void DiaLogDatePickWidget.dateTimePick(context, (date, time) => {
      // Joined with one blank, so 2027-01-08 and 10:00 give "2027-01-08 10:00", the same form a
      // station message carries.
      this.planTime = `${date} ${time}`;
      this.rebuild();
    });
  }
}

/**
 * Marks the station and time rows as required; they are plain buttons and have no mustInput to do
 * it for them.
 */
const Star = () => <span className={styles.star}>*</span>;

/** "年检预约": the agent books an inspection for a customer at a partner station. */
export function AnnualInspectionReservationPage() {
  const context = useBuildContext();
  // Used only to force a render: the count differs each time, and React keeps the dispatch
  // function the same, so the state object can hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so typed texts and the booking guard survive every
  // render.
  const [state] = useState(() => new ReservationState(rebuild));
  useOwnedEffect(() => state.attach(), [state]);
  const station = state.station;
  // The full address is what the map dialog receives, while the line on the page shows only the
  // station's own address part.
  const address = placeText(station?.province, station?.city, station?.district, station?.address);

  // Typing goes through the controllers and does not call rebuild; station and time are read from
  // the state on each render. The length limits just fit a full entry: 苏A12345 has 7 characters
  // and 13951862207 has 11.
  return (
    // Its own keyboard root: the in-app keyboards open over this page, which keeps its height.
    <KeyboardRootWidget resizeToAvoidBottomInset={false}>
      <div className={`${styles.page} ${styles.fixedScale}`}>
        <PageAppBar title="年检预约" />
        <div className={styles.reservationBody}>
          <div className={styles.reservationPicture} aria-hidden="true">
            <b>年检代办</b>
          </div>
          <div className={styles.reservationCard}>
            <Form>
              <div className={styles.cardHeading}>
                <ReservationInformationIcon />
                <b>预约信息</b>
                <span className={styles.orangeNote}>哪些车可以预约？</span>
              </div>
              <p className={styles.noteStrip}>9座（含）以下非营运小微型客车（面包车除外）</p>
              <FormInputText label="车牌号" fieldKey="licenseNo" hint="请输入车牌号" mustInput maxLength={7} safeKeyboardType={VehicleNoKeyboard.inputType} controller={state.plate} />
              <FormInputText label="姓名" fieldKey="name" hint="请输入姓名" mustInput controller={state.name} />
              <FormInputText label="联系电话" fieldKey="phone" hint="请输入联系电话" mustInput maxLength={11} safeKeyboardType={NumberKeyboard.inputType} controller={state.phone} />
              <FormInputSingleSelect label="选择年检服务" fieldKey="AnnualInspectionService" codeType="AnnualInspectionService" controller={state.service} mustInput bottomLine labelOpens />
              <div className={styles.pickBlock}>
                <button type="button" className={styles.pickRow} onClick={() => void RouterUtil.navigateTo(context, RoutePath.selectAnnualInspectionGateway)}>
                  <Star />
                  <span className={styles.pickLabel}>年检网点</span>
                  <span className={station?.storeName ? styles.pickValue : styles.pickHint}>{station?.storeName ?? '请选择年检网点'}</span>
                  <span className={styles.arrow} aria-hidden="true">›</span>
                </button>
                <button
                  type="button"
                  className={styles.addressLine}
                  aria-label="查看网点路线"
                  onClick={() => {
                    // Without a station's address the line does nothing.
                    if (!ObjectUtil.isEmptyString(station?.address)) void showMapNaviDialog(address, context);
                  }}
                >
                  {station?.address ?? ''}
                  <LocationIcon size={14} />
                </button>
              </div>
              <button type="button" className={styles.pickRow} onClick={() => state.pickTime(context)}>
                <Star />
                <span className={styles.pickLabel}>预约时间</span>
                <span className={state.planTime ? styles.pickValue : styles.pickHint}>{state.planTime ?? '请选择预约时间'}</span>
                <span className={styles.arrow} aria-hidden="true">›</span>
              </button>
              <p className={styles.noteStrip}>机动车检验有效期满前3个月内可预约年检</p>
              <div className={styles.cardHeading}>
                <EstimatedFeeIcon />
                <b>预估费用</b>
                <button type="button" className={styles.orangeLink} onClick={() => void showServiceDescription(context)}>
                  涵盖哪些服务？
                </button>
              </div>
              <p className={styles.fee}>
                代办费（<span className={styles.orange}>¥0</span>）＋车辆检测费
              </p>
              <p className={styles.noteStrip}>车辆检测费以检测站开具的发票金额为准</p>
            </Form>
          </div>
        </div>
        <button type="button" className={styles.footerButton} onClick={() => void state.confirm(context)}>
          确认预约
        </button>
      </div>
    </KeyboardRootWidget>
  );
}
