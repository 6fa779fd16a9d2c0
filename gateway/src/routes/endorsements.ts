/*
 * Serves an account's endorsements and the correction calls that add to them, all working on one
 * array in the store area 'endorsements'. Handlers that change an endorsement find it through
 * own() and alter it in place, so later list, detail and share requests see the result. The
 * correction routes look up a script and detail by policy number. The pre-check hands out an
 * application number, the premium call wants one in its body, and a save pushes new entries in
 * status '9', which can then be approved or revoked.
 */
import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import type { CorrectionScript } from '../seed/correction_orders.ts';
import { detailOf, listRow, seedEndorsements, STATUS_NAMES, type EndorsementSeed } from '../seed/endorsements.ts';
import { areaState, bodyText } from './area_state.ts';
import { correctionPolicyOf, correctionScriptOf } from './corrections.ts';
import { chinaTimeText } from './tool.ts';
import { SAMPLE_FILES } from './sharing.ts';

// The agent's endorsements: the list by status and search text, the detail by number and key, the
// text update, automatic approval with the customer's SMS where the script asks it, revoke, delete,
// the approval track. Each session sees its own account's endorsements only.

const PATH = '/api/v1/insurance';

/**
 * Returns the live array, not a copy: saveResult pushes to it and the delete route splices it.
 * Sort or reorder only a copy; the list route sorts what filter() has already copied.
 */
export function endorsementsOf(c: GatewayContext): EndorsementSeed[] {
  return areaState(c.get('store'), 'endorsements', () => seedEndorsements());
}

/** The caller's endorsement with this number, or none. */
function own(c: GatewayContext, endorseNo: string): EndorsementSeed | undefined {
  // Another account's endorsement comes out as undefined, exactly like an unknown number, so
  // callers cannot tell the two apart.
  const accountId = c.get('session').accountId;
  return endorsementsOf(c).find((e) => e.accountId === accountId && e.endorseNo === endorseNo);
}

const notFound = () => fail('2404', '批单不存在');

/**
 * Flag and display name are stored separately, so every status change has to go through here to
 * keep them in step. A flag without an entry in STATUS_NAMES gets an empty name.
 */
function setStatus(e: EndorsementSeed, flag: string): void {
  e.underWriteFlag = flag;
  e.underWriteFlagName = STATUS_NAMES[flag] ?? '';
}

/**
 * Whether the customer's code was saved for the number (the SMS certification routes keep them), alone
 * or in a business number of both policies' endorsements joined by ",".
 */
function certified(c: GatewayContext, endorseNo: string): boolean {
  // The area name must match the one in dialogs.ts, since both sides share the Map through it. The
  // type lists only the field read here.
  const map = c.get('store').area<Map<string, { saved: boolean }>>('dialogs', () => new Map());
  // One saved entry under 'EDAA1,ECAA2' certifies both EDAA1 and ECAA2. The code's expiry is not
  // looked at again, because saveMsg applied it before setting saved.
  return [...map].some(([businessNo, entry]) => entry.saved && businessNo.split(',').includes(endorseNo));
}

