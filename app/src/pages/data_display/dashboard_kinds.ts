/*
 * Holds what differs between the four data dashboards as one constant each, which `DashboardState`
 * is constructed with. A kind says how to fetch the report, which map entries it keeps, how far a
 * tap may go down and how the page deals with the others' moves. The `index` marks the sender of
 * an event, and each `ignores` compares against the same number to drop the page's own events, so
 * the two must be changed together. Levels run from 1 for the country through 2 and 3 for
 * provinces and cities to 4 for counties.
 */
import { IndividualTeamCountRes, IndividualTeamData } from '../../model/data_display/agent/individual_team_data.ts';
import { IndividualBrokenLineRes } from '../../model/data_display/chart/individual_broken_line.ts';
import { PremiumBarChartRes } from '../../model/data_display/chart/premium_bar_chart.ts';
import { TwoRateBrokenRes } from '../../model/data_display/chart/two_rate_broken.ts';
import { CustomerResData, TvnComCustomerResDto } from '../../model/data_display/customer_data/customer_res_data.ts';
import { intOf } from '../../model/data_display/data_display_common_model.ts';
import { SignPremium, SignPremiumMapCountResDto } from '../../model/data_display/premium_data/sign_premium.ts';
import { TvnTwoRateResDto, TwoRateData } from '../../model/data_display/two_rate_data/two_rate_data.ts';
import { DataDisplayService } from '../../services/data_display/data_display_service.ts';
import type { DashboardKind } from './dashboard_state.ts';
import type { MapClickDataChangeInfo } from './map_click_manager.ts';

/**
 * Only the exact string '1' means virtual; a null flag counts as an ordinary company.
 */
const notVirtual = (flag: string | null) => flag !== '1';
const always = () => true;
/** Events about companies below the cities. */
const belowCities = (info: MapClickDataChangeInfo) => intOf(info.clickDto.comLevel) > 3;
/**
 * Tests the company the event is about, not the page that sent it.
 */
const fromVirtual = (info: MapClickDataChangeInfo) => info.clickDto.virtualSelfFlag === '1';

export const teamKind: DashboardKind<IndividualTeamCountRes, IndividualTeamData, IndividualBrokenLineRes> = {
  index: 0,
  levelLimit: 4,
  usesFlag: true,
  failsRefresh: true,
  notice: true,
  load: (comCode, { refresh, showErrorToast, showLoading, virtualSelfFlag }) =>
    DataDisplayService.getIndividualTeamCount(comCode, showErrorToast, virtualSelfFlag, { refresh, showLoading }),
  dataOf: (res) => res.data,
  // Keeps entries down to the cities: level 3 passes, level 4 does not.
  keeps: (entry) => intOf(entry.comLevel) < 4,
  showsMap: (record) => notVirtual(record.virtualSelfFlag),
  drill: {
    entries: (record) => record.mapList,
    stepLimit: 4,
    hundredsOnly: true,
    sameCompany: 'codeAndFlag',
    // A virtual company skips the outline, in line with `showsMap`, which shows no map for it.
    outlineFirst: (_level, flag) => notVirtual(flag),
    announcesDown: always,
    announcesUp: always,
    // Virtual companies are not filtered out here, so the team page follows them, unlike the cost
    // and customer pages.
    ignores: (info) => info.index === 0 || belowCities(info),
    countryAndProvinces: false,
  },
  trend: {
    empty: () => new IndividualBrokenLineRes(),
    load: (service, comCode, flag, refresh, virtualSelfFlag) => service.getIndividualBrokenLine(comCode, flag, refresh, !refresh, virtualSelfFlag),
    ofRecordWhenAbsent: true,
  },
};

