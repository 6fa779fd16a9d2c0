import { DateUtil, LogUtil, ObjectUtil } from '@orvel/common';
import { HEALTH_DATE_CODES } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import {
  computedEndDate, dayOf, getDateTime, healthStart, isMidnight, pickedParts, shownText, tomorrowOf, wholeDaysBetween, yearsBetween,
} from './quote_dates.ts';
import { quoteNoticeText } from './quote_alert_text.tsx';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

const PICK_FORMAT = 'yyyy-MM-dd HH时:mm分';
/** Add-ons sold with a short-term CI. */
const SHORT_TERM_RISKS = ['0733', '070L'];
/** Add-ons with a health notice, whose start is never during a day. */
const HEALTH_NOTICE_CODES = HEALTH_DATE_CODES;

const isEmpty = (text: string | null | undefined): boolean => !ObjectUtil.isNotEmptyString(text);

/** A start's date, hour, minute and row text. */
export interface PeriodStart {
  date: string;
  hour: string;
  minute: string;
  text: string;
}

/** Puts a start into the BI or the CI fields of the page. */
export function setStart(page: VehiclePriceNewPageState, which: 'BI' | 'CI', start: PeriodStart): void {
  if (which === 'BI') [page.startDateBI, page.startHourBI, page.startMinuteBI, page.startTextBI] = [start.date, start.hour, start.minute, start.text];
  else [page.startDateCI, page.startHourCI, page.startMinuteCI, page.startTextCI] = [start.date, start.hour, start.minute, start.text];
}

/**
 * The periods of the quote: the three date rows of the first card, the end dates that follow from the
 * starts, the short-term CI of "214" companies and the years-of-use correction a start date may bring.
 */
export class QuotePeriods {
  constructor(private readonly page: VehiclePriceNewPageState) {}

  private pick(onPicked: (at: Date) => void): void {
    const page = this.page;
    CupertinoPick.pickDateFormat(page.context, (at) => {
      LogUtil.get.d(`选择了日期${String(at)}`);
      onPicked(at);
    }, { dateFormat: PICK_FORMAT, minDateTime: page.today });
  }

  private backUpCI(): void {
    const page = this.page;
    page.backupEndDateCI = page.endDateCI;
    page.backupEndHourCI = page.endHourCI;
    page.backupEndMinuteCI = page.endMinuteCI;
    page.backupStartDateCI = page.startDateCI;
    page.backupStartHourCI = page.startHourCI;
    page.backupStartMinuteCI = page.startMinuteCI;
  }

  // ---- the three rows ----

  /** The picker opens; the later steps are to be done again and the quote is stale whether or not a date is picked. */
  startBITapped = (): void => {
    this.pick((at) => this.startBIPicked(at));
    eventBus.fire(new VehiclesDataChange(false));
    this.page.quoted = false;
  };

  startCITapped = (): void => {
    this.backUpCI();
    this.pick((at) => this.startCIPicked(at));
  };

  endCITapped = (): void => {
    this.backUpCI();
    this.endDateCISelect();
  };

  endDateCISelect(): void {
    this.pick((at) => this.endCIPicked(at));
  }

  startBIPicked(at: Date): void {
    const page = this.page;
    const t = pickedParts(at);
    page.setState(() => {
      if (!isEmpty(page.startDateBI) && page.startDateBI !== t.date) {
        page.deviceValueStale = true;
        page.agreeActualValueController.text = '';
      }
      setStart(page, 'BI', t);
      this.setEndDate();
      void page.getPracticalvalue(t.date);
      void page.getCHDConfig();
      if (!page.isMock) void this.changeActualYears();
    });
  }

  startCIPicked(at: Date): void {
    const page = this.page;
    const t = pickedParts(at);
    page.setState(() => {
      setStart(page, 'CI', t);
      if (page.startDateBI !== t.date) page.deviceValueStale = true;
      if (!isEmpty(page.startDateBI) && page.startDateBI !== t.date) page.agreeActualValueController.text = '';
      // The BI start follows the CI start.
      setStart(page, 'BI', t);
      this.setEndDate();
      this.setEndDateCI();
      if (!page.ciShortTerm) page.cIdateEnd = shownText(page.endDateCI, page.endHourCI, page.endMinuteCI);
      void page.getPracticalvalue(t.date);
      void page.getCHDConfig();
      void this.changeCiShortFlag().then(() => this.cancalShowdialogEnddateCI());
      if (!page.isMock) void this.changeActualYears({ isCI: true });
    });
    page.quoted = false;
  }

