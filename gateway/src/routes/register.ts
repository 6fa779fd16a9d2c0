/*
 * Answers the calls of two flows that share reply shapes and some paths: a new applicant, known by
 * phone, and an existing agent renewing an agreement, known by agent code. Applicants move from
 * quick registration through a passed paper and staging to submission, each step changing the
 * record that the status query reads. Renewals keep their staged request and pledge in a separate
 * area, while agreements, signing states and renewal nodes live in the shell state that other
 * routes can share. Where one field may hold either a phone or an agent code, the agent lookup
 * runs first and the applicant lookup is the fallback.
 */
import { addDays, clock } from '../clock.ts';
import { isJsonMap } from '@orvel/common';
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, type Envelope } from '../envelope.ts';
import { dateText, dateTimeText } from '../seed/date_time.ts';
import { salesmanDetailOf } from '../seed/agent_details.ts';
import { EXAM_QUESTIONS, PASS_SCORE, REGISTER_SPECIALISTS, seedApplicants, type ApplicantSeed } from '../seed/register.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountAgentDetail, agentByPhone } from './choosers.ts';
import { fileStore } from './files.ts';
import { accountOf } from './login.ts';
import { loginAccounts } from './login_state.ts';
import { shellState } from './shell.ts';
import { signPageUrl } from './sign_provider.ts';

// The agent-registration road: the applicant's status with the server's copy of the application, the
// quick registration, the qualification paper with its scoring and review, staging and submission,
// the agreement reading record and pledge, the agreement file's regeneration; test controls set a
// renewal process or a signing state.

type Json = Record<string, unknown>;

/**
 * The seed plus what the calls add to it. The status drives the flow: quick registration sets "1",
 * staging after a passed paper turns "1" into "2", and submission sets "3". Handlers change this
 * object in place, so it must be the one held in the applicants map.
 */
interface Applicant extends ApplicantSeed {
  /** The server's copy of a staged or returned application (a SalesmanSaveReqDto's JSON). */
  application?: Json;
  /**
   * Set by updateByUserCode and reported as flag "1" in the status reply.
   */
  pledged?: boolean;
}

/**
 * A paper has two stages. Once issued it has an empty phone and null answers; once sat it has
 * both, and non-null answers are what block a second sitting.
 */
interface Paper {
  phone: string;
  /**
   * Keyed by examId, with the chosen option's text as the value.
   */
  answers: Map<string, string> | null;
}

/**
 * Applicants are keyed by phone and papers by examPaperId; seq counts the papers issued and goes
 * into their ids.
 */
interface RegisterState {
  applicants: Map<string, Applicant>;
  papers: Map<string, Paper>;
  seq: number;
}

/**
 * Builds the application that a staged or returned seed starts with. The sex comes from the 17th
 * digit of the ID number, odd for "1" and even for "0": in 33010619940303004X that digit is 4, so
 * the result is "0".
 */
function stagedApplication(phone: string, a: ApplicantSeed): Json {
  return {
    salesAgreementDto: { agreementText: null, effectEndDate: null, effectStartDate: null, id: null, signDate: null },
    salesFileDtoList: [
      { fileId: `F-${phone}-1`, fileName: '1766880000001.png', fileType: '1', fileUrl: `/files/F-${phone}-1`, id: null },
      { fileId: `F-${phone}-2`, fileName: '1766880000002.png', fileType: '2', fileUrl: `/files/F-${phone}-2`, id: null },
    ],
    salesmanDto: {
      salesmanName: a.name, idNum: a.idNum, phone, sex: Number(a.idNum.charAt(16)) % 2 === 1 ? '1' : '0', address: '浙江省杭州市西湖区文三路90号',
      busOwnerPerson: '232000073', education: '21', nation: '1', polFace: '13', province: '330000', provinceName: '浙江省',
      city: '330100', cityName: '杭州市', isUpload: '1', isDisability: '0', isStaging: '1', salesmanStatus: a.status,
    },
    salesmanPaymentDto: { bankName: 'ICBC', bankNameBranch: '中国工商银行杭州文三路支行', chequesName: a.name, feeChequesCode: '6222021202001234567', isCheckPayment: '1', id: null, bankPhoneNo: phone },
    isAgreement: true,
    userCode: phone,
  };
}

