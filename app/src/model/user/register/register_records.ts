import { KindRecord, safeStrOf, TextRecord } from '@orvel/common';

// The register-side records of an agent application: the application the wizard stages and submits,
// the server's view of it, the exam, the electronic signature's state and the withdrawal. Texts are
// strict (a JSON text or null) unless said otherwise; the person data read every value as text.

const T = 'text';
const L = 'lenientText';

/** The applicant's person data; every value read as text, so a read record never holds null. */
export class SalesmanDto extends TextRecord(
  [
    'address', 'area', 'busOwnerCamp', 'busOwnerPerson', 'busOwnerPersonCode', 'busOwnerTeam', 'busOwnerTeamCode', 'city',
    'contactCertificateNo', 'contactName', 'contactPhone', 'education', 'effectEndTime', 'effectStartTime', 'flag', 'id', 'idNum',
    'isStaging', 'isUpload', 'nation', 'owenLevel', 'phone', 'platformCode', 'polFace', 'policyPrintPhone', 'practisingNum',
    'preferentialType', 'province', 'recommendAgentId', 'recommendAgentName', 'salesmanCode', 'salesmanName', 'salesmanStatus',
    'sex', 'userCode', 'yearTerm', 'cityName', 'provinceName', 'isDisability', 'recommendAgent', 'devArea', 'devMode',
  ],
  (json, key) => safeStrOf(json, key),
) {}

/** The commission bank account; `isCheckPayment` "0" when the applicant supplies it later. */
export class SalesmanPaymentDto extends KindRecord(
  { bankName: T, bankNameBranch: T, chequesName: T, feeChequesCode: T, id: T, isCheckPayment: T, bankPhoneNo: T },
  { readOrder: ['bankName', 'bankNameBranch', 'chequesName', 'feeChequesCode', 'isCheckPayment', 'id', 'bankPhoneNo'] },
) {}

export class SalesAgreementDto extends TextRecord(['agreementText', 'effectEndDate', 'effectStartDate', 'id', 'signDate']) {}

/** One file of an application; the upload fills `fileId`, `fileName` and `fileUrl`. */
export class SalesFileDtoList extends TextRecord(['fileId', 'fileName', 'fileType', 'fileUrl', 'id']) {}

/** The register-mode application: the body of the staging and submission calls and the phone's staged copy. */
export class SalesmanSaveReqDto extends KindRecord({
  salesAgreementDto: { record: SalesAgreementDto },
  salesFileDtoList: { list: SalesFileDtoList },
  salesmanDto: { record: SalesmanDto },
  salesmanPaymentDto: { record: SalesmanPaymentDto },
  isAgreement: 'flag',
  userCode: T,
}, { readOrder: ['salesAgreementDto', 'salesFileDtoList', 'salesmanDto', 'salesmanPaymentDto', 'userCode', 'isAgreement'] }) {}

/** Where the person's application as an agent stands (status "0" to "9"; "6" waits for the signature). */
export class QuerySalesmanInfoResDto extends KindRecord({
  rtnCode: T,
  rtnMsg: T,
  salesAgreementRepDto: { record: SalesAgreementDto },
  salesFileRepDtoList: { list: SalesFileDtoList },
  salesmanPaymentRepDto: { record: SalesmanPaymentDto },
  salesmanRepDto: { record: SalesmanDto },
  salesmanStatus: T,
}) {}

/** The common answer of the registration calls; a numeric exam score arrives as its text. */
export class RegisterCommonDto extends KindRecord(
  { rtnCode: T, rtnMsg: T, data: T, score: 'convertedText' },
  { readOrder: ['rtnCode', 'rtnMsg', 'score', 'data'] },
) {}

/** The answer of the agreement reading record. */
export class SaveAgreementRecordResDto extends TextRecord(['checkTime', 'codeIndex', 'id', 'openId', 'rtnCode', 'rtnMsg']) {}

/** One question of a new or of a scored paper; `selection` is the JSON text of the option texts. */
export class ExamPaperContentDtoList extends KindRecord({
  id: T,
  title: T,
  selection: T,
  answer: T,
  examPaperId: T,
  examId: T,
  number: 'integer',
  correctAnswer: T,
  userAnswer: T,
  correctFlag: T,
}) {}

/** One paper, its questions in the order they are asked. */
export class RtnObj extends KindRecord({ examPaperId: T, examPaperContentDtoList: { list: ExamPaperContentDtoList } }) {}

/** The answer of the paper request. */
export class ExamQuestionModel extends KindRecord({ rtnCode: T, rtnMsg: T, rtnObj: { record: RtnObj } }) {}

/** The answer of the scored-paper request; it is only ever read. */
export class ExamQuestionResultModel extends KindRecord({ rtnCode: T, rtnMsg: T, rtnObj: { list: ExamPaperContentDtoList } }) {}

/** One answer: the question and the text of the chosen option. */
export class ContentDtoList extends TextRecord(['examId', 'selection']) {}

/** The submission of a paper; `openId` and `userCode` are both the applicant's mobile number. */
export class SaveExamResultReq extends KindRecord({ contentDtoList: { list: ContentDtoList }, examPaperId: T, openId: T, userCode: T }) {}

/** The electronic signature's job: `caStatus` 7 is signed, `authUrl` the signing page. */
export class QueryAgentSignValidData extends KindRecord({ agentCode: T, signJobId: T, caStatus: 'integer', authUrl: T }) {}

/** "0000" puts the state in `data`; "0404" asks for a new agreement file. */
export class QueryAgentSignValidDto extends KindRecord({ rtnCode: T, rtnMsg: T, data: { record: QueryAgentSignValidData } }) {}

/** The withdrawal of the agent's pending application, keys in the order the server expects. */
export class ReviewRetractionDto extends KindRecord({
  comCode: L,
  handlerCode: L,
  handlerName: L,
  loginPhone: L,
  loginType: { kind: L, init: '1' },
  remark: { kind: L, init: '代理人撤回' },
  taskId: L,
}) {}