  endCIPicked(at: Date): void {
    const page = this.page;
    const t = pickedParts(at);
    page.setState(() => {
      page.cIdateEnd = t.text;
      page.endDateCI = t.date;
      page.endHourCI = t.hour;
      page.endMinuteCI = t.minute;
      void this.changeCiShortFlag().then(() => this.cancalShowdialogEnddateCI());
    });
    page.quoted = false;
  }

  /** A short CI drops the add-ons that cannot go with it, or "取消" puts the CI dates back. */
  cancalShowdialogEnddateCI(): void {
    const page = this.page;
    const days = wholeDaysBetween(page.startDateCI, page.endDateCI);
    // An empty or unreadable CI date leaves the add-ons alone.
    if (days === null) return;
    page._endDays = days;
    if (isEmpty(page.backupEndDateCI) || page.productXChoice.length === 0 || days >= 365 || !page.ciShortTerm) return;
    const kept = page.productXChoice.filter((product) => SHORT_TERM_RISKS.includes(product.riskCode ?? ''));
    if (kept.length === page.productXChoice.length) return;
    void ShowDiaLogWidget.showCommonAlert(page.context, {
      title: '提示',
      content: '您正在投保短期交强险，将为您删除不支持短期的非车险。',
      isTwo: true,
      leftTitle: '取消',
      rightTitle: '确定',
      rightCallback: () => page.setState(() => (page.productXChoice = kept)),
      leftCallback: () => page.setState(() => {
        page.endDateCI = page.backupEndDateCI ?? '';
        page.endHourCI = page.backupEndHourCI ?? '';
        page.endMinuteCI = page.backupEndMinuteCI ?? '';
        page.cIdateEnd = shownText(page.endDateCI, page.endHourCI, page.endMinuteCI);
        page.startDateCI = page.backupStartDateCI;
        page.startHourCI = page.backupStartHourCI;
        page.startMinuteCI = page.backupStartMinuteCI;
        page.startTextCI = shownText(page.startDateCI ?? '', page.startHourCI ?? '', page.startMinuteCI ?? '');
      }),
    });
  }

  // ---- end dates and the short-term CI ----

  /** BI ends a year on: the day before at 24:00 from a midnight start, else the same day. */
  setEndDate(): void {
    const page = this.page;
    page.endDateBI = computedEndDate(!isMidnight(page.startHourBI, page.startMinuteBI), page.startDateBI);
    page.endHourBI = '24';
    page.endMinuteBI = '00';
  }

  /** CI ends a year on, at the start's hour and minute; a short-term CI keeps the end chosen. */
  setEndDateCI(): void {
    const page = this.page;
    if (page.ciShortTerm) return;
    if (isMidnight(page.startHourCI, page.startMinuteCI)) {
      page.endDateCI = computedEndDate(false, page.startDateCI);
      page.endHourCI = '24';
      page.endMinuteCI = '00';
      return;
    }
    page.endDateCI = computedEndDate(true, page.startDateCI);
    page.endHourCI = getDateTime(page.startHourCI) ?? '24';
    page.endMinuteCI = getDateTime(page.startMinuteCI) ?? '00';
  }

  /** A short-term CI for "214" companies quoting CI alone; a short one keeps only the add-ons sold with it. */
  async changeCiShortFlag({ isGetXDetail = false }: { isGetXDetail?: boolean } = {}): Promise<void> {
    const page = this.page;
    if (page.cIdateEnd === '') {
      this.setEndDateCI();
      page.cIdateEnd = shownText(page.endDateCI, page.endHourCI, page.endMinuteCI);
    }
    if (page.userComCode.startsWith('214') && !page.biSelected && page.ciSelected) {
      page.ciShortTerm = true;
      page._endDays = wholeDaysBetween(page.startDateCI, page.endDateCI);
      if (page.productXList.length > 0 && page._endDays !== null && page._endDays < 365) {
        page.setState(() => (page.productXList = page.productXList.filter((product) => SHORT_TERM_RISKS.includes(product.riskCode ?? ''))));
        return;
      }
    } else {
      page.ciShortTerm = false;
    }
    await page.getdrivePlan({ isGetXDetail: isGetXDetail && page.taxPaidDataRequired });
    page.setState();
  }

