// Remote configuration as the insurer's server hands it out for the app type "栖保通": every code the
// app and its vehicle package know, with the values of a production-like deployment.

import { china, chinaTime, clock } from '../clock.ts';
import { dateTimeText } from './date_time.ts';

/**
 * Joined below with a slash and a file name, so it carries no trailing slash itself. Both Android
 * package addresses built on it end in qibaotong-3.6.2.apk; that version is typed into the file
 * name separately from the 3.6.2 of the version codes, so a new release means changing both
 * together.
 */
const DOWNLOAD = 'https://download.talvenor.com/app';
/**
 * One text serves the common notes, the Android and iOS ones and those of each brand, so an edit
 * here shows under all these codes at once. The numbered items are parted by plain commas within a
 * single string.
 */
const NOTES = '1.优化车险报价流程,2.新增摩托车投保入口,3.修复已知问题';

/** One phone brand's upgrade set: force-update version, latest version, download address, notes. */
function brand(prefix: string, store: string, latest: string): Record<string, string> {
  // The keys are computed from the prefix: brand('OPPO', store, '3.6.0') gives
  // OPPO_FORCE_UPDATE_VERSION '3.2.0', OPPO_VERSION_ANDROID '3.6.0', OPPO_URL_ANDROID and
  // OPPO_UPDATE_CONTENT. The result is spread into the values of seedConfig, where a repeated
  // prefix would silently overwrite the earlier set. The force-update version is fixed here and
  // does not follow FORCE_UPDATE_VERSION, which is a literal of its own.
  return {
    [`${prefix}_FORCE_UPDATE_VERSION`]: '3.2.0',
    [`${prefix}_VERSION_ANDROID`]: latest,
    [`${prefix}_URL_ANDROID`]: store,
    [`${prefix}_UPDATE_CONTENT`]: NOTES,
  };
}

/** The same moment a year later. */
function yearAfter(date: Date): Date {
  // The moment is split into China's wall-clock fields, because the day to keep is China's: 17:30
  // UTC on 1 January 2027 is read as 01:30 on 2 January. The month counts from zero, as chinaTime
  // expects it, so it passes through without a correction.
  const { year, month, day, hours, minutes, seconds, ms } = china(date);
  // Raising the year alone keeps the calendar day and the time, which adding 365 days would not do
  // across a leap day: 26 December 2027 must lead to 26 December 2028, 366 days on. 29 February
  // has no counterpart in the following year, so its result depends on how chinaTime takes a day
  // past the month's end.
  return chinaTime(year + 1, month, day, hours, minutes, seconds, ms);
}

/**
 * The default is evaluated anew at each call without an argument, so such a call takes the clock's
 * present moment; a test passes a fixed one instead. Of all the entries only BANNER_TIME depends
 * on it. Each call builds a new list, so changing one caller's entries leaves the next call's
 * alone.
 */
