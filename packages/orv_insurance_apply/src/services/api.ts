/*
 * Holds the gateway paths and turns them into full addresses for the environment that is current
 * at the moment of reading. ApiPaths is plain data; a loop at module load gives the builders
 * object one getter per path, and that same object is exported as Api. Each getter, as well as the
 * health-notice link, goes through openUrl, so the environment is decided in a single place. A new
 * path needs only an entry in ApiPaths, since the type and the getter follow from it.
 */
import { appChannelCode, Env } from '../env.ts';
import { GatewayOrigins } from '../settings.ts';

// The package's one catalogue of gateway addresses. A member is read at each use as OPEN_URL + path,
// so an environment switch applies at the next read. Paths that take a query or an id name it; their
// callers append the values percent-encoded.

/** Member → path on the gateway; POST with a JSON body unless noted. */
export const ApiPaths = {
  // Remote configuration and dictionaries.
  CONFIG_LIST: '/api/v1/public/config/getConfigList',
  QUERY_BY_CODE_TYPE: '/temp/api/v1/insurance/public/getCodeType',
  // Order, premium and underwriting.
  ORDER_DEL: '/api/v1/insurance/public/proposal-process/order/save',
  QUERY_ORDER_DETAIL: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById', // POST, no body, query ?fileContentFlag=, &orderId=
  COPY_ORDER: '/api/v1/insurance/public/tvn/copyOrder',
  GETPREMIUM: '/api/v1/insurance/public/order/calculateInsuredFee',
  PURE_RISK_PREMIUM_REQUEST: '/api/v1/insurance/autoMobile/pureRiskPremiumRequest',
  ESTIMATE_QUOTE: '/api/v1/proposal-vehicle/insurance-vehicle-renewal/auth/estimateQuoteByApp',
  DOUBLE: '/temp/api/v1/insurance/autoMobile/getChanAndUwRatio',
  QUERY_CAR_INSURANCE_CONFIG: '/api/v1/insurance/public/carInsurance/queryCarInsuranceConfig',
  INSURANCE_POLICY_ENQUIRIES: '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries',
  QUERY_DEMAN_NO_CONFIG: '/api/v1/insurance/public/config/queryConfig',
  CHECK_COM_CODE: '/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode',
  CAR_SUBMIT_UNDERWRITE: '/api/v1/insurance/public/order/submitUnderWrite',
  INSERT_CUSTOMER: '/temp/api/v1/insurance/public/saveCustomerInfo',
  SEND_PHONE_MESSAGE: '/temp/api/v1/insurance/public/message/sendLetterAndMail',
  NEW_CAR_RECORD: '/api/v1/insurance/public/newCarRecord',
  GET_TAX_REGISTRY_NUMBER: '/temp/api/v1/insurance/public/taxInfo/getTaxRegistryNumber', // GET, query ?comCode=
  // Vehicle and last-year data.
  QUERY_VEHICLETYPE: '/temp/api/v1/insurance/autoMobile/queryVehicleType',
  CAR_TYPE_QUERY: '/api/v1/insurance/public/order/queryNewVehicleModel',
  QUERY_CAR_MODEL_INFO: '/api/v1/vehicle-model-mg/vehicle-model/auth/queryCarModelInfo',
  JINGYOU_PREFILL: '/api/v1/insurance/public/vehicle-model/jingyou/preFill',
  JINGYOU_VALID_INFO: '/api/v1/insurance/autoMobile/general/jingyou/validCarModelInfo',
  VEHICLE_CAPTCHA: '/temp/api/v1/public/recognize/vehicleCaptcha',
  CAR_TRAFFIC_QUERY_SD: '/temp/api/v1/insurance/autoMobile/tvn/queryVehicleInfoInSd',
  QUERY_CHD_CONFIG: '/temp/api/v1/insurance/autoMobile/queryCHDconfig',
  GET_MACHINE_CODE: '/temp/api/v1/insurance/public/equipment/getMachineCode', // GET
  GARAGE_OUTLETS: '/temp/api/v1/insurance/autoMobile/garageOutlets',
  PRACTICALVALUE: '/temp/api/v1/insurance/autoMobile/getPracticalValue',
  DEVICEACTLUALVALUE: '/temp/api/v1/insurance/autoMobile/queryDeviceActual',
  QUERY_LAST_POLICY_INFO: '/api/v1/insurance/public/renewal/queryLastPolicyInfo',
  QUERY_LAST_POLICY_TB: '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/proposal/queryLastPolicyTB',
  QUERY_RELATE_POLICY_NO: '/api/v1/insurance/public/policyRelate/queryRelatePolicyNo',
  VEHICLE_OCCUPY: '/temp/api/v1/insurance/public/queryProposal/queryRenewalFlagProposalNo',
  // Add-on products and health notice.
  X_PRODUCT_LIST: '/temp/api/v1/insurance/autoMobile/tvn/queryProductList',
  X_PRODUCT_PLAN: '/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList',
  QUERY_PRODUCT_LIST_COMPANY: '/api/v1/application-services/proposal-app-manage/auth/product/queryProductList',
  QUERY_PRODUCT_PLAN_COMPANY: '/api/v1/application-services/proposal-app-manage/auth/product/queryProductPlanList',
  CHECK_CAR_PRODUCT: '/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct',
  NON_CAR_FAST_RENEWAL: '/temp/api/v1/insurance/nonAutoMobile/fastRenewal',
  GET_MERCHANDISE_ELEMENT_INFO: '/api/v1/proposal-product/insurance-merchandise-center/merchandiseInternet/getMerchandiseElementInfo', // GET, query ?merchandiseCode=
  COVERAGE_RECOMMEND: '/api/v1/insurance/public/coverageRecommend',
  QUERY_X_TAX_PREMIUN: '/api/v1/insurance/public/taxPremium/queryTaxPremiun',
  QUERY_DYNAMIC_PREMIUM: '/api/v1/insurance/public/queryDynamicPremium',
  QUERY_FLOAT_VALUE: '/temp/api/v1/insurance/nonAutoMobile/queryFloatValue',
  INSERT_ORDER_HEALTH_RECORD: '/temp/api/v1/insurance/nonAutoMobile/insertOrderHealthRecord',
  QUERY_HEALTH_DETAIL: '/temp/api/v1/insurance/public/queryHealthDetail',
  QUERY_ORDER_HEALH_RISK: '/temp/api/v1/insurance/autoMobile/queryOrderHealthRiskInfo',
  DELETE_ONLINE_PRODUCTS: '/temp/api/v1/insurance/public/deleteOnlineProducts',
  // Documents, recognition and inspection.
  ORDER_SUPPLEMENTARY_FILE_UPLOAD_OCR: '/api/v1/insurance/autoMobile/carInsurance/uploadFile',
  ORDER_SUPPLEMENTARY_FILE_UPLOAD_LIST: '/api/v1/insurance/autoMobile/carInsurance/uploadImageInfoList',
  ORDER_SUPPLEMENTARY_FILE_DELETE: '/api/v1/insurance/autoMobile/carInsurance/deleteImageInfoList',
  LARGE_FILE_UPLOAD: '/api/v1/insurance/public/carInsurance/uploadLargeImageFile',
  GET_FILE_URL: '/temp/api/v1/insurance/public/tvn/getImages',
  FILE_URL: '/temp/api/v1/public/file/fileView/',
  DOCUMENT_CLASSIFICATION_INDENT: '/api/v1/public-image/public-base-ocr-proxy/ocr/docClassify',
  IDENTIFICATION_CARDS: '/temp/api/v1/public/ocr/getPositiveIdentityCardsAndUpload',
  IDENTIFICATION_CARDS_RE: '/temp/api/v1/public/ocr/oppositeIdentityCardsAndUpload',
  VEHICLE_LICENSE: '/temp/api/v1/public/ocr/getDrivingLicenseAndUpload',
  RECOGNITION_BUSINESS_LICENSE: '/api/v1/business-order/order-aggregation/auth/order/recognitionBusinessLicensesAndUpload',
  RECOGNITION_VEHICLE_CERTIFICATE: '/temp/api/v1/insurance/nonAutoMobile/order/recognitionVehicleCertificateAndUpload',
  CAR_CHECK_PERSON: '/api/v1/insurance/autoMobile/queryCheckCar',
  SEND_VEHICLE_EXAMINATION: '/temp/api/v1/insurance/autoMobile/queryOrder/checkCarStatus',
  VEHICLE_PROPOSAL_CARCODE: '/api/v1/insurance/public/queryCheckCarCodeNew',
  QUERY_VEHICLE_INSPECTION_PHOTO: '/api/v1/application-services/proposal-app-manage/auth/tvnqueryPhotoList',
  VEHICLE_SWITCH: '/api/v1/insurance/public/vehicle-proposal/manager/vehicleInspectionModificationSwitch', // GET, query ?comCode=, &operationType=T
  QUERY_SPECIAL: '/temp/api/v1/insurance/autoMobile/getSpecialProvision/',
  GET_SHARE_TOKEN: '/api/v1/insurance/public/token/genShareToken',
  // Agents, companies and agreements.
  ACCOUNT_RESOURCE_INFO: '/api/v1/insurance/public/user/resource', // GET, query ?userCode=
  GET_USERCODE: '/api/v1/insurance/public/user/getSalesmanHVirtual',
  FINDPRPDUSER: '/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken',
  GETMEMBERS: '/temp/api/v1/insurance/public/members/getMembersByUserCode', // POST, query ?userCode=
  FINDSALERMAN: '/api/v1/insurance/public/salesmen/findDetailByCode', // GET
  FIND_MAKE_COM: '/api/v1/insurance/public/salesmen/findMakeCom',
  JUDGE_VALID: '/api/v1/sales-query/sales/auth/agentCompanies/JudgeValid', // GET
  NOTICE_COMPANY_LIST: '/api/v1/insurance/public/companyTree',
  GET_UP_PROVINCE_COM: '/temp/api/v1/public/company/getUpProvinceCom', // GET
  QUERY_AGENT_AGREEMENT_INFO: '/api/v1/insurance-sales-query/insurance-sales/auth/agreement/queryAgentAgreeMentInfo',
  GET_AGENT_AGREEMENT: '/temp/api/v1/insurance/public/getAgentAndAgreement',
  GET_VALID_AGREEMENT: '/temp/api/v1/insurance/public/agreement/getValidAgreement',
  POLICY_QUERY_LIST_TEAM: '/temp/api/v1/insurance/public/policyQuery/queryList',
  // Per-agent settings of the configuration pages.
  QUERY_TEAM_TYPE: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/sales/queryChannel', // GET
  QUERY_CHANNEL_CONFIG: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/channelConfig', // GET, query ?operatorCode=
  ADD_CHANNEL_CONFIG: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/add/channelConfig',
  UPDATE_CHANNEL_CONFIG: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/update/channelConfig',
  DELETE_CHANNEL_CONFIG: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/delete/channelConfig', // POST, query ?id=
  QUERY_RISK_CONFIG: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/riskConfigFromSource',
  ADD_RISK_CONFIG: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/add/riskConfigAndProduct',
  UPDATE_RISK_CONFIG: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/update/updateRiskConfigAndProduct',
  DELETE_RISK_CONFIG: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/delete/riskConfig', // POST, query ?id=
  QUERY_COVERAGE_RECOMMEND: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/queryCoverageRecommend', // POST, query ?pageNo=, &pageSize=10&comCode=, &aliasName=, &applicableSystem=ALL
  SAVE_COVERAGE_RECOMMEND: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/saveCoverageRecommend',
  UPDATE_COVERAGE_RECOMMEND: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/updateCoverageRecommend',
  DELETE_COVERAGE_RECOMMEND: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/deleteCoverageRecommend', // POST, query ?id=
} as const;