  /** The start of an add-on with a health notice. */
  getHealthDateTime(product: ProductXInfoDTO): void {
    this.healthStart(product);
    this.page.setState();
  }

  /** The health-notice start of a product from the current policy start, without a redraw (the add-on block reads it while drawing). */
  healthStart(product: ProductXInfoDTO): void {
    const page = this.page;
    if (HEALTH_NOTICE_CODES.includes(product.productCode ?? '')) {
      const useBI = page.startDateBI !== null;
      const start = {
        date: (useBI ? page.startDateBI : page.startDateCI) ?? '',
        hour: useBI ? page.startHourBI : page.startHourCI,
        minute: useBI ? page.startMinuteBI : page.startMinuteCI,
      };
      const now = new Date();
      const health = healthStart(start, page.tomorrow ?? tomorrowOf(now), now);
      page.healthStartDate = health.date;
      page.healthStartDateTime = health.dateTime;
    }
  }

  // ---- years of use ----

  /** Whole years from registration to the quote's start (or today); null without a reference date. */
  getCalculateYearNum(registration: Date, isNow: boolean): number | null {
    const page = this.page;
    let reference: Date | null = new Date();
    if (!isNow) {
      if (page.biSelected && !isEmpty(page.startDateBI)) reference = dayOf(page.startDateBI);
      else if (page.ciSelected) reference = dayOf(page.startDateCI);
    }
    return reference ? yearsBetween(registration, reference) : null;
  }

  getActualYears(isNow: boolean): number | null {
    const vehicle = this.page.carSaveByOrderId?.vehicleInfo;
    for (const text of [vehicle?.updateEnrollDate, vehicle?.enrollDate]) {
      const registration = DateUtil.checkDateEffective(text) ? dayOf(text) : null;
      if (registration) return this.getCalculateYearNum(registration, isNow);
    }
    return 0;
  }

  /** The order's years of use follow the start date: corrected, told and saved. */
  async changeActualYears({ isCI = false }: { isCI?: boolean } = {}): Promise<void> {
    const page = this.page;
    const order = page.carSaveByOrderId;
    const years = this.getActualYears(false);
    // Without a reference date there is nothing to compare.
    if (years === null) return;
    const saved = order?.vehicleInfo?.useYears;
    const compared = isEmpty(saved) ? this.getActualYears(true) : Number.isInteger(Number(saved)) ? Number(saved) : 0;
    if (years === compared) return;
    const base = order?.baseInfo;
    if (base) {
      if (isCI) {
        base.startDateCI = page.startDateCI;
        base.startHourCI = page.startHourCI;
        base.startMinuteCI = page.startMinuteCI;
        base.startDate = page.startDateCI;
        base.startHour = page.startHourCI;
        base.startMinute = page.startMinuteCI;
      } else {
        base.startDate = page.startDateBI;
        base.startHour = page.startHourBI;
        base.startMinute = page.startMinuteBI;
      }
      if (page.ciSelected && page.biSelected) base.calculateFlag = '0';
      else if (page.biSelected) {
        base.calculateFlag = '1';
        if (order) {
          order.taxRelifInfo = null;
          order.carShipTax = null;
        }
      } else base.calculateFlag = '2';
    }
    if (order?.vehicleInfo) order.vehicleInfo.useYears = String(years);
    void ShowDiaLogWidget.showCommonAlert(page.context, {
      title: '提示',
      contentWidget: quoteNoticeText(`车辆实际使用年限修正为${order?.vehicleInfo?.useYears ?? String(years)}年，是否继续？`),
      isTwo: false,
      rightTitle: '确定',
    });
    if (!order) return;
    try {
      await CarStageCrud.update(order.orderId ?? '', order);
      await page.saveOrder(order, false);
    } catch (e) {
      LogUtil.get.e('使用年限修正后保存订单失败', e);
    }
  }
}
