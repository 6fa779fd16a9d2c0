/*
 * Builds the table of gateway paths and the methods that assemble longer web addresses, and puts
 * both on the one object that api_start.ts began. The table is merged from families, each a shared
 * path prefix with its members, while the builders join a member or the current origin with
 * encoded values. The origin is asked for when a member is read or a builder is called, so a
 * switch of environment takes effect without reloading. At the end of the module the builders are
 * installed first, then the catalogue's members, and the same object is exported under its full
 * type.
 */
import { ObjectUtil } from '@orvel/common';
import { AppChannelCode, GatewayOrigins } from '../settings.ts';
import { addApiMembers, Api as startApi, family, openUrl, StartApiPaths } from './api_start.ts';

// The whole catalogue of the gateway's addresses: the start-up part (api_start.ts) and the rest, on one
// object. Values joined into a URL by a builder are percent-encoded.

export { openUrl };

/** Member → path on the gateway. */
export const ApiPaths = {
  ...StartApiPaths,
  // Insurance service: orders, quotes, corrections, customers, agents, tickets, products, files.
  ...family('/api/v1/insurance/public/', {
    ACTIVITY_CUSTOMERVISITRECORD_MODIFY: 'customerVisitRecord/modify',
    ADD_ACTIVITY_CUSTOMER: 'customerResource/create',
    AGENT_CONTINUE_STAGING: 'agent/',
    AGENT_FIND_AGENT_DETAIL_BY_MOBILE_NO: 'agent/findAgentDetailByMobileNo',
    BIND_BANK_CARD: 'salSalesman/saveAgentPayment',
    BINGING_AGENT: 'account/bindingAgent',
    CAR_OWNER_CHECK_COM_CODE: 'vehicle-proposal/manager/checkComCode',
    CAR_SUBMIT_UNDERWRITE: 'order/submitUnderWrite',
    CAR_TYPE_QUERY: 'order/queryNewVehicleModel',
    COMMON_NEW_PAY: 'paymentApplication/getTwoDimentionImageUrl',
    COPY_ORDER: 'tvn/copyOrder',
    COVERAGE_RECOMMEND: 'coverageRecommend',
    CREATE_SEEKHELP_FEEDBACK_ORDER: 'ones/wordDocuments',
    CUSTOMER_LIST: 'agentCustomerList',
    CUSTOMER_QUERY: 'customerQuery',
    CUSTOMER_RESOURCE_ATLAS_LIST: 'customerResource/customerResourceAtlasList',
    CUSTOMER_RIGHTS: 'order/checkPhonesTicketInfo',
    CUSTOMER_UNCLAIMED_TICKET: 'enjoyRules/queryUserUnclaimedTicketPackage',
    CUSTOMER_VISIT_COMMENT_CREATE: 'customerVisitComment/create',
    CUSTOMER_VISIT_RECORD_ALL: 'customerVisitRecord/findAll',
    DELETE_ACTIVITY_CUSTOMER: 'customerResource/',
    ELE_MOTOR_CONFIG: 'configQuery/eleMotorViewConfig',
    FILE_DOWNLOAD: 'file/download/',
    FINDAGENT: 'basicLaw/findAgent',
    FINDAGENTNAME: 'agent/findAgent',
    FINDSALERMAN: 'salesmen/findDetailByCode',
    FIND_AGENT_AGREEMENT_STAGING: 'agent/findAgentTempDetailByCode',
    FIND_AGENT_PREMIUM: 'tvnAgent/findAgentPremiumByCondition',
    FIND_ALL_AGENT_PREMIUM: 'tvnAgent/findAllAgentPremiumByCondition',
    FIND_ALL_PREMIUM_INFO: 'tvnAgent/findAllPremiumByCondition',
    FIND_COM_ADDRESS: 'queryAddressByComCode',
    FIND_CUSTOMER_RESOURCE_BY_ID: 'customerResource/findCustomerResourceById',
    FIND_MAKE_COM: 'salesmen/findMakeCom',
    GETPREMIUM: 'order/calculateInsuredFee',
    GET_ACTIVITY_CUSTOMERRESOURCE: 'customerResource/customerResourceAtlas',
    GET_ACTIVITY_CUSTOMERVISITRECORD_CREAT: 'customerVisitRecord/create',
    GET_ACTIVITY_LIST: 'customerResource/findList',
    GET_BINDING_AGENT: 'account/getBindingAgent',
    GET_DEPARTMENT: 'ones/options',
    GET_HOME_PAGE_LIST: 'product/queryProductsPageNoContent',
    GET_HOME_PAGE_LIST_token: 'product/queryProductsPage',
    GET_NOW_TIME: 'time/getNowTime',
    GET_PAID_DETAIL_FOR_RESOURCE: 'sal/getPaidDetailForResource',
    GET_PRODUCT_LABEL_TREE: 'getProductLabelTree',
    GET_SHARE_TOKEN: 'token/genShareToken',
    GET_USERCODE: 'user/getSalesmanHVirtual',
    GET_USER_ID_INFO: 'account/findAccountByUserCodeAndType',
    IS_BIND_RESOURCE: 'customerResource/isBindResource',
    IS_COLLECT_RESOURCE: 'customerResource/isCollectResource',
    JINGYOU_PREFILL: 'vehicle-model/jingyou/preFill',
    LARGE_FILE_UPLOAD: 'carInsurance/uploadLargeImageFile',
    MAP_KEYWORDS_SEARCH: 'map/keywordSearch',
    MEMBERS_MEMBER: 'members/member',
    MEMBER_ACCOUNT: 'member/memberAccount',
    MOTOR_FEE: 'order/calculateFeeForMotor',
    MOTOR_SUBMIT_UNDERWRITE: 'order/underwritingForMotor',
    NEW_CAR_RECORD: 'newCarRecord',
    NORMAL_ENDORSE_APPLY: 'vehicle-proposal/endorse/normalEndorseRelatedApply',
    NORMAL_ENDORSE_SAVE: 'vehicle-proposal/endorse/normalEndorseRelatedSave',
    NORMAL_ENDORSE_TEXT: 'endorse/normalEndorseText',
    NOTICE_LIST: 'cxt/platform/queryListInfo',
    NOTICE_UNREAD_COUNT: 'cxt/platform/getUnReadPlatform',
    ONLIE_CORRECTION_ENDORSE_DELETE: 'endorse/deleteCarEndorse',
    ONLIE_CORRECTION_ENDORSE_LIST: 'endorse/queryCarEndorseList',
    ONLIE_CORRECTION_ENDORSE_SMS_INFO: 'endorse/querySmsInfo',
    ONLIE_CORRECTION_NEW_CARRELATED: 'endorse/newCarLicensingRelated',
    ONLIE_CORRECTION_SAVE_MSG: 'sms_certification/saveMsg',
    ONLIE_CORRECTION_SEND_MSG: 'sms_certification/sendMsg',
    ONLIE_CORRECTION_UPDATE_ENDORSE_DETAIL: 'endorse/queryCarEndorseDetail',
    ONLIE_CORRECTION_UPDATE_ENDORSE_TEXT: 'endorseText/updateEndorseText',
    ONLIE_CORRECTION_UPDATE_ENDORSE_WRITING_INFO: 'carUnderwritingInfo/findUnderwritingInfo',
    ORDER_DEL: 'proposal-process/order/save',
    ORDER_QUERY_OVERDUE: 'queryOrder/checkProposalExpired',
    PAID_POLICY_VALIDATY: 'tvn/policy/paidPolicyValidity',
    QUERYPREFERENCE: 'tvn/app/queryPreference',
    QUERY_ATTRIBUTION_INFO_TREE: 'salesmen/queryAttributionInfoTree',
    QUERY_CAR_INSURANCE_CONFIG: 'carInsurance/queryCarInsuranceConfig',
    QUERY_COMPANY_BASE_INFO: 'company/queryCompanyBaseInfo',
    QUERY_CUSTOMER_VISIT_COMMENT: 'customerVisitComment/findAllByVisitId',
    QUERY_DEMAN_NO_CONFIG: 'config/queryConfig',
    QUERY_DYNAMIC_PREMIUM: 'queryDynamicPremium',
    QUERY_EINVOICE: 'prpjinvoicemain/queryInvoiceDetail',
    QUERY_EMAIL_BY_PHONENUMBER: 'account/users',
    QUERY_LAST_POLICY_INFO: 'renewal/queryLastPolicyInfo',
    QUERY_RELATE_POLICY_NO: 'policyRelate/queryRelatePolicyNo',
    QUERY_ROLE_INFO: 'accountRole/queryRoleInfo',
    QUERY_SALESMAN_INFO: 'salSalesman/querySalesmanByCondition',
    QUERY_SEEKHELP_FEEDBACK_ORDER_DETAIL: 'ones/wordDocument',
    QUERY_X_TAX_PREMIUN: 'taxPremium/queryTaxPremiun',
    REMAKEEPOLOCY: 'tvn/policy/reMakeEpolicy',
    SAVE_CLIENT_RIGHT_TRACK: 'clientRight/saveClientRightTrack',
    SEEKHELP_FEEDBACK_DISCUSSION: 'ones/discussions',
    SEEKHELP_FEEDBACK_UPLOAD_FILE: 'ones/uploadFile',
    SENDREALNAMEAUTHSMS: 'insuranceOrder/order/realNameAuth',
    STAGING_SALESMANINFO: 'salSalesman/stagingSalesmanInfo',
    TVN_AGENT_REPORT_EXPORT: 'activityReport/tvnAgentReportExport',
    TVN_USER_REPORT_EXPORT: 'activityReport/tvnUserReportExport',
    UPDATE_ACTIVITY_CUSTOMER: 'customerResource/update',
    UPDATE_CHECK_COMMIT: 'salSalesman/updateByUserCode',
    VALID_NORMAL_ENDORSE: 'vehicle-proposal/endorse/validNormalEndorse',
    VEHICLE_PROPOSAL_CARCODE: 'queryCheckCarCodeNew',
    VEHICLE_SWITCH: 'vehicle-proposal/manager/vehicleInspectionModificationSwitch',
    WECHAT_PUBLIC_PAY: 'paymentApplication/pushMessage',
  }),
  // Insurance calls under "/temp": accounts, customers, rankings, messages, files, QR codes, claims.
  ...family('/temp/api/v1/insurance/public/', {
    AGENT_HEAD_UPLOAD: 'updateAgentHead',
    FILE_GET: 'file/get',
    AGENT_INFO: 'getAgentInfo',
    BANK_CARD_OCR: 'bankCards',
    BASE_FILE_UPLOAD: 'file/upload',
    CARD_SAVE: 'card/save',
    CREATE_SHORT_GEN: 'short/gen',
    CREATE_TEMP_TICKET: 'wechatQRCode/createTempTicket',
    CUSTOMER_INSURE_RECORD: 'queryPolicyRecord',
    CUSTOMER_LIST_C: 'mapping/multiSearch',
    CXT_FIND_PREMIUM: 'cxt/findPremium',
    CXT_FIND_RANKING: 'cxt/findRanking',
    DELETE_CUSTOMER: 'deleteAgent/',
    DELETE_CUSTOMER_C: 'mapping/delete',
    FIND_AGREEMENT_DETAIL: 'agent/findAgentDetailByCode',
    GETMEMBERS: 'members/getMembersByUserCode',
    GET_AGENT_AGREEMENT: 'getAgentAndAgreement',
    GET_AGENT_LIST: 'team/queryAgentByUserCode',
    GET_CARD_INFO: 'card/getCardInfo',
    GET_CUNTOMER_BY_ID: 'userDetails',
    GET_CUNTOMER_BY_ID_C: 'mapping/detail',
    GET_FILE_URL: 'tvn/getImages',
    GET_HEAD_PORTRAIT: 'app/getAccountAvatar',
    GET_HOME_BANNER_LIST: 'platform/queryListInfoPlatform',
    GET_MACHINE_CODE: 'equipment/getMachineCode',
    GET_POLICY_INFO: 'getPolicyAllInfo',
    GET_TAX_REGISTRY_NUMBER: 'taxInfo/getTaxRegistryNumber',
    GET_USER_POLICY_LIST: 'insuranceList',
    GET_VALID_AGREEMENT: 'agreement/getValidAgreement',
    HEADLINES_LEARN: 'platform/queryListInfo',
    INSERT_CUSTOMER: 'saveCustomerInfo',
    INVALID_NEW_ORDER_ID: 'getCopyOrder',
    MESSAGE_LIST: 'tvn/news',
    MESSAGE_TYPES: 'tvn/news/firstNewsTypes',
    MESSAGE_UPDATEALL: 'tvn/news/oneClickRead',
    MOST_FREQUENTLY_ORDER: 'tvn/queryProductRanking',
    ONLIE_CORRECTION_ENDORSE: 'endorse/correctCarEndorse',
    ONLIE_CORRECTION_NEW_CAR_ENDORSE_TEXT: 'newCarEndorseText',
    ONLIE_CORRECTION_SAVE_IAMGE: 'endorse/saveImage',
    ORDER_FILE_UPLOAD: 'file/fileUpload',
    POLICY_QUERY_LIST_TEAM: 'policyQuery/queryList',
    PUT_TEAM_CHANGE_APPLY: 'team/teamSave',
    QUERY_CLAIM_ASSOCIATED: 'getCaseByRegistNo',
    QUERY_CLAIM_SCHEDULE: 'queryRegistInfos',
    QUERY_COMPANY_NAME: 'company/queryCompanyName',
    QUERY_HEALTH_DETAIL: 'queryHealthDetail',
    QUERY_PROPOSAL_INFO_BY_PROPOSAL_NO: 'inquirySalesinsurance/queryProposalInfoByProposalNo',
    QUERY_STATUS_PROCESS: 'taskProcess',
    QUICK_LOGIN_TVN: 'account/appQuickLoginForTVN',
    REGISTER_AGENT_INFO: 'account/registerAgentInfo',
    REGISTER_INCREASE_SALESMAN: 'increaseSalSalesman',
    SALES_RANKING: 'tvn/salesRanking',
    SAL_GET_PAID_DETAIL_FOR_RESOURCE: 'sal/getPaidDetailForResource',
    SAVE_CUSTOMER: 'saveAgentCustomer',
    SAVE_CUSTOMER_C: 'mapping/save',
    SEND_TEXT_MAIL: 'mail/sendTextMail',
    SET_PASSWORD_FOR_APP: 'account/setPasswordForApp',
    SHOW_QR_CODE: 'wechatQRCode/showQrCode',
    STUDY_BAR_LIST: 'platform/queryColumnInfo',
    THIRD_PARTY_BINDING_PHONE: 'account/thirdPartyBinding',
    VEHICLE_OCCUPY: 'queryProposal/queryRenewalFlagProposalNo',
    WX_AUTHORIZATION: 'wx/authorization',
  }),
  // Vehicle orders.
  ...family('/api/v1/insurance/autoMobile/', {
    BEIJING_GET_CAPTCHA_CODE: 'identifycollection/getCaptchaCode',
    BEIJING_SAVE_VERIFY_SMS: 'identifycollection/saveVerifySms',
    BEIJING_SEND_VERIFY_SMS: 'identifycollection/sendVerifySms',
    CAR_CHECK_PERSON: 'queryCheckCar',
    GET_INMAGE_BY_ORDERID: 'order/queryOrderImageInfo',
    JINGYOU_VALID_INFO: 'general/jingyou/validCarModelInfo',
    ONLIE_CORRECTION_ENDORSE_REVOKE: 'endorse/revokeCarEndorse',
    ONLIE_CORRECTION_UPLOAD_IAMGE: 'general/endorse/uploadImage',
    ORDER_SUPPLEMENTARY_FILE_DELETE: 'carInsurance/deleteImageInfoList',
    ORDER_SUPPLEMENTARY_FILE_UPLOAD: 'order/uploadFile',
    ORDER_SUPPLEMENTARY_FILE_UPLOAD_LIST: 'carInsurance/uploadImageInfoList',
    ORDER_SUPPLEMENTARY_FILE_UPLOAD_OCR: 'carInsurance/uploadFile',
    PURE_RISK_PREMIUM_REQUEST: 'pureRiskPremiumRequest',
    QUERY_NEW_ORDER_DETAIL: 'tvn/orderDetail',
    RENEW_INSRUANCE_INFO_TYPE_A: 'renewal/renewalAgent/queryRenewalAgentVehicleNew',
  }),
  // Vehicle orders under "/temp".
  ...family('/temp/api/v1/insurance/autoMobile/', {
    CAR_TRAFFIC_QUERY_SD: 'tvn/queryVehicleInfoInSd',
    DEVICEACTLUALVALUE: 'queryDeviceActual',
    DOUBLE_IMAGE: 'doubleRecordingForSZ',
    GARAGE_OUTLETS: 'garageOutlets',
    GET_UNDER_STATUS: 'getUnderwStatus',
    MOTOR_COPY_ORDER: 'order/motorCopyOrder',
    NEW_ORDER_ID: 'waitPayCancel',
    ORDER_CANCEL: 'cancelPolicy',
    ORDER_REVOKE: 'waitProposalCancel',
    PRACTICALVALUE: 'getPracticalValue',
    QUERY_CHD_CONFIG: 'queryCHDconfig',
    QUERY_ORDER_HEALH_RISK: 'queryOrderHealthRiskInfo',
    QUERY_SPECIAL: 'getSpecialProvision/',
    QUERY_VEHICLE_INFO: 'queryVehicleInfo',
    SEND_VEHICLE_EXAMINATION: 'queryOrder/checkCarStatus',
    SHANG_HAI_PAY_SURE: 'proposalComfirmSH',
    X_PRODUCT_LIST: 'tvn/queryProductList',
    X_PRODUCT_PLAN: 'tvn/queryProductPlanList',
  }),
  // Add-on (non-vehicle) products.
  ...family('/temp/api/v1/insurance/nonAutoMobile/', {
    CHECK_CAR_PRODUCT: 'checkNonCarProduct',
    GET_POSTER: 'product/getCmsDetail?productCode=',
    GET_PRODUCT_INFO: 'product/queryproductInfo',
    GET_TOURIST_PRODUCT_INFO: 'product/queryproductInfoTemp',
    INSERT_ORDER_HEALTH_RECORD: 'insertOrderHealthRecord',
    NON_CAR_FAST_RENEWAL: 'fastRenewal',
    QUERY_FLOAT_VALUE: 'queryFloatValue',
    RECOGNITION_VEHICLE_CERTIFICATE: 'order/recognitionVehicleCertificateAndUpload',
    RENEW_NOCARINSRUANCE_INFO: 'pageQueryRenewal',
  }),
  // Arrival confirmation: payment notices and bank journal entries.
  ...family('/temp/api/v1/insurance/crp/', {
    CANCELLATION_PRPJ_TRANSACTION_MAIN: 'prpJTransactionMain/cancellationPrpJTransactionMain',
    NO_SEE_FEE_TO_BE_PAID_LIST: 'prpJunjfcdplan/queryByPrpJunjfcdplan',
    PAYMENT_NOTICE: 'prpJTransactionMain/makeTransactionMain',
    PRPJ_TRANSACTION_SAVE: 'prpJTransactionMain/prpJTransactionSave',
    QUERY_NON_VERIFICATION_BANK_DETAILS: 'prpJBankJournal/queryNonVerificationBankDetails',
    SEE_FEE_TO_BE_PAID_LIST: 'queryBankJournal/queryByPrpJpoaPlan',
    TEMP_LIST: 'prpJTransactionMain/queryByPrpJTransactionMain',
  }),
  // Renewal counters.
  ...family('/temp/api/v1/insurance/renewal/', {
    TO_BE_RENEWED: 'gw/queryRenewalCountAppByState',
  }),
  // Public services: balance, SMS checks, payment, files, exams, recognition, passwords, accounts.
  ...family('/temp/api/v1/public/', {
    BALANCE: 'cash/getCommissionMony',
    CHECKORDERSAPPLICAT: 'checkOrdersApplicant',
    CHECK_SMS: 'notification/checkSms',
    COMMON_PAY: 'payment/cashier/zbfAggregatePay',
    CUSTOMER_PHOTO_ID: 'file/queryPic',
    FILE_UPLOAD: 'file/uploadFile',
    FILE_URL: 'file/fileView/',
    GET_EXAM_QUESTION: 'exam/examination',
    GET_UP_PROVINCE_COM: 'company/getUpProvinceCom',
    HEAD_PORTRAIT_UPLOAD: 'account/setAccountAvatar',
    IDENTIFICATION_CARDS: 'ocr/getPositiveIdentityCardsAndUpload',
    IDENTIFICATION_CARDS_RE: 'ocr/oppositeIdentityCardsAndUpload',
    MESSAGE_UPDATE: 'notification/updateMessage',
    ORDER_LIST: 'insurance/getOrderList',
    QUERY_CLAIM_DETAILS: 'case/getCaseInfo',
    QUERY_EXAM_RESULT_DETAIL: 'exam/examinationDetail',
    RESET_PASSWORD: 'account/resetPassword',
    SAVE_AGREEMENT_RECORD: 'notification/saveRecord',
    SAVE_CUSTOMERPIC: 'file/savePic',
    SAVE_EXAM_QUESTION: 'exam/saveResult',
    USER_INFO: 'account/getAppAccountInfo',
    VEHICLE_CAPTCHA: 'recognize/vehicleCaptcha',
    VEHICLE_LICENSE: 'ocr/getDrivingLicenseAndUpload',
  }),
  // Application services: traffic queries, push alias, quote SMS, login, teams.
  ...family('/api/v1/application-services/proposal-app-manage/', {
    CAR_TRAFFIC_QUERY_SHANG_HAI: 'auth/vehicle/trafficMsgQuery',
    CAR_TRAFFIC_QUERY_SHANG_HAI_CONFIRM: 'auth/vehicle/trafficMsgQueryConfirm',
    INTEGRAL_MALL_URL: 'auth/getPointMallAddress',
    LOGIN_FOR_TVN: 'auth/tvn/loginForTVN',
    LOGIN_TVN_BY_THIRD: 'tvn/loginTvnByThird',
    MAP_GEO_SEARCH: 'auth/vehicle/getProvinceByAddress',
    QUERY_VEHICLE_INSPECTION_PHOTO: 'auth/tvnqueryPhotoList',
    TEAM_MEMBER: 'auth/tvn/teamMember',
    TEAM_PERFORMANCE: 'auth/tvn/teamPerformance',
  }),
  // App content: upgrades, training courses, analytics points.
  ...family('/api/v1/open-app-manage/', {
    BURIAL_POINT: 'operation-strategy-monitor/auth/customBurialPoint/saveCustomBurialPointInfo',
    DELETE_COURSE_COMMENT: 'manage/auth/training/deleteCourseComment',
    GET_COM_TRAINING_COURSE: 'manage/auth/training/getComTrainingCourse',
    GET_COURSE_COMMENT_LIST: 'manage/auth/training/getCourseCommentList',
    GET_MY_TRAINING_COURSE: 'manage/auth/training/geMyTrainingCourse',
    GET_TRAINING_CLASSIFY_COURSE: 'manage/auth/training/getTrainingClassifyCourse',
    GET_TRAINING_COURSE_INFO_FOR_APP: 'manage/auth/training/getTrainingCourseInfoForApp',
    GET_TRAINING_COURSE_RECORD: 'manage/auth/training/getTrainingCourseRecord',
    GET_TRAINING_SECOND_CLASSIFY: 'manage/auth/training/getTrainingSecondClassify',
    SAVE_COURSE_COMMENT: 'manage/auth/training/saveCourseComment',
    SAVE_TRAINING_COURSE_LIKE_INFO: 'manage/auth/training/saveTrainingCourseLikeInfo',
    SAVE_TRAINING_COURSE_READ_INFO: 'manage/auth/training/saveTrainingCourseReadInfo',
  }),
  // Sales: renewal, recruiting, tasks, companies, teams, signatures.
  ...family('/api/v1/sales/', {
    AGENT_RENEW: 'insurance-sales/auth/salSalesman/Renew',
    FIND_FRIEND_TEMP: 'sales-query/auth/agent/findAgentListByRecommendAgent',
    FIND_INFO_PROCESS: 'sales-task/auth/findInfoByInstanceId',
    GET_TEAM_DETAIL_NEW: 'sales-qurey/auth/tvn/querySalTeamTempDetail',
    QUERY_AGENT_SIGN_VALID: 'insurance-sales/auth/salSalesman/queryAgentSignValid',
    REGENERATE_AGENT_FILE_ADD_SIGN: 'insurance-sales/auth/salSalesman/regenerateAgentFileAddSign',
    TASK_CANCEL: 'insurance-sales/auth/salSalesman/reviewRetraction',
  }),
  // Dashboards.
  ...family('/api/v1/data-platform/data-mysql-report-service/', {
    CUSTOMER_MAP_COUNT: 'auth/tvn/tvnPremiumCustomer',
    INDIVIDUAL_TEAM_BROKEN_LINE: 'auth/tvn/brokenLine',
    INDIVIDUAL_TEAM_COUNT: 'auth/tvn/IndividualTeamCount',
    LEAGUE_MEMBER: 'auth/tvn/leagueMember',
    LEAGUE_PERFORMANCE: 'auth/tvn/leaguePerformance',
    PREMIUM_BAR_CHAET: 'auth/tvn/tvnPremiumBarChart',
    SIGN_PREMIUM_MAP_COUNT: 'auth/tvn/tvnSignPremiumMapCount',
    TWO_RATE_LINE_DATA: 'auth/tvn/twoRateLineData',
    TWO_RATE_MAP_COUNT: 'auth/tvn/twoRateData',
  }),
  // Account base.
  ...family('/api/v1/public-auth/public-base-account/', {
    FINDPRPDUSER: 'auth/user/findPrpdUserByToken',
    QUERY_DEVICE_CAPTCHA: 'account/queryDeviceCaptcha',
  }),
  // Member points.
  ...family('/api/v1/customer/member-mg/', {
    GET_MEMBERS_POINTS_ACCOUNT: 'auth/members/points-account/pointsAdjustByTvn',
    QUERY_POINTS_BY_ID: 'auth/members/points-account/queryPointsById',
    QUERY_POINTS_RECORD: 'auth/members/points-account/pointsIncomeAndExpenditureRecordsByType',
  }),
  // Web pages of the activity application.
  ...family('/app/', {
    COMMON_ACTIVITY: 'common/activity/#/',
    INCVITATION_FRIEND_C: 'common/activity/#/TvnRegister?inviteeId=',
    MESSAGE_DISCLOSURE: 'common/activity/#/setting',
    MESSAGE_REPORT: 'common/activity/#/tvnComplaint',
    REGISTER: 'common/activity/#/tvn/registerLogin?recommendAgentId=',
    SALE_COMPANY: 'common/activity/#/TvnSalesEntrance',
  }),
  // Single paths of other services.
  ...family('', {
    APPLY_EINVOICE_INVOICE: '/api/v1/payment/invoice/auth/prpjpolicyinvoice/applyElectronicInvoice',
    CUSTOMER_BENEFITS_LIST: '/api/v1/customer/insurance-customer/auth/customerBenefitsList',
    DOCUMENT_CLASSIFICATION_INDENT: '/api/v1/public-image/public-base-ocr-proxy/ocr/docClassify',
    ESTIMATE_QUOTE: '/api/v1/proposal-vehicle/insurance-vehicle-renewal/auth/estimateQuoteByApp',
    GET_CMS_IMG: '/api/v1/public/product/getProductDetail',
    GET_MERCHANDISE_ELEMENT_INFO: '/api/v1/proposal-product/insurance-merchandise-center/merchandiseInternet/getMerchandiseElementInfo',
    GET_POLICY_INFO_NEW: '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries',
    JUDGE_VALID: '/api/v1/sales-query/sales/auth/agentCompanies/JudgeValid',
    QUERY_CAR_MODEL_INFO: '/api/v1/vehicle-model-mg/vehicle-model/auth/queryCarModelInfo',
    QUERY_CHANNEL_CONFIG: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/channelConfig',
    QUERY_DICT_DATA_BY_DICT_TYPE: '/api/v1/business-customer-service/enjoy/auth/dictData/queryDictDataByDictType',
    QUERY_LAST_POLICY_TB: '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/proposal/queryLastPolicyTB',
    QUERY_ORDER_DETAIL: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById',
    QUERY_VEHICLE_RULE: '/api/v1/proposal-process/proposal-process/auth/product/merchandiseInfo/queryVehicleRule',
    QUERY_ZJXL_DETAIL: '/api/v1/proposal-vehicle/vehicle-quote-management/auth/zjxlDetail/query',
    RECOGNITION_BUSINESS_LICENSE: '/api/v1/business-order/order-aggregation/auth/order/recognitionBusinessLicensesAndUpload',
    VEHICLE_NON_INTEGRATION: '/api/v1/vehicle-elec-document-mg/vehicle-elec-document/auth/electronic/vehicle-non-integration',
  }),
} as const;

