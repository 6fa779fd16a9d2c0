/*
 * Builds a fixed set of endorsements from one seeded random stream and shapes them into the
 * gateway's answers. seedEndorsements fills a list through its inner make, then a second pass over
 * the finished list adds remarks and workflow steps according to each status. listRow and detailOf
 * only map a finished seed to a list row or a full detail and draw nothing random, so they can be
 * called in any order. The closing re-export lets importers take the correction orders from the
 * same place.
 */
import { chineseName, mobile, plateNo, REGIONS, vin } from './identity.ts';
import { Random } from './random.ts';

// The endorsements (policy corrections) of the seeded agents, in every status, with how the gateway
// answers their automatic approval and the track of their approval.

type Json = Record<string, unknown>;

/** How the approval call answers: approved, the customer's SMS first ("2721", "27222"), or a refusal. */
export type CommitScript = '0000' | '2721' | '27222' | 'refused';

/**
 * Holds more than the answers show: accountId, mobile, commit and commitMessage appear in neither
 * listRow nor detailOf.
 */
export interface EndorsementSeed {
  accountId: string;
  endorseNo: string;
  /**
   * Sent in the list row but not in the detail. It joins "k", the serial times 7919 in base 36 and
   * six random digits, so serial 1 starts with "k63z" and no two serials share a key.
   */
  encryptKey: string;
  /** "050A" commercial, "0590" compulsory. */
  riskCode: string;
  /** Empty for a new car insured without a plate. */
  licenseNo: string;
  vinNo: string;
  /**
   * A key of STATUS_NAMES. It also decides which remarks and workflow steps seedEndorsements adds.
   */
  underWriteFlag: string;
  underWriteFlagName: string;
  endorTypeName: string;
  /**
   * Text as "yyyy-mm-dd hh:mm:ss". The same value stamps the remarks, the workflow steps and the
   * document pictures.
   */
  endorDate: string;
  validDate: string;
  policyNo: string;
  appliName: string;
  insuredName: string;
  mobile: string;
  /**
   * detailOf sends this one value as both nowSumPremium and sumPremium.
   */
  nowSumPremium: number | null;
  endorseText: string;
  changes: Array<{ pContent: string; oldValue: string; newValue: string }>;
  /** File ids of its document pictures. */
  documents: string[];
  /** The electronic endorsement: ready, still being made, or none before approval. */
  eleEndorse: 'ready' | 'making' | 'none';
  commit: CommitScript;
  /** The message of a "27222" or a refusal. */
  commitMessage: string;
  /**
   * Stays empty for flags 0, 5 and 9; the others get a submission step and a decision step.
   */
  workflow: Array<{ submitTime: string; operatorName: string; flowStatusName: string; handleText: string }>;
  remarks: Array<{ operatorTime: string; operatorName: string; remark: string }>;
}

/**
 * Codes 1, 3 and 4 share one name, so a status cannot be told from its name; compare the code
 * instead.
 */
export const STATUS_NAMES: Record<string, string> = {
  '0': '暂存', '1': '核批通过', '2': '待修改', '3': '核批通过', '4': '核批通过', '9': '待核批', '5': '已注销',
};

/** The refusal of an endorsement whose approval the rules stop, as the server writes it. */
export const REFUSAL_HTML = '<p>自动核批未通过：</p><ul><li>被保险人证件号码与行驶证车主不一致</li><li>请补充<b>过户发票</b>影像</li></ul>';

const OWNER_CHANGE = '车辆过户';
const NEW_CAR = '新车上牌';

/**
 * Numbers the ids from 1 after the last eight characters of `no`: photoIds(2, 'S2721') gives
 * "EIS27211" and "EIS27212". A shorter `no` is used whole.
 */
function photoIds(n: number, no: string): string[] {
  return Array.from({ length: n }, (_, i) => `EI${no.slice(-8)}${i + 1}`);
}

