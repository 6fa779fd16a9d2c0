/*
 * Lets the user pick a region, lists the inspection stations of its district and reports one of
 * them together with a time. The picker's result is split: the three names go into the region bar
 * and the district's code goes to getGateWay, whose good answer fills the list. A tap on a station
 * opens the time pick, and its callback fires an AnnualInpectionMessage on the event bus before
 * the page pops. The choice leaves the page through that event alone, since pop is given no
 * result.
 */
import { useBuildContext } from '@orvel/platform';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useRef, useState } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { reported } from '../../../utils/crash_report/handle_exception.ts';
import { CityPicker } from '../../../widgets/picker/cits_picker.tsx';
import { AnnualInpectionMessage } from '../model/annual_inpection_message.ts';
import type { GatewayList } from '../model/annual_inspection_agency_gateway.ts';
import { AnnualInspectionAgencyService } from '../services/annual_inspection_agency_service.ts';
import { placeText } from '../utils/map_navi.ts';
import { DiaLogDatePickWidget } from '../widget/annual_inspection_agency_time_pick.tsx';
import { LocationIcon } from '../widget/inspection_icons.tsx';
import { showMapNaviDialog } from '../widget/map_navi_dialog.tsx';
import styles from './annual_inspection.module.css';

// A Map, so a day code such as "constructor" adds nothing, as every code outside the seven does.
const DAY_NAMES: ReadonlyMap<string, string> = new Map([
  ['MONDAY', '周一、'], ['TUESDAY', '周二、'], ['WEDNESDAY', '周三、'], ['THURSDAY', '周四、'], ['FRIDAY', '周五、'], ['SATURDAY', '周六、'], ['SUNDAY', '周日、'],
]);

/** "工作时间：" with the days and hours of the station's first range, in the answer's order; alone without one. */
export function workTimeLine(station: GatewayList): string {
  // Only the first range is read; further ranges of a station are not shown. A null list and an
  // empty one both end in the bare label.
  const range = station.workTimeRangeList?.[0];
  if (!range) return '工作时间：';
  // Each name carries its own separator, so the last one stays: MONDAY and TUESDAY from 08:00 to
  // 17:00 give "工作时间：周一、周二、 08:00-17:00".
  const days = (range.workday ?? []).map((day) => DAY_NAMES.get(day) ?? '').join('');
  return `工作时间：${days} ${range.startTime ?? ''}-${range.endTime ?? ''}`;
}

/**
 * Names for the region bar only. The district's code goes straight into the request and is not
 * kept here.
 */
interface Region {
  province: string;
  city: string;
  district: string;
}

/** "选择年检网点": the stations of a district; choosing one asks for the time, tells the booking form and closes. */
export function SelectAnnualInspectionGateway() {
  const context = useBuildContext();
  const [region, setRegion] = useState<Region>({ province: '', city: '', district: '' });
  // Empty before the first choice, while an answer is awaited and when a district has no station;
  // the page draws EmptyImage in all three cases.
  const [stations, setStations] = useState<readonly GatewayList[]>([]);
  // Number of the latest request. It is a ref because chooseRegion compares it after an await,
  // where a state value would still be the one of the render that started the call.
  const asked = useRef(0);

  const chooseRegion = async () => {
    // The picker's callbacks write into this object, and it is read only once the picker's promise
    // has settled. It is made anew for each choice, so an abandoned one leaves nothing behind.
    const picked = { province: { code: '', name: '' }, city: { code: '', name: '' }, district: { code: '', name: '' } };
    let confirmed = false;
    // Only the province callback sets confirmed; the city and district callbacks just store their
    // value.
    await CityPicker.showCityPicker(context, (city) => (picked.city = city), (province) => {
      confirmed = true;
      picked.province = province;
    }, { provinceCode: '320000', selectArea: (district) => (picked.district = district) });
    // Without a confirmation the earlier region and its stations stay as they are.
    if (!confirmed) return;
    setRegion({ province: picked.province.name, city: picked.city.name, district: picked.district.name });
    // Cleared before the request, so that the old district's stations never stand under the new
    // names, even if the call fails.
    setStations([]);
    // Only the answer of the latest choice fills the list.
    const ask = ++asked.current;
    // A failed call (toasted by the network layer) leaves the list empty and goes to the crash report.
    const answer = await AnnualInspectionAgencyService.getGateWay(picked.district.code, { showLoading: true }).catch(reported);
    // A failed call and an answer without a body both arrive here without a base, so they give an
    // empty list just as a code other than "0000" does.
    const data = answer?.base?.responseCode === '0000' ? (answer.context?.data ?? []) : [];
    // Example: district A is asked as 1, then B as 2. If A answers last, 1 no longer equals 2 and
    // its stations are dropped.
    if (ask === asked.current && data.length > 0) setStations(data);
  };

  const reserve = (station: GatewayList) =>
    DiaLogDatePickWidget.dateTimePick(context, (date, time) => {
      // Date and time are joined by one space, so 2027-01-20 and 10:00 travel as "2027-01-20
      // 10:00".
      eventBus.fire(new AnnualInpectionMessage(station, `${date} ${time}`));
      RouterUtil.pop(context);
    });

  return (
    <div className={styles.page}>
      <PageAppBar title="选择年检网点" titleStyle={{ fontWeight: 700 }} />
      <div className={styles.thinLine} />
      <div className={styles.scroll}>
        <button type="button" className={styles.regionBar} onClick={() => void chooseRegion()}>
          <span className={styles.regionLabel}>按地区筛选</span>
          <svg className={styles.regionArrow} viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2 4l4 4 4-4" fill="none" stroke="#999" strokeWidth="1.5" />
          </svg>
          <span className={styles.regionNames} data-testid="region">{`${region.province}  ${region.city}  ${region.district}`}</span>
        </button>
        {stations.length === 0 ? (
          <EmptyImage />
        ) : (
          stations.map((station, i) => (
            <section key={`${station.storeCode ?? ''}-${i}`} className={styles.station} data-testid="station" onClick={() => void reserve(station)}>
              <b className={styles.stationName}>{station.storeName ?? ''}</b>
              <div className={styles.stationPanel}>
                <div className={styles.stationText}>
                  <span>{station.address ?? ''}</span>
                  <span>{workTimeLine(station)}</span>
                </div>
                <button
                  type="button"
                  className={styles.route}
                  onClick={(event) => {
                    // The button lies inside the station's own click area; without this the tap
                    // would also open the time pick.
                    event.stopPropagation();
                    void showMapNaviDialog(placeText(station.province, station.city, station.district, station.address), context);
                  }}
                >
                  <LocationIcon />
                  查看路线
                </button>
              </div>
              <span className={styles.reserve}>预约</span>
            </section>
          ))
        )}
      </div>
    </div>
  );
}