export function endorsementRoutes(r: GatewayRouter): void {
  r.post(`${PATH}/public/endorse/queryCarEndorseList`, requireSession, async (c) => {
    const body = await readJson(c);
    // Without a list of flags nothing matches, so the reply is an empty page and not every status.
    const flags = Array.isArray(body.underWriteFlags) ? body.underWriteFlags.filter((f): f is string => typeof f === 'string') : [];
    const pageNo = typeof body.pageNo === 'number' ? body.pageNo : 0;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 20;
    const search = bodyText(body.fuzzyProperty).trim().toUpperCase();
    const accountId = c.get('session').accountId;
    // Both sides are upper-cased, so 'a9n' finds a plate containing 'A9N'. The dates are compared
    // as text, which gives newest first as long as they are written year first.
    const hits = endorsementsOf(c)
      .filter((e) => e.accountId === accountId && flags.includes(e.underWriteFlag))
      .filter((e) => search === '' || [e.licenseNo, e.vinNo, e.endorseNo].some((v) => v.toUpperCase().includes(search)))
      .sort((a, b) => b.endorDate.localeCompare(a.endorDate));
    // Pages count from 0: with 45 hits and a size of 20, page 1 holds hits 20 to 39, page 2 the
    // last five, and pages is 3. A page past the end is empty.
    const content = hits.slice(pageNo * pageSize, (pageNo + 1) * pageSize).map(listRow);
    return c.json(ok({
      content, pageNum: pageNo, pageSize, pages: Math.ceil(hits.length / pageSize), startRow: pageNo * pageSize, totalCount: hits.length,
    }));
  });

  r.post(`${PATH}/public/endorse/queryCarEndorseDetail`, requireSession, async (c) => {
    const body = await readJson(c);
    const e = own(c, bodyText(body.endorseNo));
    // An unknown number and a wrong key share one answer, unlike the other routes, which answer
    // 2404 for an unknown number.
    if (!e || e.encryptKey !== bodyText(body.encryptKey)) return c.json(fail('2405', '批单信息校验失败'));
    return c.json(ok(detailOf(e, new URL(c.req.url).origin, SAMPLE_FILES.policy, SAMPLE_FILES.photo)));
  });

  r.post(`${PATH}/public/endorseText/updateEndorseText`, requireSession, async (c) => {
    const body = await readJson(c);
    const e = own(c, bodyText(body.endorseNo));
    if (!e) return c.json(notFound());
    // The text is frozen in these statuses; '1' is the one correctCarEndorse sets on approval.
    if (['1', '3', '4'].includes(e.underWriteFlag)) return c.json(fail('2406', '批单已核批通过，不可修改批文'));
    const text = bodyText(body.endorseText).trim();
    if (text === '') return c.json(fail('2407', '批文不能为空'));
    e.endorseText = text;
    return c.json(okFlat({ endorseText: text }, '批文保存成功'));
  });

  r.post('/temp/api/v1/insurance/public/endorse/correctCarEndorse', requireSession, async (c) => {
    const body = await readJson(c);
    const e = own(c, bodyText(body.endorseNo));
    if (!e) return c.json(notFound());
    if (bodyText(body.channelCode) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '渠道代码不能为空'));
    // For these two commit values the script's own value and message are the refusal, until the
    // customer's code is saved. All checks run before the first change, so a refused call leaves
    // the endorsement as it was and can simply be repeated after certification.
    const needsSms = (e.commit === '2721' || e.commit === '27222') && !certified(c, e.endorseNo);
    if (needsSms) return c.json(fail(e.commit, e.commitMessage));
    // A script with this value is refused on every call; certification makes no difference to it.
    if (e.commit === 'refused') return c.json(fail('2730', e.commitMessage));
    setStatus(e, '1');
    // The share route gives a download path only for 'ready', so an endorsement just approved is
    // shared with an empty path.
    e.eleEndorse = 'making';
    // The remarks and the workflow are two separate histories, and findUnderwritingInfo returns
    // both.
    e.remarks.push({ operatorTime: e.endorDate, operatorName: '王芳', remark: '重新提交核批' });
    e.workflow.push({ submitTime: e.endorDate, operatorName: '系统', flowStatusName: '核批通过', handleText: '自动核批通过' });
    return c.json(okFlat({}, '核批通过'));
  });

  r.post(`${PATH}/public/endorse/querySmsInfo`, requireSession, async (c) => {
    const e = own(c, bodyText((await readJson(c)).endorseNo));
    if (!e) return c.json(notFound());
    // Keeps the first three digits and everything from the eighth on: 13812345678 becomes
    // 138****5678.
    return c.json(ok({ insuredName: e.insuredName, mobile: `${e.mobile.slice(0, 3)}****${e.mobile.slice(7)}` }));
  });

  r.post(`${PATH}/autoMobile/endorse/revokeCarEndorse`, requireSession, async (c) => {
    const e = own(c, bodyText((await readJson(c)).endorseNo));
    if (!e) return c.json(notFound());
    if (e.underWriteFlag !== '9') return c.json(fail('2408', '仅待核批的批单可以撤回'));
    // Status '2' is one of the two that deleteCarEndorse accepts, so a revoked endorsement can be
    // deleted.
    setStatus(e, '2');
    return c.json(okFlat({}, '撤回成功'));
  });

  r.post(`${PATH}/public/endorse/deleteCarEndorse`, requireSession, async (c) => {
    const e = own(c, bodyText((await readJson(c)).endorseNo));
    if (!e) return c.json(notFound());
    if (e.underWriteFlag !== '0' && e.underWriteFlag !== '2') return c.json(fail('2409', '该状态的批单不能删除'));
    const list = endorsementsOf(c);
    // indexOf compares by reference, which works because own() returns the object held in this
    // same array. A copy would give -1, and splice would then remove the last endorsement instead.
    list.splice(list.indexOf(e), 1);
    return c.json(okFlat({}, '删除成功'));
  });

  r.post(`${PATH}/public/carUnderwritingInfo/findUnderwritingInfo`, requireSession, (c) => {
    // The number is read from the query string although the route is a POST.
    const e = own(c, c.req.query('businessNo') ?? '');
    if (!e) return c.json(notFound());
    return c.json(okFlat({ remarkHistoryList: e.remarks, wfLogDtoList: e.workflow }));
  });

  // The shared electronic endorsement: no login, the endorsement named by its number, channel and key.
  r.get(`${PATH}/public/endorse/eleEndorseShare`, (c) => {
    const q = (key: string) => c.req.query(key) ?? '';
    const e = endorsementsOf(c).find((one) => one.endorseNo === q('endorseNo') && one.encryptKey === q('encryptKey'));
    if (!e || q('channelCode') === '') return c.json(fail('2405', '批单信息校验失败'));
    const origin = new URL(c.req.url).origin;
    // Only the first character stays readable: a three-character name becomes that character and
    // two asterisks. A name of one character is left as it is.
    const name = e.insuredName.length > 1 ? `${e.insuredName[0]}${'*'.repeat(e.insuredName.length - 1)}` : e.insuredName;
    return c.json(ok({
      endorseNo: e.endorseNo, riskName: e.riskCode === '0590' ? '交强险' : '商业险', licenseNo: e.licenseNo, insuredName: name,
      endorTypeName: e.endorTypeName, validDate: e.validDate.slice(0, 10),
      downloadPath: e.eleEndorse === 'ready' ? `${origin}/temp/api/v1/public/file/fileView/${SAMPLE_FILES.policy}` : '',
    }));
  });

  correctionRoutes(r);
}