const registerState = (store: Store) =>
  areaState<RegisterState>(store, 'register', () => {
    const applicants = new Map<string, Applicant>();
    // The spread makes a new object for each seed, so later status changes do not touch the seed
    // record. Seeds that are not staged get no application, which the status reply shows as null
    // parts.
    for (const [phone, seed] of seedApplicants()) applicants.set(phone, { ...seed, application: seed.staged ? stagedApplication(phone, seed) : undefined });
    return { applicants, papers: new Map(), seq: 0 };
  });

/** The applicant of a phone; a login account without an application is status "0". */
function applicantOf(store: Store, phone: string): Applicant | undefined {
  const state = registerState(store);
  const found = state.applicants.get(phone);
  if (found) return found;
  // The test on phone keeps a request without one from matching an account whose phone is empty.
  const account = loginAccounts(store).find((a) => a.phone === phone && phone !== '');
  if (!account) return undefined;
  const created: Applicant = { status: '0', name: account.name, idNum: account.idNo };
  // Stored before it is returned, so that changes a caller makes to the record are still there on
  // the next request. A mere status query therefore creates the record too.
  state.applicants.set(phone, created);
  return created;
}

/**
 * Builds the status answer. The status is a separate argument because it may come from the shell
 * state, and because the copy inside a stored application can lag behind: it is spread first so
 * that the current status, flag and userCode win.
 */
function statusReply(store: Store, phone: string, status: string, applicant: Applicant | undefined): Json {
  const app = applicant?.application;
  // An approved applicant's user code is the agent code the approval gave.
  const userCode = agentByPhone(store, phone)?.agentCode ?? phone;
  // The pledge flag says whether the self-check pledge was answered.
  const flag = applicant?.pledged ? '1' : '0';
  return {
    rtnCode: '0000',
    rtnMsg: '成功',
    salesAgreementRepDto: app?.salesAgreementDto ?? null,
    salesFileRepDtoList: app?.salesFileDtoList ?? null,
    salesmanPaymentRepDto: app?.salesmanPaymentDto ?? null,
    salesmanRepDto: app
      ? { ...(app.salesmanDto as Json), salesmanStatus: status, flag, userCode }
      : { salesmanName: applicant?.name ?? '', idNum: applicant?.idNum ?? '', phone, isStaging: '0', salesmanStatus: status, flag, userCode },
    salesmanStatus: status,
  };
}

/**
 * Walks the questions, not the submitted answers, so an unknown examId adds nothing and a missing
 * answer counts as wrong. Eight right answers give 8 * 10 = 80; a paper without answers gives 0.
 */
const score = (paper: Paper) => EXAM_QUESTIONS.filter((q) => paper.answers?.get(q.examId) === q.answer).length * 10;

/**
 * Handlers fetch their state from the request's store on each call and keep none in this closure.
 */
