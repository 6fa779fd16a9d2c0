// The stations of 车易盟 in Nanjing's districts (秦淮区 has none), and the bookings of 王芳 (A001) in every
// status.

type Json = Record<string, unknown>;

/**
 * Spread into each booking, so its code must stay equal to that of the enabled service below.
 */
export const INSPECTION_PRODUCT = { productCode: 'CYM_PTNJ', productName: '车易盟自驾年检服务' } as const;

const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
/**
 * The stations share this one array; changing a service through one station changes it for all of
 * them.
 */
const services = [
  { productCode: 'CYM_PTNJ', price: 0, enable: true, remark: '代办费全免，检测费以检测站发票为准', serviceName: '自驾年检' },
  { productCode: 'CYM_SMNJ', price: 199.5, enable: false, remark: '暂未开通', serviceName: '上门代驾年检' },
];

export interface StationSeed {
  /**
   * Kept beside the station because the record itself holds only the district's name.
   */
  districtCode: string;
  station: Json;
}

/**
 * Longitude comes before latitude; both are plain numbers, so the compiler would not notice a
 * swap. A null timetable is passed through as null.
 */
const station = (districtCode: string, district: string, storeCode: string, storeName: string, address: string, lng: number, lat: number, workTimeRangeList: Json[] | null): StationSeed => ({
  districtCode,
  station: {
    address, coverImg: `https://oss.talvenor.com/cym/store/${storeCode}.jpg`, province: '江苏省', lng, city: '南京市', district,
    serviceList: services, workTimeRangeList, storeName, lat, storeCode,
  },
});

export function seedStations(): StationSeed[] {
  // The order is part of the contract: the bookings pick the first three stations by position.
  return [
    station('320102', '玄武区', 'CYM320102001', '南京玄武机动车检测站', '红山路168号', 118.80512, 32.09871, [{ workday: WEEKDAYS, startTime: '08:30', endTime: '17:00' }, { workday: ['SATURDAY'], startTime: '09:00', endTime: '12:00' }]),
    station('320102', '玄武区', 'CYM320102002', '车易盟紫金山车检中心', '中山门大街301号', 118.84, 32.04, [{ workday: ['SATURDAY', 'SUNDAY', 'MONDAY'], startTime: '09:00', endTime: '16:30' }]),
    station('320106', '鼓楼区', 'CYM320106001', '南京鼓楼安检线', '江东北路88号', 118.7425, 32.0799, [{ workday: ['MONDAY', 'WEDNESDAY', 'FRIDAY'], startTime: '08:00', endTime: '18:00' }]),
    station('320115', '江宁区', 'CYM320115001', '江宁东山机动车检测中心', '东山街道上元大街520号', 119, 31, null),
  ];
}

export interface BookingSeed {
  /**
   * Names the owner outside the order, whose own fields carry the agent code instead.
   */
  accountId: string;
  order: Json;
}

/**
 * Keep n unique and to one digit, since it is built into three numbers: 3 gives TO7103,
 * CYM20261203121 and BN202612030001.
 */
const booking = (n: number, status: string, plateNum: string, customerName: string, customerMobile: string, planTime: string, seed: StationSeed): BookingSeed => {
  const s = seed.station;
  // Station fields are copied in, with the coordinates turned into text. Only status "3" carries a
  // reason; the others have null.
  return {
    accountId: 'A001',
    order: {
      id: `TO${String(7100 + n)}`, remarks: null, createBy: 'P3301002101', createDate: '2026-12-01 10:12:00', updateBy: 'P3301002101',
      updateDate: '2026-12-01 10:12:00', deleteFlag: '0', loginComCode: '3301000000', powerComCode: '3301000000', searchBy: null,
      createByFlag: true, extOrderNo: `CYM2026120${n}${String(100 + n * 7)}`, businessNo: `BN2026120${n}0001`, agentCode: 'P3301002101',
      branchCode: '3301000000', ...INSPECTION_PRODUCT, unitCode: null, customerName, customerMobile, plateNum, orderType: '1',
      province: s.province, city: s.city, area: s.district, address: s.address, planTimeStart: null, planTimeEnd: null, planTime,
      updateTime: '2026-12-01 10:12:00', createTime: '2026-12-01 10:12:00', storeId: s.storeCode, storeName: s.storeName,
      reason: status === '3' ? '客户改期' : null, requester: 'talvenor', source: 'APP', cost: 0, status, newRecord: false,
      longitude: String(s.lng), latitude: String(s.lat),
    },
  };
};

export function seedBookings(): BookingSeed[] {
  // The cast drops the fourth station from the type and hides the positions from the compiler, so
  // inserting a station at the front would silently move the bookings to other stations.
  const [xuanwu, zijin, gulou] = seedStations() as [StationSeed, StationSeed, StationSeed];
  return [
    booking(1, '0', '苏A8K2M6', '周建国', '13951862207', '2027-01-08 09:30', xuanwu),
    booking(2, '0', '苏AD52819', '孙立新', '13770581234', '2027-01-12 14:00', gulou),
    booking(3, '1', '苏A5N1H9', '周建国', '13951862207', '2026-11-20 10:00', zijin),
    booking(4, '2', '苏AB7712', '刘芳', '13851409876', '2026-12-02 15:30', xuanwu),
    booking(5, '3', '苏AF9E02', '陈晨', '13605152468', '2026-12-18 11:00', gulou),
  ];
}