/** A number of the gateway's own for a new application, calculation or file. */
function nextNo(c: GatewayContext, prefix: string): string {
  // One counter serves every prefix, so no two numbers share a serial. On a new counter a
  // commercial save draws EDAA20260000000001, then EA20260000000002 and ID20260000000003.
  const counter = areaState(c.get('store'), 'endorsementSerial', () => ({ n: 0 }));
  counter.n += 1;
  return `${prefix}2026${String(counter.n).padStart(10, '0')}`;
}

/** An amount to the cent, without the tail of binary sums. */
const cents = (value: number): number => Math.round(value * 100) / 100;

/**
 * What the pre-check and the premium refuse of a change of owner: no policy, no change type "411", no
 * change at all, or a policy whose script refuses it (an open claim).
 */
function transferRefusal(c: GatewayContext, body: Record<string, unknown>): { code: string; message: string } | null {
  // The checks run in a fixed order and the first that fails decides the answer. The scripts come
  // last, once there are policies and changes to judge.
  const policies = policyNosOf(body);
  if (policies.length === 0) return { code: GatewayCodes.BAD_PARAM, message: '保单号不能为空' };
  const main = (body.mainInfo ?? {}) as Record<string, unknown>;
  if (!(Array.isArray(main.endorseTypeList) && main.endorseTypeList.includes('411'))) return { code: '2301', message: '批改类型不能为空' };
  // A part that is missing or not an array counts as empty, so one changed field in any of the
  // three is enough.
  const parts = ['vehiclePart', 'insuredPart', 'applicantPart'].flatMap((key) => (Array.isArray(body[key]) ? (body[key] as unknown[]) : []));
  if (parts.length === 0) return { code: '2302', message: '未录入批改内容' };
  // With several policies, the first non-empty message refuses the whole request, even if the
  // other policy would pass.
  const refused = policies.map((no) => correctionScriptOf(c, no).precheck).find((message) => message !== '');
  return refused ? { code: '2304', message: refused } : null;
}