export function registerRoutes(r: GatewayRouter): void {
  renewalStagingRoutes(r);
  specialistRoutes(r);
  // An agent's status comes from the agreement records; everyone else's from the applications.
  r.post('/api/v1/insurance/public/salSalesman/querySalesmanByCondition', async (c) => {
    // The field may hold a phone or an agent code, so the same value is tried below as both.
    const phone = bodyText((await readJson(c)).userCode);
    const store = c.get('store');
    const renewing = agentSalesmanReply(store, phone);
    if (renewing) return c.json(renewing);
    // A status held in the shell state wins over the application's. The applicant is then left out
    // of the reply, which therefore has null files and payee and an empty name.
    const agentStatus = shellState(store).salesmanStatus.get(phone);
    const applicant = applicantOf(store, phone);
    const status = agentStatus ?? applicant?.status;
    // Reached when the value is no agent code, has no shell status and belongs to neither an
    // applicant nor a login account.
    if (status === undefined) return c.json({ rtnCode: '1001', rtnMsg: '未查询到业务员信息' });
    return c.json(statusReply(store, phone, status, agentStatus === undefined ? applicant : undefined));
  });

  r.post('/temp/api/v1/insurance/public/account/registerAgentInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const phone = bodyText(body.phoneNumber);
    const applicant = applicantOf(c.get('store'), phone);
    if (!applicant || bodyText(body.openId) !== phone) return c.json(fail(GatewayCodes.BAD_PARAM, '手机号码有误'));
    // The pattern takes 17 digits and then a digit or a capital X, so a lower-case x is refused.
    if (bodyText(body.agentName) === '' || !/^\d{17}[\dX]$/.test(bodyText(body.identifyNum))) return c.json(fail('2001', '姓名或身份证号不能为空'));
    // State "1" may register again and overwrite the name and ID number; from staging ("2") on,
    // the call is refused, except in state "9".
    if (!['0', '1', '9'].includes(applicant.status)) return c.json(fail('2002', '您已提交过注册申请'));
    // Changes the stored record in place and leaves its exam result and pledge as they were.
    Object.assign(applicant, { status: '1', name: bodyText(body.agentName), idNum: bodyText(body.identifyNum) });
    return c.json({ rtnCode: '0000', rtnMsg: '注册成功' });
  });

  // A new paper each time; the right answer travels with it, as the exam marks at once.
  r.get('/temp/api/v1/public/exam/examination', requireSession, (c) => {
    const state = registerState(c.get('store'));
    // Counted up before use, so the first paper of a fresh state is EP20260001.
    state.seq += 1;
    const examPaperId = `EP${String(20260000 + state.seq)}`;
    // The paper must be on record with null answers, or saveResult would refuse it. Its phone
    // stays empty until somebody sits it.
    state.papers.set(examPaperId, { phone: '', answers: null });
    const list = EXAM_QUESTIONS.map((q, i) => ({
      id: `${examPaperId}-${i + 1}`, title: q.title, selection: JSON.stringify(q.options), answer: q.answer, examPaperId, examId: q.examId, number: i + 1,
      correctAnswer: null, userAnswer: null, correctFlag: null,
    }));
    return c.json({ rtnCode: '0000', rtnMsg: '成功', rtnObj: { examPaperId, examPaperContentDtoList: list } });
  });

  r.post('/temp/api/v1/public/exam/saveResult', requireSession, async (c) => {
    const body = await readJson(c);
    const paper = registerState(c.get('store')).papers.get(bodyText(body.examPaperId));
    const phone = bodyText(body.openId);
    const applicant = applicantOf(c.get('store'), phone);
    // An unknown paper, one already sat, an unknown applicant and a userCode that differs from
    // openId share this one code.
    if (!paper || paper.answers || !applicant || bodyText(body.userCode) !== phone) return c.json(fail('3001', '试卷不存在或已提交'));
    const answers = new Map<string, string>();
    // A body without a list counts as a paper with no answers: it scores 0 and is used up all the
    // same.
    for (const item of Array.isArray(body.contentDtoList) ? body.contentDtoList : []) {
      // If an examId occurs twice, the later selection replaces the earlier one.
      if (isJsonMap(item)) answers.set(bodyText(item.examId), bodyText(item.selection));
    }
    // Must come before the scoring, which reads the answers from the paper. From here on the paper
    // counts as sat.
    Object.assign(paper, { phone, answers });
    const points = score(paper);
    // Set on a pass and not cleared by a fail, so a later failed paper leaves an earlier pass
    // standing.
    if (points >= PASS_SCORE) applicant.examPassed = true;
    return c.json({ rtnCode: '0000', rtnMsg: '提交成功', score: points });
  });

  r.post('/temp/api/v1/public/exam/examinationDetail', requireSession, async (c) => {
    const body = await readJson(c);
    const examPaperId = bodyText(body.examPaperId);
    const paper = registerState(c.get('store')).papers.get(examPaperId);
    // A paper not yet sat and a paper sat under another phone get the same answer, so the caller
    // cannot tell the two apart.
    if (!paper?.answers || paper.phone !== bodyText(body.openId)) return c.json(fail('3002', '未找到考试记录'));
    const list = EXAM_QUESTIONS.map((q, i) => {
      // An unanswered question shows an empty answer and is marked "0".
      const userAnswer = paper.answers?.get(q.examId) ?? '';
      return {
        id: `${examPaperId}-${i + 1}`, title: q.title, selection: JSON.stringify(q.options), answer: q.answer, examPaperId, examId: q.examId, number: i + 1,
        correctAnswer: q.answer, userAnswer, correctFlag: userAnswer === q.answer ? '1' : '0',
      };
    });
    return c.json({ rtnCode: '0000', rtnMsg: '成功', rtnObj: list });
  });

  r.post('/api/v1/insurance/public/salSalesman/stagingSalesmanInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const phone = bodyText(isJsonMap(body.salesmanDto) ? body.salesmanDto.phone : undefined);
    const applicant = applicantOf(c.get('store'), phone);
    if (!applicant) return c.json(fail(GatewayCodes.BAD_PARAM, '暂存信息缺少手机号'));
    // Replaces the earlier copy as a whole instead of merging into it, so a field missing from
    // this body is gone. isStaging is forced to "1" whatever the client sent.
    applicant.application = { ...body, salesmanDto: { ...(body.salesmanDto as Json), isStaging: '1' } };
    // Only "1" moves on. A returned application in state "4" keeps its state when it is staged
    // again, and without a passed paper "1" stays "1".
    if (applicant.status === '1' && applicant.examPassed) applicant.status = '2';
    return c.json({ rtnCode: '0000', rtnMsg: '暂存成功' });
  });

  // Only an applicant with a passed paper can submit.
  r.post('/temp/api/v1/insurance/public/increaseSalSalesman', requireSession, async (c) => {
    const body = await readJson(c);
    const phone = bodyText(isJsonMap(body.salesmanDto) ? body.salesmanDto.phone : undefined);
    const applicant = applicantOf(c.get('store'), phone);
    if (!applicant?.examPassed) return c.json(fail('4001', '请先通过资格考试'));
    // States "1", "2" and "4" may submit, so staging first is not required. After a success the
    // state is "3", which makes a repeated submission end here.
    if (!['1', '2', '4'].includes(applicant.status)) return c.json(fail('4002', '当前状态不能提交申请'));
    const unsigned = signatureRefusal(c.get('store'), body.salesFileDtoList);
    if (unsigned) return c.json(unsigned);
    // Dropping the application makes the status query answer with null files and isStaging "0"
    // from now on.
    Object.assign(applicant, { status: '3', application: undefined });
    return c.json({ rtnCode: '0000', rtnMsg: '提交成功' });
  });

  r.post('/temp/api/v1/public/notification/saveRecord', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.codeIndex) !== '11') return c.json(fail('5001', '请完整阅读协议'));
    // Nothing is stored; the reply is built from the request and the clock. The id takes the last
    // four characters of openId: 13755550101 gives NR0101.
    return c.json({ checkTime: dateTimeText(clock.now()), codeIndex: '11', id: `NR${bodyText(body.openId).slice(-4)}`, openId: bodyText(body.openId), rtnCode: '0000', rtnMsg: '成功' });
  });

  r.get('/api/v1/insurance/public/salSalesman/updateByUserCode', requireSession, (c) => {
    // An agent code is tried first and its pledge goes to the renewal state. Any other value is
    // taken as an applicant's phone.
    if (markAgentPledged(c.get('store'), c.req.query('userCode') ?? '')) return c.json({ rtnCode: '0000', rtnMsg: '成功' });
    const applicant = applicantOf(c.get('store'), c.req.query('userCode') ?? '');
    if (!applicant) return c.json(fail('1001', '未查询到业务员信息'));
    applicant.pledged = true;
    return c.json({ rtnCode: '0000', rtnMsg: '成功' });
  });

  // A new agreement file restarts the signing: the state goes back to 0 with a fresh link.
  r.get('/api/v1/sales/insurance-sales/auth/salSalesman/regenerateAgentFileAddSign', requireSession, (c) => {
    const agentId = c.req.query('agentId') ?? '';
    const state = shellState(c.get('store'));
    // The agreements are keyed by agent code, so finding one by its id means going through the
    // values.
    const record = [...state.agreements.values()].find((a) => a.id === agentId);
    // Both ids must belong to the same agreement. Query values are text, so the flag is compared
    // with the word "false".
    if (!record || record.agentCode !== c.req.query('agentCode') || c.req.query('nativeSdkIntegrated') !== 'false') return c.json(fail('9001', '未找到代理人协议'));
    // The map is created on first use and is keyed by agreement id, not by agent code.
    (state.signatures ??= new Map()).set(agentId, 0);
    // The first two characters of the id give way to SJ, and an R is added: AG880007 becomes
    // SJ880007R.
    return c.json({ rtnCode: '0000', rtnMsg: '成功', data: signPageUrl(c, `SJ${agentId.slice(2)}R`) });
  });

  renewalSubmissionRoute(r);

  // Test control: an agent's agreement end and the last node of a renewal process, dated from now.
  r.post('/__control/renewal', async (c) => {
    const body = await readJson(c);
    const record = shellState(c.get('store')).agreements.get(bodyText(body.agentCode));
    if (!record) return c.json(fail('9001', '未找到代理协议'));
    // A negative endDays puts the end in the past; a value that is not a number clears the date.
    record.endDate = typeof body.endDays === 'number' ? dateText(addDays(clock.now(), body.endDays)) : '';
    const node = isJsonMap(body.node) ? body.node : null;
    // ageDays is subtracted from now, so 3 dates the node three days back and a missing value
    // dates it today.
    record.nodes = node
      ? [{ nodeId: 'N2', nodeName: '分公司审核', status: bodyText(node.status), taskCreateDate: dateTimeText(addDays(clock.now(), -Number(node.ageDays ?? 0))), remark: bodyText(node.remark) }]
      : [];
    // An empty instanceId means that no renewal is running. A call without a node therefore also
    // lets the agent submit a renewal again.
    record.instanceId = node ? `PI${record.id.slice(2)}R` : '';
    record.processId = node ? bodyText(body.processId) || 'AGENT_PERSONAL_CONTINUE' : '';
    return c.json({ rtnCode: '0000', rtnMsg: '成功' });
  });

  // Test control: an agent's signing state (0 to 8).
  r.post('/__control/signature', async (c) => {
    const body = await readJson(c);
    const state = shellState(c.get('store'));
    const record = state.agreements.get(bodyText(body.agentCode));
    if (!record || typeof body.caStatus !== 'number') return c.json(fail('9001', '未找到代理协议'));
    // Stored under the agreement id, the same key that the regeneration sets back to 0.
    (state.signatures ??= new Map()).set(record.id, body.caStatus);
    return c.json({ rtnCode: '0000', rtnMsg: '成功', agentId: record.id });
  });
}