export const premiumKind: DashboardKind<SignPremiumMapCountResDto, SignPremium, PremiumBarChartRes> = {
  index: 1,
  levelLimit: 5,
  usesFlag: true,
  failsRefresh: false,
  notice: false,
  load: (comCode, { refresh, showErrorToast, showLoading, virtualSelfFlag }) =>
    DataDisplayService.getTvnSignPremiumMapCount(comCode, showErrorToast, { refresh, showLoading, virtualSelfFlag }),
  dataOf: (res) => res.data,
  // Counties stay in as well, because this page can step down to them.
  keeps: () => true,
  // A city at level 3 still has a map, a county at level 4 has none.
  showsMap: (record, level) => level < 4 && notVirtual(record.virtualSelfFlag),
  // County branches are reached alone: the other pages stop at the cities.
  drill: {
    entries: (record) => record.mapList,
    stepLimit: 5,
    hundredsOnly: false,
    sameCompany: 'codeAndFlag',
    // Provinces (2) wait for their outline; cities (3) and counties do not.
    outlineFirst: (level, flag) => level < 3 && notVirtual(flag),
    // Going down to a city is announced, going down to a county is not, so the other pages stay on
    // the city.
    announcesDown: (level) => level <= 3,
    // Coming back from a county to its city (3) must stay silent, since the others never left the
    // city. Coming back to a province (2) is told.
    announcesUp: (level) => level < 3,
    ignores: (info) => info.index === 1,
    countryAndProvinces: false,
  },
  trend: {
    empty: () => new PremiumBarChartRes(),
    load: (service, comCode, flag, refresh, virtualSelfFlag) => service.getPremiumBarChart(comCode, flag, refresh, !refresh, virtualSelfFlag),
  },
};

export const costKind: DashboardKind<TvnTwoRateResDto, TwoRateData, TwoRateBrokenRes> = {
  index: 2,
  levelLimit: 4,
  usesFlag: false,
  failsRefresh: false,
  notice: false,
  // The virtual flag is not passed on: this report is asked by company code alone, matching
  // `usesFlag: false` and `sameCompany: 'code'`.
  load: (comCode, { refresh, showErrorToast, showLoading }) => DataDisplayService.getTvnTwoRateMapCount(comCode, showErrorToast, { refresh, showLoading }),
  dataOf: (res) => res.data,
  keeps: (entry) => intOf(entry.comLevel) < 4 && notVirtual(entry.virtualSelfFlag),
  showsMap: () => true,
  drill: {
    entries: (record) => record.tvnComTwoRateResDtoList,
    stepLimit: 4,
    hundredsOnly: false,
    sameCompany: 'code',
    outlineFirst: always,
    announcesDown: always,
    announcesUp: always,
    // Drops its own events, counties and virtual companies; the last two are also left out by
    // `keeps`, so the page does not follow others to entries it does not keep itself.
    ignores: (info) => info.index === 2 || belowCities(info) || fromVirtual(info),
    countryAndProvinces: false,
  },
  trend: {
    empty: () => new TwoRateBrokenRes(),
    load: (service, comCode, flag, refresh) => service.getTwoRateLineData(comCode, flag, refresh, !refresh),
  },
};

/**
 * The trend type is `never` and no `trend` is given, as this dashboard has no trend card.
 */
export const customerKind: DashboardKind<TvnComCustomerResDto, CustomerResData, never> = {
  index: 3,
  levelLimit: 3,
  usesFlag: false,
  failsRefresh: false,
  notice: false,
  load: (comCode, { refresh, showErrorToast, showLoading }) =>
    DataDisplayService.getTvnPremiumCustomerMapCount(comCode, showErrorToast, { refresh, showLoading }),
  dataOf: (res) => res.data,
  // One level shorter than the team and cost pages: provinces (2) are kept, cities (3) are not.
  keeps: (entry) => intOf(entry.comLevel) < 3 && notVirtual(entry.virtualSelfFlag),
  showsMap: () => true,
  drill: {
    entries: (record) => record.customerListMap,
    stepLimit: 3,
    hundredsOnly: false,
    sameCompany: 'none',
    outlineFirst: always,
    announcesDown: always,
    announcesUp: always,
    // Cities are not filtered here; `countryAndProvinces` is what holds the page on its province
    // when the others move to a city.
    ignores: (info) => info.index === 3 || fromVirtual(info),
    countryAndProvinces: true,
  },
};