/**
 * The union of member names, taken from the merged table, so a misspelt name fails at compile
 * time. The spreads give no warning when two families use the same name: the later path wins.
 */
export type ApiMember = keyof typeof ApiPaths;

/** The channel and terminal the builders name. */
export const CHANNEL = 'ZU_RIVO';

/**
 * Encodes one value for a URL. Null and undefined become an empty text, while 0 stays "0" because
 * ?? replaces nothing else. It is meant for single values, not whole addresses: "a/b c" gives
 * "a%2Fb%20c", and the slashes of a full URL would be escaped the same way.
 */
export const enc = (value: string | number | null | undefined): string => encodeURIComponent(value ?? '');

/**
 * Normalises an integer given as text; what names the value in the error message.
 */
function integerText(value: string, what: string): string {
  // parseInt alone would accept "7abc" as 7 and turn a word into NaN, so the whole trimmed text is
  // checked first. An empty text fails too, since at least one digit is required.
  if (!/^[+-]?\d+$/.test(value.trim())) throw new Error(`${what} is not an integer: ${value}`);
  // Going through a number drops leading zeros, a plus sign and outer spaces: "07" and " +7 " both
  // come out as "7".
  return String(Number.parseInt(value, 10));
}

/** The shop pages' closing rules, shared by the three shop builders. */
const shopRules = {
  // Turns the address of a stored picture into its file id by removing the FILE_URL prefix:
  // FILE_URL followed by "f9" gives "&fileId=f9". A text without that prefix is passed on whole.
  // FILE_URL is read at the call, so the prefix removed is the one of the environment in force
  // then.
  picture: (pictureUrl: string | null | undefined): string =>
    ObjectUtil.isNotEmptyString(pictureUrl) ? `&fileId=${enc(pictureUrl.replaceAll(Api.FILE_URL, ''))}` : '',
  // Leaves the parameter out when no scene is given, but throws on a scene that is no integer.
  // "07" becomes "&sceneType=7". Of its callers, getMyShopUrlA turns the throw into a rejection,
  // while getMyShopUrlAll lets it out directly.
  scene: (sceneType: string | null | undefined): string =>
    ObjectUtil.isNotEmptyString(sceneType) ? `&sceneType=${integerText(sceneType, 'sceneType')}` : '',
  // Identity "C" is the one case that sets the flag; other identities, null included, add nothing.
  consumer: (userIdentity: string | null | undefined): string => (userIdentity === 'C' ? '&shareFlag=1' : ''),
  // The counterpart of the consumer rule: a company code is written for identities other than "C".
  // One address therefore carries shareFlag or comCode or neither, but not both.
  company: (userIdentity: string | null | undefined, companyCode: string | null | undefined): string =>
    userIdentity !== 'C' && ObjectUtil.isNotEmptyString(companyCode) ? `&comCode=${enc(companyCode)}` : '',
};