/** A submission is signed when its file list ends with the uploaded hand signature (type "9"). */
function signatureRefusal(store: Store, files: unknown): Envelope | undefined {
  // Only the last entry counts, so a signature followed by another file is refused. An empty list
  // or a value that is no list gives undefined and is refused as well.
  const last: unknown = Array.isArray(files) ? files.at(-1) : undefined;
  // The type alone is not enough: the file id must also be known to the file store, so the upload
  // has to come before the submission.
  const signed = isJsonMap(last) && last.fileType === '9' && fileStore(store).has(bodyText(last.fileId));
  return signed ? undefined : fail('4003', '请上传手写签名');
}

/** The renewal submission of the logged-in agent's own agreement: signed, once while no renewal runs. */
function renewalSubmissionRoute(r: GatewayRouter): void {
  r.post('/api/v1/sales/insurance-sales/auth/salSalesman/Renew', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    const record = shellState(c.get('store')).agreements.get(bodyText(body.agentCode));
    // The agreement found by agent code must belong to the logged-in account, and the agreement id
    // and number in the body must match too. One mismatch gives the same answer as an unknown
    // agreement.
    if (!account || !record || account.userCode !== record.agentCode || bodyText(body.agentId) !== record.id || bodyText(body.agreementNo) !== account.agreementNo) {
      return c.json(fail('9001', '未找到代理人协议'));
    }
    if (body.templateFlag !== '1' || body.loginType !== '1' || bodyText(body.userCode) !== account.phone) return c.json(fail(GatewayCodes.BAD_PARAM, '续签参数不正确'));
    // The instanceId set further down makes a second submission stop here.
    if (record.instanceId !== '') return c.json(fail('9002', '续签申请已提交，请勿重复提交'));
    const unsigned = signatureRefusal(c.get('store'), body.salesFileDtoList);
    if (unsigned) return c.json(unsigned);
    // The signature check above has passed, so the list is known to be a non-empty array.
    const signatureId = bodyText((body.salesFileDtoList as Json[]).at(-1)?.fileId);
    // The signature must be named twice: as the last file and among the agreement's attachments.
    if (!Array.isArray(body.agreementAttachmentList) || !body.agreementAttachmentList.includes(signatureId)) return c.json(fail('4003', '请上传手写签名'));
    const now = dateTimeText(clock.now());
    // Made of the id's digits and the day: AG880007 on 2026-03-18 gives PI88000720260318.
    record.instanceId = `PI${record.id.slice(2)}${now.replace(/\D/g, '').slice(0, 8)}`;
    record.processId = 'AGENT_PERSONAL_CONTINUE';
    // The first node is finished at once and the second waits for the branch, both with the same
    // time.
    record.nodes = [
      { nodeId: 'N1', nodeName: '提交续签申请', status: 'Approved', taskCreateDate: now, remark: '' },
      { nodeId: 'N2', nodeName: '分公司审核', status: 'Submitted', taskCreateDate: now, remark: '' },
    ];
    return c.json({ rtnCode: '0000', rtnMsg: '续签申请已提交' });
  });
}