/**
 * The union of the path names, derived from the table, so a misspelt member is a compile error and
 * a removed path shows up at its users.
 */
export type ApiMember = keyof typeof ApiPaths;

/**
 * Null and undefined become '' so that the parameter stays in the link as "orderId=" and does not
 * carry the word "null". Encoding keeps "&", "#" and "+" inside their value: "share+tok/1" goes
 * out as "share%2Btok%2F1", where a bare "+" would be read back as a space.
 */
const enc = (value: string | null | undefined): string => encodeURIComponent(value ?? '');

/** The first character as "*", counted by code point. */
function maskFirst(name: string | null | undefined): string {
  // Spreading splits by code point, so a character stored as a surrogate pair is one item. Cutting
  // by string index could leave half a pair behind, and encodeURIComponent throws a URIError on
  // that.
  const chars = [...(name ?? '')];
  // "ABC" gives "*BC" and a single character gives "*". An empty or absent name stays '', so the
  // link does not suggest a name where there is none.
  return chars.length === 0 ? '' : `*${chars.slice(1).join('')}`;
}

/**
 * Asks Env on every call and keeps no result. Storing the origin in a constant would freeze the
 * environment that was set when the module loaded.
 */
function openUrl(): string {
  // Production has to be recognised explicitly; it is not what remains when the other checks fail.
  if (Env.isPro()) return GatewayOrigins.production;
  // The test gateway takes everything that is neither production nor UAT, so an unknown status
  // such as 9 ends there.
  return Env.isUat() ? GatewayOrigins.uat : GatewayOrigins.test;
}