/**
 * What most builder arguments accept. Null and undefined are written as an empty value by enc, or
 * leave out the whole parameter where a builder tests for an empty text first.
 */
export type Text = string | null | undefined;

/**
 * None of these use "this": they go through Api, openUrl and shopRules, so they also work when
 * taken off the object. Api is assigned at the end of the module, which is fine because the bodies
 * run later; calling one while the module is still loading would fail.
 */
const builders = {
  /** Product details are always read from production. */
  get GET_CMS_IMG(): string {
    // Takes the origin straight from the settings where the other members follow openUrl(), so
    // setEnvStatus does not move it.
    return GatewayOrigins.production + ApiPaths.GET_CMS_IMG;
  },

  /** A prefix member (ending in "/" or "=") followed by one encoded value. */
  append(prefix: string, value: string | number): string {
    // The prefix is joined as it stands and must already be a full address, such as
    // Api.FILE_DOWNLOAD. Encoding the value keeps a slash or "&" in it from adding a path segment
    // or a parameter.
    return prefix + enc(value);
  },

  // The registration page with the recommending agent filled in. For "11", "A001" and "U9" the
  // address ends in recommendAgentId=11&recommendAgentCode=A001&attributionUserCode=U9.
  getRegisterUrl(agentId: Text, agentCode: Text, attributionUserCode: Text): string {
    // REGISTER already ends in "recommendAgentId=", so the agent id has to follow directly. The
    // agent code is written even when empty.
    let url = `${Api.REGISTER}${enc(agentId)}&recommendAgentCode=${enc(agentCode)}`;
    // Unlike the agent code, an empty attribution code leaves no parameter behind.
    if (ObjectUtil.isNotEmptyString(attributionUserCode)) url += `&attributionUserCode=${enc(attributionUserCode)}`;
    return url;
  },

  // All four parameters are written, with an empty value for a missing one, so the page finds the
  // same names each time.
  inviteNewPlayer(userCode: Text, userName: Text, belongCode: Text, belongName: Text): string {
    // The values sit behind "#", in the part of an address a browser does not send to the server;
    // the page's own script reads them.
    return `${openUrl()}/app/mall/m-web/#/market/My/shareRegister?userCode=${enc(userCode)}&userName=${enc(userName)}&belongCode=${enc(belongCode)}&belongName=${enc(belongName)}`;
  },

  /** The shared electronic endorsement, named by the endorsement alone: nothing of the login. */
  getEleEndorseShareUrl(endorseNo: Text, encryptKey: Text): string {
    // There are two question marks: the one before "#" holds the address's real query, url=/Home,
    // and the one after it starts the parameters of the page inside the hash. The shop builders
    // use the same form, so code that looks for the first "?" finds the wrong one for the page's
    // parameters.
    return `${openUrl()}/app/mall/m-web/?url=/Home#/Pdf?endorseNo=${enc(endorseNo)}&channelCode=${enc(AppChannelCode)}&encryptKey=${enc(encryptKey)}`;
  },

  /** The merged payment page of several orders handed to the customer; its values are texts the caller has made, each encoded here. */
  getShareOrderUrl(isWho: Text, userInfo: string, orderList: string, shareToken: string): string {
    // userInfo and orderList each travel as one encoded value, so quotes, commas or "&" inside
    // them do not split the query. The share token's parameter is spelt "Token" here, with a
    // capital, unlike the "token" of the other builders.
    return (
      `${openUrl()}/app/mall/m-web/?url=/Home#/ShareOrder?channelCode=${enc(AppChannelCode)}&isWho=${enc(isWho)}&userInfo=${enc(userInfo)}` +
      `&terminalId=APP&orderList=${enc(orderList)}&Token=${enc(shareToken)}`
    );
  },

  /** A page of an order's electronic documents handed to the customer; its query carries a share token, never the login token. */
  orderDocumentPage(page: 'elePolicy' | 'PdfDown' | 'TvnElectronicTicket', query: string): string {
    // The query is joined unchanged, so the caller supplies the leading "?" and encodes the
    // values. TvnElectronicTicket lives in the activity application and the other two pages in
    // car-proposal: "PdfDown" with "?a=1" ends in /app/mall/car-proposal/#/PdfDown?a=1.
    return `${openUrl()}${page === 'TvnElectronicTicket' ? '/app/common/activity/#/' : '/app/mall/car-proposal/#/'}${page}${query}`;
  },

  /** Carries the login token: the page needs it. Never log it past "?". */
  getCarConfirmURL(orderId: Text, token: Text): string {
    // CHANNEL is joined without enc because its letters and underscore need no escaping. An empty
    // order id or token still leaves its parameter in place with no value.
    return `${openUrl()}/app/mall/car-proposal/#/car/confirm?terminalId=APP&orderId=${enc(orderId)}&channelCode=${CHANNEL}&token=${enc(token)}`;
  },

  // Opens the middleware page with two masked names, a list written as text and the order's
  // details. Masking touches the names alone; the other values are encoded as given.
  getMyHealthInformation(
    firstName: Text,
    secondName: Text,
    list: readonly string[],
    orderId: Text,
    identifyNumber: Text,
    token: Text,
    params: Text,
  ): string {
    // Hides the first character behind a star and keeps the rest: "王小明" becomes "*小明" and a single
    // character becomes "*". An empty or missing name gives an empty text, not a lone star, so the
    // page can tell the two apart.
    const mask = (name: Text) => (ObjectUtil.isNotEmptyString(name) ? `*${name.slice(1)}` : '');
    // Writes the list as a JSON array of strings: 01 and 02 give ["01","02"], and no items give
    // []. Items are quoted but not escaped, so they must be plain codes without quotes or
    // backslashes.
    const listText = `[${list.map((item) => `"${item}"`).join(',')}]`;
    // Masking and list text come before encoding; the star passes through enc unchanged, while the
    // brackets and quotes of the list are escaped.
    return (
      `${openUrl()}/app/mall/car-proposal/#/middleware?tname=${enc(mask(firstName))}&bname=${enc(mask(secondName))}` +
      `&list=${enc(listText)}&orderId=${enc(orderId)}&identifyNumber=${enc(identifyNumber)}&token=${enc(token)}` +
      `&channelCode=${enc(AppChannelCode)}&params=${enc(params)}`
    );
  },

  // Asynchronous like its callers expect; nothing in it waits.
  getMyShopUrlA(
    productIds: Text,
    agentId: Text,
    accountType: Text,
    userCode: Text,
    userName: Text,
    pictureUrl: Text,
    userIdentity: Text,
    salesCode: Text,
    salesName: Text,
    validHours: string | number | null | undefined,
    shareToken: Text,
    companyCode: Text,
    { cachesId, sceneType = '' }: { cachesId?: Text; sceneType?: Text } = {},
  ): Promise<string> {
    // The method is not declared async, so an exception would leave the call at once and miss a
    // caller's catch on the promise. The try block makes a bad scene type arrive as a rejection.
    try {
      // These parameters are written whatever their values are, empty ones included; the optional
      // ones follow. The tests compare the whole address, so the order counts.
      let url =
        `${openUrl()}/app/mall/m-web/?url=/Home#/market/My/share?agentId=${enc(agentId)}&channelCode=${CHANNEL}&terminalId=APP` +
        `&accountType=${enc(accountType)}&userCode=${enc(userCode)}&userName=${enc(userName)}&userIdentity=${enc(userIdentity)}` +
        `&SalesName=${enc(salesName)}&SalesCode=${enc(salesCode)}&validHours=${enc(validHours)}`;
      // The token is left out when empty, whereas the two other shop builders write it in any
      // case.
      if (ObjectUtil.isNotEmptyString(shareToken)) url += `&token=${enc(shareToken)}`;
      // For identity "C" this adds shareFlag=1, and the company step near the end then adds
      // nothing.
      url += shopRules.consumer(userIdentity);
      // The step that can throw: a scene such as "车险" ends the method here, and no partly built
      // address is returned.
      url += shopRules.scene(sceneType);
      // One of three goes in, in this order of preference: the caches id, then the product ids,
      // then fromZhanye=1 when neither is given. With K1 and P1 both present, cachesId=K1 is
      // written and P1 is dropped.
      if (ObjectUtil.isNotEmptyString(cachesId)) url += `&cachesId=${enc(cachesId)}`;
      else if (ObjectUtil.isNotEmptyString(productIds)) url += `&ProductId=${enc(productIds)}`;
      else url += '&fromZhanye=1';
      // Takes the full picture address or a bare id; an empty one adds no parameter.
      url += shopRules.picture(pictureUrl);
      // Last in the address: C01 with identity "A" ends it in &comCode=C01, and with "C" nothing
      // is added.
      url += shopRules.company(userIdentity, companyCode);
      return Promise.resolve(url);
    } catch (e) {
      // A rejection reason is kept when it is already an Error and wrapped otherwise, so callers
      // can rely on a message.
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  },

  // The shop address without a choice of products: fromZhanye=1 is fixed in it. The arguments
  // stand in another order than in getMyShopUrlA, with the sales code first and the user name
  // before the user code. Most of them are of type Text, so the compiler does not notice two that
  // are swapped.
  getMyShopUrlAll(
    salesCode: Text,
    salesName: Text,
    shareToken: Text,
    accountType: Text,
    userName: Text,
    userCode: Text,
    pictureUrl: Text,
    userIdentity: Text,
    validHours: string | number | null | undefined,
    companyCode: Text,
    { sceneType = '' }: { sceneType?: Text } = {},
  ): string {
    // A scene that is no integer throws straight to the caller here, as there is no promise to
    // carry it. With picture id f1, scene "3", identity "B" and company C01, the address ends in
    // &validHours=12&fileId=f1&sceneType=3&comCode=C01.
    return (
      `${openUrl()}/app/mall/m-web/?url=/Home#/market/My/share?token=${enc(shareToken)}&SalesName=${enc(salesName)}` +
      `&SalesCode=${enc(salesCode)}&accountType=${enc(accountType)}&fromZhanye=1&channelCode=${CHANNEL}&terminalId=APP` +
      `&userName=${enc(userName)}&userCode=${enc(userCode)}&userIdentity=${enc(userIdentity)}&validHours=${enc(validHours)}` +
      shopRules.picture(pictureUrl) +
      shopRules.scene(sceneType) +
      shopRules.consumer(userIdentity) +
      shopRules.company(userIdentity, companyCode)
    );
  },

  // The shop address for chosen products. It takes no picture and no scene, and when neither
  // products nor a caches id are given it writes no substitute for them, unlike getMyShopUrlA.
  getMyShopUrlProduct(
    userCode: Text,
    userName: Text,
    shareToken: Text,
    productIds: readonly string[] | null | undefined,
    accountType: Text,
    userIdentity: Text,
    validHours: string | number | null | undefined,
    companyCode: Text,
    cachesId: Text,
    { salesCode, salesName }: { salesCode?: Text; salesName?: Text } = {},
  ): string {
    // The user stands in as the sales person when both sales values are empty. If one of them is
    // given, the pair is kept as it is and the missing one is written empty, so a code is not
    // paired with another person's name.
    if (ObjectUtil.isEmptyString(salesCode) && ObjectUtil.isEmptyString(salesName)) {
      // Changes the local variables alone; the options object the caller passed is untouched.
      salesCode = userCode;
      salesName = userName;
    }
    // The ids are joined behind a leading "1": a and b give "1-a-b". With no ids the text is "1"
    // and not empty, which is why the test for writing it below looks at the list and not at this
    // text.
    const ids = ['1', ...(productIds ?? [])].join('-');
    // Built after the fallback above, so SalesCode and SalesName already hold the final values.
    let url =
      `${openUrl()}/app/mall/m-web/?url=/Home#/market/My/share?token=${enc(shareToken)}&userName=${enc(userName)}` +
      `&userCode=${enc(userCode)}&SalesCode=${enc(salesCode)}&SalesName=${enc(salesName)}&accountType=${enc(accountType)}` +
      `&channelCode=${CHANNEL}&terminalId=APP&userIdentity=${enc(userIdentity)}&validHours=${enc(validHours)}`;
    // A caches id takes the place of the product ids; an empty or missing list then adds nothing.
    if (ObjectUtil.isNotEmptyString(cachesId)) url += `&cachesId=${enc(cachesId)}`;
    else if (ObjectUtil.isNotEmptyList(productIds)) url += `&ProductId=${enc(ids)}`;
    // The two closing rules exclude each other, so at most one parameter is added here.
    return url + shopRules.consumer(userIdentity) + shopRules.company(userIdentity, companyCode);
  },

  // Salary statements: the months chosen ("yyyy-MM" joined by ","), or the one the server picks.
  getSalaryDetailUrl(userCode: string, yearMonth: string): string {
    // The comma between months is escaped as %2C and reaches the server as part of one value. An
    // empty yearMonth is still sent, without a value.
    return `${Api.GET_PAID_DETAIL_FOR_RESOURCE}?userCode=${enc(userCode)}&yearMonth=${enc(yearMonth)}`;
  },

  // Reads from SAL_GET_PAID_DETAIL_FOR_RESOURCE, under "/temp", while getSalaryDetailUrl uses
  // GET_PAID_DETAIL_FOR_RESOURCE. Both paths end in sal/getPaidDetailForResource but belong to
  // different families and take different parameters, so one cannot be swapped for the other by
  // name.
  salPaidDetailUrl(userCode: string): string {
    // month and year are sent with empty values, and the user code stands between them.
    return `${Api.SAL_GET_PAID_DETAIL_FOR_RESOURCE}?month=&userCode=${enc(userCode)}&year=`;
  },
};

/**
 * The type of the catalogue's members as plain strings. GET_CMS_IMG is taken out because the
 * getter in builders already provides its type.
 */
type Members = { readonly [K in Exclude<ApiMember, 'GET_CMS_IMG'>]: string };

// Copying descriptors keeps GET_CMS_IMG a getter; Object.assign would read it once and store the
// resulting text. The properties land on the start-up object itself, so code holding that object
// sees the builders too.
Object.defineProperties(startApi, Object.getOwnPropertyDescriptors(builders));
// The listed names already exist on the object: the getter installed just above and the members of
// the start-up part. GET_CMS_IMG must stay in this list when the table changes, since its address
// does not follow the environment as the catalogue's other members do.
addApiMembers(ApiPaths, ['GET_CMS_IMG', ...Object.keys(StartApiPaths)]);

/**
 * The same object under a wider type, not a copy. The cast is not checked at run time, so it holds
 * because the two statements above have put the builders and members in place.
 */
export const Api = startApi as typeof startApi & typeof builders & Members;