// The renewal side of the wizard, by agent code: the staged renewal request and the answered pledge.

interface RenewalState {
  staged: Map<string, Json>;
  pledged: Set<string>;
}

const renewalState = (store: Store) => areaState<RenewalState>(store, 'register_renewal', () => ({ staged: new Map(), pledged: new Set() }));

/**
 * Only agent accounts match, so a consumer's code finds nothing; the last test keeps an empty code
 * from matching.
 */
const agentAccountOf = (store: Store, agentCode: string) => loginAccounts(store).find((a) => a.identity === 'A' && a.userCode === agentCode && agentCode !== '');

/** An agent's salesman record as the renewal reads it: approved, staged ("2") once a renewal is staged, and the pledge flag. */
function agentSalesmanReply(store: Store, agentCode: string): Json | undefined {
  // The undefined result is the signal for the status route to go on to the phone lookup.
  const account = agentAccountOf(store, agentCode);
  if (!account) return undefined;
  const state = renewalState(store);
  // The status is fixed at "5" here. A staged renewal shows only in isStaging, as "2" where a new
  // applicant's copy has "1".
  const salesmanRepDto = {
    salesmanName: account.name, phone: account.phone, salesmanCode: agentCode, isStaging: state.staged.has(agentCode) ? '2' : '0',
    salesmanStatus: '5', flag: state.pledged.has(agentCode) ? '1' : '0',
  };
  return { rtnCode: '0000', rtnMsg: '成功', salesAgreementRepDto: null, salesFileRepDtoList: null, salesmanPaymentRepDto: null, salesmanRepDto, salesmanStatus: '5' };
}