/**
 * The hand-written members, to which the loop further down adds the path getters. They call
 * openUrl directly and do not use "this", so getMyHealthInformation also works when it is passed
 * around detached from Api.
 */
const builders = {
  /** The gateway of the current environment, without a trailing slash. */
  get OPEN_URL(): string {
    // Evaluated at each access. A caller that keeps the returned string keeps the old origin after
    // an environment switch, so read it again for each request.
    return openUrl();
  },

  /**
   * The health-notice page the supplement step shares with the customer. It carries a share token
   * (never the session token) and an empty "identifyNumber" (never an identity number); names have
   * their first character masked, and every value is percent-encoded, the names being typed text.
   */
  getMyHealthInformation(
    insuredName: string | null | undefined,
    productCodes: readonly string[],
    orderId: string | null | undefined,
    insuredPersons: string | null | undefined,
    applicantName: string | null | undefined,
    shareToken: string | null | undefined,
  ): string {
    // Builds a JSON array as text: the codes 0410-cyr-HI and A#1 become ["0410-cyr-HI","A#1"], and
    // no codes give []. JSON.stringify on each code escapes quotes and backslashes, so an odd code
    // cannot break the array. The whole text is percent-encoded afterwards, in that order, because
    // the page has to decode first and parse second.
    const list = `[${productCodes.map((code) => JSON.stringify(code)).join(',')}]`;
    // The query follows "#/middleware" and so belongs to the fragment, which browsers do not send
    // to the server; the page's own script has to read it. insuredPersons is text already, JSON in
    // the tests, so it is encoded once and not stringified again as the product codes are. The
    // origin has no trailing slash, which is why the path here starts with one.
    return (
      `${openUrl()}/app/mall/car-proposal/#/middleware?tname=${enc(maskFirst(applicantName))}&bname=${enc(maskFirst(insuredName))}` +
      `&list=${enc(list)}&orderId=${enc(orderId)}&identifyNumber=&token=${enc(shareToken)}&channelCode=${enc(appChannelCode)}&params=${enc(insuredPersons)}`
    );
  },
};

/**
 * Describes the getters that the loop adds, one read-only string for each path name. The values
 * are typed as string and not as the literal paths, because the origin in front is known only at
 * run time.
 */
type Members = { readonly [K in ApiMember]: string };

// Runs once, while the module loads, so the getters exist before an importer can use Api.
// Object.keys is typed as returning string[], hence the cast. A path must not take the name of a
// hand-written member: members of an object literal are configurable, so defineProperty would
// replace OPEN_URL without an error.
for (const name of Object.keys(ApiPaths) as ApiMember[]) {
  // The getter joins origin and path at each read, so CONFIG_LIST gives the test origin plus
  // "/api/v1/public/config/getConfigList" and, after a switch, the production origin plus the same
  // path. There is no setter, so assigning to a member throws in module code. Properties defined
  // this way are hidden from Object.keys by default; enumerable lists them.
  Object.defineProperty(builders, name, { get: () => openUrl() + ApiPaths[name], enumerable: true });
}

/**
 * TypeScript does not follow defineProperty, so the assertion adds the path members to the type.
 * It holds because the loop above covers every key of ApiPaths, the same keys Members is made
 * from; narrowing the loop would leave members that compile but read as undefined.
 */
export const Api = builders as typeof builders & Members;