/** The agent 王芳's scripted endorsements, then approved ones enough for a second page of "全部". */
export function seedEndorsements(): EndorsementSeed[] {
  // One stream serves all endorsements, so adding, removing or reordering a draw changes the
  // names, plates and numbers of everything made after it.
  const rnd = new Random(2411);
  // The first region supplies every plate here, so reordering REGIONS changes them.
  const region = REGIONS[0];
  let serial = 0;
  // Makes one endorsement with consistent defaults. Only the status and the risk code are
  // required; anything else in `fields` replaces its default.
  const make = (accountId: string, fields: Partial<EndorsementSeed> & Pick<EndorsementSeed, 'underWriteFlag' | 'riskCode'>): EndorsementSeed => {
    // Counts across both accounts, which keeps endorsement and policy numbers unique in the whole
    // list.
    serial += 1;
    // Stays between 01 and 27, so the date exists and validDate can fall on the next day of the
    // same month. Serial 1 gives day 02, serial 26 gives 27 and serial 27 starts again at 01.
    const day = String(1 + (serial % 27)).padStart(2, '0');
    // Serial 1 with risk code 050A gives "EDAA202633010000000001". detailOf cuts its own numbers
    // from the end of this one.
    const endorseNo = `${fields.riskCode === '0590' ? 'ECAA' : 'EDAA'}2026330100${String(serial).padStart(8, '0')}`;
    const owner = chineseName(rnd);
    const newOwner = chineseName(rnd);
    // Settled before the return because the plate, the text and the changes all depend on it.
    // Without an explicit type every third serial is a new car, for example serial 9, while serial
    // 8 is an owner change.
    const type = fields.endorTypeName ?? (serial % 3 === 0 ? NEW_CAR : OWNER_CHANGE);
    // A new car skips this draw, so switching the type of one entry also shifts the random values
    // of the later ones.
    const plate = type === NEW_CAR ? '' : plateNo(rnd, region);
    const newPlate = plateNo(rnd, region);
    // `fields` is spread last and so wins over the defaults. The texts and changes are built
    // beforehand from the generated values: overriding insuredName, for instance, would leave the
    // old name in endorseText.
    return {
      accountId,
      endorseNo,
      encryptKey: `k${(serial * 7919).toString(36)}${rnd.digits(6)}`,
      licenseNo: plate,
      vinNo: vin(rnd),
      underWriteFlagName: STATUS_NAMES[fields.underWriteFlag] ?? '',
      endorTypeName: type,
      endorDate: `2026-12-${day} 10:${String(serial % 60).padStart(2, '0')}:12`,
      validDate: `2026-12-${String(Math.min(28, Number(day) + 1)).padStart(2, '0')} 00:00:00`,
      policyNo: `${fields.riskCode === '0590' ? '2059' : '2050'}2026330100000${String(4000 + serial)}`,
      appliName: newOwner,
      insuredName: newOwner,
      mobile: mobile(rnd),
      nowSumPremium: fields.riskCode === '0590' ? 950 : 3268.45,
      endorseText: type === NEW_CAR
        ? `经被保险人申请，本保单车辆已上牌，号牌号码变更为${newPlate}，其他承保条件不变。`
        : `经被保险人申请，自批改生效之日起，本保单车辆所有人由${owner}变更为${newOwner}，被保险人、投保人同步变更，其他承保条件不变。`,
      changes: type === NEW_CAR
        ? [{ pContent: '号牌号码', oldValue: '', newValue: newPlate }]
        : [
            { pContent: '车主', oldValue: owner, newValue: newOwner },
            { pContent: '被保险人', oldValue: owner, newValue: newOwner },
            { pContent: '职业', oldValue: '2010101', newValue: '4010102' },
          ],
      documents: [],
      eleEndorse: 'none',
      commit: '0000',
      commitMessage: '',
      workflow: [],
      remarks: [],
      ...fields,
    };
  };
  // Returns a new array on each call, so a remark pushed later lands on one endorsement only.
  const submitted = (e: EndorsementSeed) => [{ operatorTime: e.endorDate, operatorName: '王芳', remark: '申请车辆过户批改' }];
  const A = 'A001';
  // The order matters: each position fixes the serial, and through it the number, the dates and
  // the default type.
  const list: EndorsementSeed[] = [
    make(A, { underWriteFlag: '9', riskCode: '050A', commit: '2721', documents: photoIds(2, 'S2721') }),
    make(A, { underWriteFlag: '9', riskCode: '0590', commit: '0000', endorTypeName: OWNER_CHANGE }),
    make(A, { underWriteFlag: '9', riskCode: '050A', commit: '27222', commitMessage: '该批单需客户短信确认后方可核批', endorTypeName: NEW_CAR }),
    make(A, { underWriteFlag: '2', riskCode: '050A', commit: 'refused', commitMessage: REFUSAL_HTML, endorTypeName: OWNER_CHANGE }),
    make(A, { underWriteFlag: '0', riskCode: '0590', endorTypeName: NEW_CAR }),
    make(A, { underWriteFlag: '3', riskCode: '050A', eleEndorse: 'ready', documents: [...photoIds(3, 'R3'), ''], endorTypeName: OWNER_CHANGE }),
    make(A, { underWriteFlag: '4', riskCode: '0590', eleEndorse: 'making', endorTypeName: NEW_CAR }),
    make(A, { underWriteFlag: '1', riskCode: '050A', eleEndorse: 'ready' }),
    make(A, { underWriteFlag: '5', riskCode: '050A' }),
    make('A002', { underWriteFlag: '9', riskCode: '050A' }),
    make('A002', { underWriteFlag: '0', riskCode: '0590' }),
  ];
  // Serials run from 12 to 27 here. The flag and the default type both repeat every three entries,
  // so flag 1 falls on serials 12, 15, 18 and so on, which are the new cars, while flags 3 and 4
  // get owner changes.
  for (let i = 0; i < 16; i++) list.push(make(A, { underWriteFlag: ['1', '3', '4'][i % 3] as string, riskCode: i % 2 === 0 ? '050A' : '0590', eleEndorse: 'ready' }));
  for (const e of list) {
    // Flag 0 was never submitted and keeps its empty list. This assignment replaces the array, so
    // it has to come before the push below.
    if (e.underWriteFlag !== '0') e.remarks = submitted(e);
    if (['1', '2', '3', '4'].includes(e.underWriteFlag)) {
      e.workflow = [
        { submitTime: e.endorDate, operatorName: '系统', flowStatusName: '提交核批', handleText: '自动核批' },
        e.underWriteFlag === '2'
          ? { submitTime: e.endorDate, operatorName: '陈晓东', flowStatusName: '退回修改', handleText: '请补充过户发票影像' }
          : { submitTime: e.endorDate, operatorName: '陈晓东', flowStatusName: '核批通过', handleText: '' },
      ];
    }
    // A returned endorsement ends up with two remarks, the application and this one, both with the
    // time of endorDate.
    if (e.underWriteFlag === '2') e.remarks.push({ operatorTime: e.endorDate, operatorName: '王芳', remark: '补充资料后重新提交' });
  }
  return list;
}