/**
 * Returns false when the code is no agent's, which sends the caller on to the applicants. Pledging
 * twice changes nothing, as the codes are held in a set.
 */
function markAgentPledged(store: Store, agentCode: string): boolean {
  if (!agentAccountOf(store, agentCode)) return false;
  renewalState(store).pledged.add(agentCode);
  return true;
}

/** The attachments of a staged request's file ids, tagged as they were uploaded or as the agent's detail has them. */
function attachmentsOf(store: Store, ids: unknown, known: unknown): Json[] {
  // Indexes the attachments of the agent's detail by file id; entries that are not objects are
  // skipped.
  const before = new Map((Array.isArray(known) ? known : []).flatMap((a) => (isJsonMap(a) ? [[bodyText(a.fileId), a] as const] : [])));
  // Blank ids are dropped, and the others keep the order of the request.
  return (Array.isArray(ids) ? ids : []).map(bodyText).filter((id) => id !== '').map((fileId) => {
    const kept = before.get(fileId);
    // An attachment already in the detail is returned as it is, with its own tags and upload time.
    if (kept) return kept;
    const file = fileStore(store).get(fileId);
    // The upload tag "signature" becomes "9", the file type that a submission expects of its
    // signature. A file the store does not know gets no tags and an empty name.
    const tags = (file?.tags ?? []).map((tag) => (tag === 'signature' ? '9' : tag));
    return { uploadBy: '', fileId, tags, uploadTime: dateTimeText(clock.now()), name: file?.fileName ?? '' };
  });
}