/**
 * Splitting an empty string yields one empty element, so the filter is what makes a missing number
 * come out as []. 'A,,B' gives A and B.
 */
const policyNosOf = (body: Record<string, unknown>): string[] => {
  const main = (body.mainInfo ?? {}) as Record<string, unknown>;
  return bodyText(main.policyNo).split(',').filter((no) => no !== '');
};

/**
 * One policy's part of a save: refused while the policy has an endorsement in progress, else a new
 * endorsement awaiting approval in the caller's list, answered as the policy's script says.
 */
function saveResult(c: GatewayContext, policyNo: string, endorTypeName: string, text: string, licenseNo: string | null, validDate: string): Record<string, unknown> {
  const script = correctionScriptOf(c, policyNo);
  // Returned before any number is drawn or entry pushed. The refusal sits inside this policy's
  // result while the route still answers success, so one policy can be refused and the other
  // saved.
  if (script.save === '2219') return { rtnCode: '2219', rtnMsg: '该保单存在未完成的批单', endorseApplyNo: null, endorseNo: null, endorseId: null };
  // The number's prefix decides the kind here, as in the premium and save routes, and with it the
  // endorsement's prefix and risk code.
  const compulsory = policyNo.startsWith('2059');
  const endorseNo = nextNo(c, compulsory ? 'ECAA' : 'EDAA');
  endorsementsOf(c).push(savedEndorsement(c, { policyNo, endorseNo, compulsory, endorTypeName, text, licenseNo, script, validDate }));
  return { rtnCode: '0000', rtnMsg: '暂存成功', endorseApplyNo: nextNo(c, 'EA'), endorseNo, endorseId: nextNo(c, 'ID') };
}

/**
 * What a save knows beyond the policy's own detail, which savedEndorsement looks up by policyNo.
 */
interface Saved {
  policyNo: string;
  endorseNo: string;
  compulsory: boolean;
  endorTypeName: string;
  text: string;
  /** The new plate of a new-car licensing; none keeps the policy's. */
  licenseNo: string | null;
  /**
   * Its commit and commitMessage are copied into the endorsement and later decide how
   * correctCarEndorse answers.
   */
  script: CorrectionScript;
  /** When the correction takes effect, as the agent chose it; the day of saving when none was sent. */
  validDate: string;
}