/** An endorsement as one row of the list. */
export function listRow(e: EndorsementSeed): Json {
  // Values not taken from the seed are the same in every row. The type code follows the type name:
  // "412" for a new car, "411" for anything else.
  return {
    licenseNo: e.licenseNo, operatorCode: 'P3301002101', insuredName: e.insuredName, makeCom: '33010200', endorDate: e.endorDate,
    payDate: null, underWriteFlag: e.underWriteFlag, underWriteFlagName: e.underWriteFlagName, handler1CodeName: '王芳',
    policyNo: e.policyNo, chgPremium: 0, endorseNo: e.endorseNo, pnpDate: null, handler1Code: 'P3301002101', appliName: e.appliName,
    endorType: e.endorTypeName === NEW_CAR ? '412' : '411', riskCode: e.riskCode, operatorCodeName: '王芳', printDate: null,
    validDate: e.validDate, comCode: '33010200', comCodeName: '杭州中心支公司', endorTypeName: e.endorTypeName,
    makeComName: '杭州中心支公司', encryptKey: e.encryptKey, vinNo: e.vinNo, agentCode: 'P3301002101',
  };
}

/** An endorsement in full, as the detail query answers; `origin` is where its documents are served. */
export function detailOf(e: EndorsementSeed, origin: string, pdfFileId: string, photoFileId: string): Json {
  // An electronic endorsement that is "making" looks the same here as "none": no file id and an
  // empty download path. Only "ready" gets both, and the caller's pdfFileId is then used in each.
  return {
    queryEndorseInfoDetailRespVO: {
      remark: null, carKindDetail: 'K33', endorseNo: e.endorseNo, endorseState: e.underWriteFlag, comName: '杭州中心支公司',
      endorseTypeName: e.endorTypeName, handler1Code: 'P3301002101', nowSumPremium: e.nowSumPremium, riskCode: e.riskCode,
      chgPremium: 0, carOwner: e.insuredName, carCheckData: null, carKindCode: 'A0', cylinderName: null, endorseText: e.endorseText,
      sumPremium: e.nowSumPremium, carKindDetailId: null, rtnMsg: null, endorseValidNo: `V${e.endorseNo.slice(-8)}`,
      riskName: e.riskCode === '0590' ? '交强险' : '商业险', validDate: e.validDate.slice(0, 10),
      endorseStateName: e.underWriteFlagName, comCode: '33010200', chgPremium1: null, handler1Name: '王芳', insuredName: e.insuredName,
      policyNo: e.policyNo, prpPTextCarList: e.changes.map((change) => ({ ...change, changeValue: null })), ptext: null,
      rtnCode: '0000', carKindName: '客车', startDate: '2026-06-01', ciProfitDetailData: null, endDate: '2027-05-31',
      endorseDemandNo: `Q${e.endorseNo.slice(-10)}`, oriCarKindName: 'K33',
    },
    queryVehicleDocumentResponseDto: {
      rtnCode: '0000', rtnMsg: '成功',
      // Every picture shows the sample photo; one recorded without a file has no id.
      vehicleDocumentInfoDtoList: e.documents.map((id, i) => ({
        fileId: id === '' ? null : photoFileId, fileName: `${id || 'missing'}.jpg`, operatorName: '王芳', validStatus: '1',
        operatorTime: e.endorDate, operatorCode: 'P3301002101', businessNo: e.endorseNo, description: '过户资料', path: null,
        serialNo: String(i + 1), typeCode: '2',
      })),
    },
    eleEndorseDownloadDto: {
      viewPath: null, endorseNo: e.endorseNo, fileId: e.eleEndorse === 'ready' ? pdfFileId : null,
      downloadPath: e.eleEndorse === 'ready' ? `${origin}/temp/api/v1/public/file/fileView/${pdfFileId}` : '',
    },
  };
}

export {
  COMMERCIAL_IN_PROGRESS_ORDER, COMMERCIAL_ONLY_ORDER, COMMERCIAL_REFUSED_ORDER, COMPULSORY_UNPLATED_ORDER, CORRECTION_ACCOUNT, CORRECTION_REFUSAL,
  NEW_CAR_ORDER, OWNER_DIFFERS_ORDER, seedCorrectionOrders, COMPANY_TRANSFER_ORDER, PRECHECK_REFUSAL, TRANSFER_BI_CHANGE, TRANSFER_NO_CI_RESULT_ORDER,
  TRANSFER_ORDER, TRANSFER_PRECHECK_REFUSED_ORDER,
} from './correction_orders.ts';