export function seedConfig(now = clock.now()): Array<{ configCode: string; configValue: unknown }> {
  // Every value is text, flags, counts and sizes included. The menu strips and CAR_CHECK_CONDITION
  // are JSON inside a string, so a reader has to parse them separately and an edit must keep the
  // inner quotes valid. Where a spread and a literal share a key, the later one wins.
  const values: Record<string, unknown> = {
    RENEW_FLAG: '1',
    ORDER_FLAG: '1',
    FORCE_UPDATE_VERSION: '3.2.0',
    UI_FLAG: '0',
    FORCE_UPDATE_VERSION_ANDROID: '3.2.0',
    FORCE_UPDATE_VERSION_IOS: '3.2.0',
    NEW_LATEST_VERSION_IOS: '3.6.2',
    LATEST_URL_IOS: 'https://apps.apple.com/cn/app/id1589023471',
    NEW_LATEST_VERSION_ANDROID: '3.6.2',
    NEW_LATEST_URL_ANDROID: `${DOWNLOAD}/qibaotong-3.6.2.apk`,
    // The vehicle package's names of the upgrade set.
    LATEST_VERSION_IOS: '3.6.2',
    LATEST_VERSION_ANDROID: '3.6.2',
    LATEST_URL_ANDROID: `${DOWNLOAD}/qibaotong-3.6.2.apk`,
    UPDATE_CONTENT: NOTES,
    ...brand('HUAWEI', 'https://appgallery.huawei.com/app/C105823471', '3.6.2'),
    ...brand('HONOR', 'https://www.honor.com/cn/appmarket/app/C105823471', '3.6.2'),
    ...brand('XIAOMI', 'https://app.mi.com/details?id=com.talvenor.qibaotong', '3.6.1'),
    ...brand('VIVO', 'https://h5coml.vivo.com.cn/h5coml/appdetail_h5/browser_v2/index.html?appId=3471829', '3.6.1'),
    ...brand('OPPO', 'https://app.cdo.oppomobile.com/home/detail?app_id=30982147', '3.6.0'),
    RANK_FLAG: '1',
    MIN_WIDTH: '1920',
    MIN_HEIGHT: '1080',
    QUALITY: '70',
    MOTOR_COMCODE: '3201,3301,3701',
    CAI_WU: '1',
    UBI_FLAG: '0',
    IS_UPDATE: '1',
    UPDATE_CONTENT_ANDROID: NOTES,
    UPDATE_CONTENT_IOS: NOTES,
    IMAGE_SIZE: '20',
    NEWS: '0',
    TOAST_FLAG: '0',
    // The menu strip of the user type, a JSON list of menu entries.
    ICON_TEXT_C: "[{\"code\": \"bd002\", \"title\": \"我的保单\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/policy_new.png\", \"actionType\": \"1\", \"router\": \"/my-policy/\", \"parameter\": \"\", \"needRealName\": \"1\"}, {\"code\": \"wd002\", \"title\": \"我的微店\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/weidian_new.png\", \"actionType\": \"1\", \"router\": \"/my-store/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"lp003\", \"title\": \"在线理赔\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/claim_new.png\", \"actionType\": \"1\", \"router\": \"/online-claims/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"fwwd004\", \"title\": \"服务网点\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/wangdian_new.png\", \"actionType\": \"1\", \"router\": \"/service-outlets/\", \"parameter\": \"\", \"needRealName\": \"0\"}]",
    PAGE_SIZE: '10',
    CASH_AMOUNT: '50',
    WX_APPID: 'wx5c8e1f2a9b3d4c67',
    CHANNEL_CODE: 'ZU_RIVO',
    TERMINAL_ID: 'APP',
    CUSTOMER_TEL: '95510',
    PAY_CHANNEL_CODE: 'S_TVNAPP',
    FTP_FLAG: '1',
    FEE_DISCOUNT_LINKAGE: '0',
    doublexishu: '0.85',
    NEW_ENERGY_FLAG: '1',
    POST_COMCODE: '3201,3301',
    // The menu strip of the user type, a JSON list of menu entries.
    ICON_TEXT_A: "[{\"code\": \"xsz001\", \"title\": \"行驶证报价\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/xingshizheng.png\", \"actionType\": \"1\", \"router\": \"/vehicle/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"wd002\", \"title\": \"我的微店\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/weidian_new.png\", \"actionType\": \"1\", \"router\": \"/my-store/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"xb003\", \"title\": \"续保管理\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/xubao.png\", \"actionType\": \"1\", \"router\": \"/renew-all-insurance-list/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"yc004\", \"title\": \"今日验车码\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/yanche.png\", \"actionType\": \"1\", \"router\": \"\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"gg006\", \"title\": \"公告通知\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/gonggao.png\", \"actionType\": \"1\", \"router\": \"/notice-bar/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"xb007\", \"title\": \"学霸专区\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/xueba.png\", \"actionType\": \"1\", \"router\": \"/training-main-page/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"sc008\", \"title\": \"收藏夹\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/shoucang.png\", \"actionType\": \"1\", \"router\": \"/collect/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"td009\", \"title\": \"团队管理\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/tuandui.png\", \"actionType\": \"1\", \"router\": \"/team-manage-agent/\", \"parameter\": \"\", \"needRealName\": \"0\"}]",
    // The menu strip of the user type, a JSON list of menu entries.
    ICON_TEXT_B: "[{\"code\": \"xsz001\", \"title\": \"行驶证报价\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/xingshizheng.png\", \"actionType\": \"1\", \"router\": \"/vehicle/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"xb003\", \"title\": \"续保管理\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/xubao.png\", \"actionType\": \"1\", \"router\": \"/renew-all-insurance-list/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"yc004\", \"title\": \"今日验车码\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/yanche.png\", \"actionType\": \"1\", \"router\": \"\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"gg006\", \"title\": \"公告通知\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/gonggao.png\", \"actionType\": \"1\", \"router\": \"/notice-bar/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"wd002\", \"title\": \"我的微店\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/weidian_new.png\", \"actionType\": \"1\", \"router\": \"/my-store/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"xb007\", \"title\": \"学霸专区\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/xueba.png\", \"actionType\": \"1\", \"router\": \"/training-main-page/\", \"parameter\": \"\", \"needRealName\": \"0\"}, {\"code\": \"td009\", \"title\": \"团队管理\", \"image\": \"https://static.talvenor.com/cms/uploads/15/tvn/images/tuandui.png\", \"actionType\": \"1\", \"router\": \"/team-manage-business/\", \"parameter\": \"\", \"needRealName\": \"0\"}]",
    // Where the supplement step shows its inspection block: province companies, channels and identities.
    CAR_CHECK_CONDITION: '{"comCode":["3200000000","4400000000"],"channelCode":"ZU_RIVO,DP_ZNCD","identity":["A","B"]}',
    CAR_SDK_FLAG: '',
    CAR_SDK_FLAG_PHONE: '',
    SHAN_DONG_TRAFFIC_FLAG: '1',
    JINGYOU_COMCODE: '3201, 3301, 4403',
    HAINAN_PAY_FLAG: '1',
    VALID_HOURS: '8760',
    REGIST_FLAG: '1',
    MANUAL_FLAG: '0',
    AMOUNT_SHOW: '1',
    PASSWORD_FLAG: '1',
    RENEWAL_OCCUPANCY_FLAG: '1',
    '2022_3_BAOXIN_GAIZAO': '1',
    SCREEN_FLAG: '1',
    PAY_INTERFACE_FLAG: '1',
    CURRENT_LOCATION_EXTENT: '50',
    FEI_NIAO_YU_FLAG: '0',
    SHANDONG_CHANGPAI_FLAG: '1',
    WAGES_FLAG: '1',
    CERTI_TYPE_71: '71',
    CERTI_TYPE_73: '73',
    CERTI_TYPE_NAME_71: '组织机构代码',
    CERTI_TYPE_NAME_73: '统一社会信用代码',
    AUTO_IDENTIFY_CODE: '1',
    GENERATIONS_LIST_EXPORT_FLAG: '3301',
    INSPECTION_CODE_FLAG: '1',
    ORDER_CORRELATION_FLAG: '0',
    ALL_FAMILY_FLAG: '1',
    VEHICLE_CHECK_COMCODE_FLAG: '3201',
    // The province's passenger add-on of the vehicle package, under both of the names servers give it.
    HAINAN_MARVESTA_FLAG: '1',
    HAINAN_CHIYUANDA_FLAG: '1',
    PERSON_CASH_FLAG: '1',
    INTEGRAL_FLAG: '0',
    EQUITY_FLAG: '3201,3301,4403',
    HEADER_FLAG: '0',
    HAINAN_PINGLUXING_FLAG: '1',
    STUDY_FLAG: '1',
    // The alliance banner shows for a year from the gateway's (re)start.
    BANNER_TIME: dateTimeText(yearAfter(now)),
    OCR_CLASS: '1',
    AI_AREA_NEW: '3201,3301,4403',
    OCR_CLASS_QUALITY: '0.75',
    VEHICLE_COLOR_FLAG: '0',
    SIGN_IN_POINT_FLAG: '3201,4403',
    // Company-code prefixes whose agents may put add-on products into default risk configurations.
    RISK_CONFIG_X: '2,3',
    COMPANY_CONFIG_X: 'A3201,A4403',
  };
  // Turns the record into list form: RENEW_FLAG: '1' becomes { configCode: 'RENEW_FLAG',
  // configValue: '1' }. Entries keep the order written above, because none of the keys is a plain
  // integer, which JavaScript would move to the front; '2022_3_BAOXIN_GAIZAO' is not one. Since
  // the codes are keys of one object, a lookup by configCode finds at most one entry.
  return Object.entries(values).map(([configCode, configValue]) => ({ configCode, configValue }));
}