function savedEndorsement(c: GatewayContext, saved: Saved): EndorsementSeed {
  // An unknown policy falls back to an empty detail, so the lookups below don't fail on undefined.
  const detail = correctionPolicyOf(c, saved.policyNo)?.detail ?? {};
  const field = (part: string, key: string) => bodyText(((detail[part] ?? {}) as Record<string, unknown>)[key]);
  // The first person with insuredFlag '1' supplies the insured's name and mobile; with none, the
  // mobile falls back to a fixed number.
  const insured = ((detail.insuredDataList ?? []) as Array<Record<string, unknown>>).find((p) => p.insuredFlag === '1') ?? {};
  const now = chinaTimeText(clock.ms()).slice(0, 19);
  // The entry starts in status '9', so it can be revoked at once but not deleted. An empty
  // validDate falls back to the time of saving, and a premium that is 0 or not a number is kept as
  // null. The change list has a row only when a new plate was given.
  return {
    accountId: c.get('session').accountId, endorseNo: saved.endorseNo, encryptKey: `k${saved.endorseNo.slice(-8)}`,
    riskCode: saved.compulsory ? '0590' : '050A', licenseNo: saved.licenseNo ?? field('vehicleInfoDto', 'licenseNo'), vinNo: field('vehicleInfoDto', 'vinNo'),
    underWriteFlag: '9', underWriteFlagName: STATUS_NAMES['9'] ?? '', endorTypeName: saved.endorTypeName, endorDate: now, validDate: saved.validDate || now,
    policyNo: saved.policyNo, appliName: field('policyMainDto', 'appliName'), insuredName: bodyText(insured.insuredName), mobile: bodyText(insured.mobile) || '13800000000',
    nowSumPremium: Number(field('policyMainDto', 'sumPremium')) || null, endorseText: saved.text,
    changes: saved.licenseNo ? [{ pContent: '号牌号码', oldValue: field('vehicleInfoDto', 'licenseNo'), newValue: saved.licenseNo }] : [],
    documents: [], eleEndorse: 'none', commit: saved.script.commit, commitMessage: saved.script.commitMessage, workflow: [],
    remarks: [{ operatorTime: now, operatorName: '', remark: `申请${saved.endorTypeName}批改` }],
  };
}