/** The agent's detail with the staged request's parts over it. */
function stagedRenewalDetail(store: Store, agentCode: string, staged: Json): Json {
  const base = accountAgentDetail(store, agentCode) ?? {};
  const parts = ['personalInfoReqDto', 'professionInfoReqDto', 'educationRecordReqDto', 'attributionReqDto', 'accountBankReqDto'] as const;
  // Merges each part one level deep: a staged accountBankReqDto with a single field replaces that
  // field and keeps the others from the base. A part that was not staged comes from the base, or
  // is null if the base lacks it.
  const over = Object.fromEntries(parts.map((part) => [part, isJsonMap(staged[part]) ? { ...(isJsonMap(base[part]) ? base[part] : {}), ...staged[part] } : (base[part] ?? null)]));
  // Later keys win, so the merged parts and the two rebuilt attachment lists replace those of the
  // base.
  return {
    ...base,
    ...over,
    agentCode,
    attachmentList: attachmentsOf(store, staged.attachmentList, base.attachmentList),
    agreementAttachmentList: attachmentsOf(store, staged.agreementAttachmentList, base.agreementAttachmentList),
  };
}

function renewalStagingRoutes(r: GatewayRouter): void {
  // Staged under the agent's agreement id; the reply speaks {code, message}.
  r.post('/api/v1/insurance/public/agent/:id/stagingAgreementContinue', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    const record = shellState(c.get('store')).agreements.get(agentCode);
    // The id in the path must be that of the agreement found by the agent code in the body.
    if (!record || record.id !== c.req.param('id')) return c.json({ code: '9001', message: '未找到代理协议' });
    // The whole body is kept, and staging again replaces it. The detail call merges it with the
    // agent's data when it is read.
    renewalState(c.get('store')).staged.set(agentCode, body);
    return c.json({ code: '0000', message: '暂存成功' });
  });

  r.get('/api/v1/insurance/public/agent/findAgentTempDetailByCode', requireSession, (c) => {
    const agentCode = c.req.query('agentCode') ?? '';
    const staged = renewalState(c.get('store')).staged.get(agentCode);
    // Having nothing staged is a success with null data, so the caller must test data and not the
    // code.
    if (!staged) return c.json({ code: '0000', message: '无暂存信息', data: null });
    return c.json({ code: '0000', message: '成功', data: stagedRenewalDetail(c.get('store'), agentCode, staged) });
  });
}

// The specialists without a login account; the login salesmen answer first (home routes).
function specialistRoutes(r: GatewayRouter): void {
  r.get('/api/v1/insurance/public/salesmen/findDetailByCode', (c) => {
    // A missing userCode is looked up as an empty string instead of failing the request.
    const specialist = REGISTER_SPECIALISTS.find((s) => s.userCode === (c.req.query('userCode') ?? ''));
    if (!specialist) return c.json({ code: '1001', message: '未找到业务员信息' });
    return c.json({ code: '0000', message: '成功', data: salesmanDetailOf(specialist) });
  });
}