/** The correction page's calls: validity, premium, text, save, pictures and new-car licensing. */
function correctionRoutes(r: GatewayRouter): void {
  const proposal = '/api/v1/insurance/public/vehicle-proposal/endorse';
  r.post(`${proposal}/validNormalEndorse`, requireSession, async (c) => {
    const body = await readJson(c);
    const refusal = transferRefusal(c, body);
    if (refusal) return c.json(fail(refusal.code, refusal.message));
    return c.json(okFlat({ endorseApplyNo: nextNo(c, 'EA') }, '校验通过'));
  });

  r.post(`${proposal}/normalEndorseRelatedApply`, requireSession, async (c) => {
    const body = await readJson(c);
    // The pre-check's refusals are run again on this body, so one altered since then is still
    // caught.
    const refusal = transferRefusal(c, body);
    if (refusal) return c.json(fail(refusal.code, refusal.message));
    if (bodyText(body.endorseApplyNo) === '') return c.json(fail('2303', '请先进行批改校验'));
    const policies = policyNosOf(body);
    const result = (policyNo: string) => {
      // Null means this policy gets no result at all. A change of 0 is a real result, only with an
      // empty formula.
      const change = correctionScriptOf(c, policyNo).premiumChange;
      if (change === null) return null;
      // A premium that can't be read counts as 0, so the sum doesn't turn into NaN. With 1000.1
      // before and a change of -38.5, the formula reads 1000.1+(-38.5) and sumPremium is 961.6.
      const before = Number(bodyText((correctionPolicyOf(c, policyNo)?.detail.policyMainDto as Record<string, unknown> | undefined)?.sumPremium)) || 0;
      return {
        chargingList: [], sumPremium: cents(before + change), sumAmount: 1500000, modelPriceList: [], amendPremium: change, endorseApplyNo: bodyText(body.endorseApplyNo),
        carModelList: [], chgSumPremium: change, endorseCalculateNo: nextNo(c, 'EC'), formula: change === 0 ? '' : `${before}+(${change})`, vehicleTaxation: null,
        endorseQueryNo: nextNo(c, 'EQ'), itemKindList: [],
      };
    };
    // One policy of each kind is priced, the first found, so the order of the numbers in the
    // request doesn't matter.
    const bi = policies.find((no) => !no.startsWith('2059'));
    const ci = policies.find((no) => no.startsWith('2059'));
    return c.json(okFlat({ applyResultBi: bi ? result(bi) : null, applyResultCi: ci ? result(ci) : null }, '保费计算成功'));
  });

  r.post(`${proposal}/normalEndorseRelatedSave`, requireSession, async (c) => {
    const body = await readJson(c);
    const main = (body.mainInfo ?? {}) as Record<string, unknown>;
    const policies = policyNosOf(body);
    if (policies.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '保单号不能为空'));
    const bi = policies.find((no) => !no.startsWith('2059'));
    const ci = policies.find((no) => no.startsWith('2059'));
    const text = (policyNo: string) => bodyText(((main.saveCommonList ?? []) as Array<Record<string, unknown>>).find((p) => p.policyNo === policyNo)?.pText);
    // The null plate keeps the policy's own, which also leaves the endorsement's change list
    // empty.
    const of = (policyNo: string) => saveResult(c, policyNo, '车辆过户', text(policyNo), null, bodyText(main.validDate));
    // A kind that isn't in the request has no key here, whereas the new-car route answers null for
    // it.
    return c.json(okFlat({ ...(bi ? { saveResultBi: of(bi) } : {}), ...(ci ? { saveResultCi: of(ci) } : {}) }, '暂存成功'));
  });

  r.post('/api/v1/insurance/public/endorse/normalEndorseText', requireSession, async (c) => {
    // The number is only checked for presence: the wording is fixed and nothing is saved by this
    // call.
    if (policyNosOf(await readJson(c)).length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '保单号不能为空'));
    return c.json(okFlat({ endorseText: '经被保险人申请，自批改生效之日起，本保单车辆所有人变更，被保险人、投保人同步变更，其他承保条件不变。' }));
  });

  r.post('/temp/api/v1/insurance/public/newCarEndorseText', requireSession, async (c) => {
    const body = await readJson(c);
    const plate = bodyText(body.newLicenseNo);
    if (plate === '') return c.json(fail(GatewayCodes.BAD_PARAM, '新车牌号不能为空'));
    return c.json(okFlat({ endorseText: `经被保险人申请，自${bodyText(body.endorseEffectiveDate)}起，本保单车辆号牌号码变更为${plate}，其他承保条件不变。` }));
  });

  r.post('/api/v1/insurance/public/endorse/newCarLicensingRelated', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.licenseNo) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '新车牌号不能为空'));
    const policies = (Array.isArray(body.newCarLicensingRelatedPolicyInfoDtoList) ? body.newCarLicensingRelatedPolicyInfoDtoList : []) as Array<Record<string, unknown>>;
    // The kind is picked by riskCode here, while saveResult goes by the policy number's prefix.
    // The two have to agree for the endorsement to be stored under the kind it is answered as.
    const of = (ci: boolean) => {
      const policy = policies.find((p) => (bodyText(p.riskCode) === '0590') === ci);
      return policy ? saveResult(c, bodyText(policy.policyNo), '新车上牌', bodyText(policy.pText), bodyText(body.licenseNo), bodyText(body.validDate)) : null;
    };
    // Properties are evaluated in order, so the compulsory policy draws its serials before the
    // commercial one, and the application number comes last.
    return c.json(okFlat({ newCarLicensingRelatedCiResp: of(true), newCarLicensingRelatedBiResp: of(false), endorseApplyNo: nextNo(c, 'EA') }, '保存成功'));
  });

  r.post('/api/v1/insurance/autoMobile/general/endorse/uploadImage', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.base64) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '影像内容不能为空'));
    // The reply carries a fresh number; the picture's content is checked for presence and not
    // kept.
    return c.json(okFlat({ fileId: nextNo(c, 'EF') }, '上传成功'));
  });

  r.post('/temp/api/v1/insurance/public/endorse/saveImage', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.endorseNo) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '业务号不能为空'));
    return c.json(okFlat({ recoFailedImageIdList: [] }, '影像保存成功'));
  });
}

