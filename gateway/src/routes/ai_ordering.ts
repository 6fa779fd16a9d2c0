/*
 * Resolves each chat command to a session and its script, checks it against what the script has
 * gathered, and answers with a reply node that is also kept in the session's history. No step
 * number is stored: a case in `answer` tests for the field or order status an earlier step left
 * behind, so earlier steps can be repeated. The order lives in the order book under the script's
 * `orderId`, and its status goes from '0' through '1' and '2' to '4'. Sessions and scripts sit in
 * two maps under the same session id, and `sessionOf` needs an entry in both. Two further routes
 * serve the bubbles' icons and take the picture uploads.
 */
import { china, chinaDay, chinaTime, clock, dateText } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, okFlat } from '../envelope.ts';
import { ANSWER_ICON_SVGS, ANSWER_ICONS, cardHolder, licensedVehicle, ORDERING_PLANS, orderingTemplates, pricedParts, type OrderingPlan } from '../seed/ai_ordering.ts';
import { areaState, bodyText } from './area_state.ts';
import { orderingSessions, type OrderingSession } from './ai_session.ts';
import { cashierUrl } from './cashier.ts';
import { svg as svgResponse } from './shell.ts';
import { fileStore, storeBase64 } from './files.ts';
import { accountOf } from './login.ts';
import { orderBook, orderTime } from './orders.ts';
import { chinaTimeText } from './tool.ts';
import type { Store } from '../store.ts';

// The assistant's ordering session as a script: each command of the chat is checked and answered with
// the next step, and the order it builds is an order of the store, so the order pages, the cashier and
// the e-policy routes know it. ID card → driving licence → mobile → plan → quote (slow) → submission
// (slow) → confirmation → payment code → the policy, once the customer has paid (the cashier, or the
// customer paying by the second policy question).

type Json = Record<string, unknown>;

const BASE = '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/';

/**
 * INCOMPLETE also answers a typed coefficient that is out of range.
 */
export const OrderingCodes = {
  /** A step sent without the pictures, text or choice it needs. */
  INCOMPLETE: '9811',
  /** The typed mobile number is none. */
  BAD_MOBILE: '9812',
  /** A command the session is not at, or of another agent's session. */
  WRONG_STEP: '9813',
} as const;

/** What a session has gathered beyond its nodes. */
interface Script {
  /**
   * The session's running number. It is handed to `cardHolder` and `licensedVehicle`, so the
   * person and the vehicle depend on it and not on the uploaded pictures.
   */
  number: number;
  /**
   * The optional fields double as progress marks: z04 needs `holder`, z06 needs `vehicle`, z07
   * needs `mobile`, z08 needs `plan` and `orderId`. Filling one early would open the step behind
   * it.
   */
  holder?: ReturnType<typeof cardHolder>;
  vehicle?: Json;
  mobile?: string;
  plan?: OrderingPlan;
  /**
   * 1 means no adjustment and is reported as null in the reply nodes.
   */
  coefficient: number;
  orderId?: string;
  orderNo?: string;
  /** Policy questions asked while the order awaited payment. */
  policyAsks: number;
}

interface ScriptState {
  /**
   * Keyed by session id, like the sessions themselves.
   */
  scripts: Map<string, Script>;
  /** How long the quote and the submission take (the chat's waiting texts show meanwhile). */
  slowStepMs: number;
}

export const orderingScripts = (store: Store) =>
  areaState(store, 'aiOrderingScripts', (): ScriptState => ({ scripts: new Map(), slowStepMs: 2_500 }));

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything but an array counts as no files, and entries that are no objects are dropped: `[{
 * fileId: 'F1' }, 'x']` gives `['F1']`. The order is kept, as z03 goes by position.
 */
const fileIds = (value: unknown): string[] => (Array.isArray(value) ? value.filter(isMap).map((file) => bodyText(file.fileId)).filter((id) => id !== '') : []);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The day after today in China time, and a year on less a day. */
function period(): { start: string; end: string } {
  // A start on 2027-01-08 ends on 2028-01-07, so both days belong to the year. On the first of a
  // month `day - 1` is 0, and the result then rests on `chinaTime` carrying it back into the month
  // before.
  const start = chinaDay(clock.now(), 1);
  const { year, month, day } = china(start);
  return { start: dateText(start), end: dateText(chinaTime(year + 1, month, day - 1)) };
}

/** A reply node: the command answered, the one expected next and its bubble's HTML. */
function node(session: OrderingSession, script: Script, sent: Json, own: string, next: string, template: string, extra: Json = {}): Json {
  // Fields the session has not reached yet go out as null, including `vin` and `vehicleNo`, which
  // are empty strings until the licence is read. `extra` is spread last, so its keys would win
  // over the ones above it. A coefficient of 0.8 goes out as '0.8'.
  return {
    msgId: bodyText(sent.msgId), sessionId: session.sessionId, orderId: script.orderId ?? null, orderNo: script.orderNo ?? null,
    applicantName: script.holder?.name ?? null, vin: session.vin || null, licenseNo: session.vehicleNo || null,
    pricingAdjustValue: script.coefficient === 1 ? null : String(script.coefficient),
    smartFlowDto: {
      commandCode: own, nextCommandCode: next, nextCommandType: '1',
      smartCommandDto: { commandCode: own, commandTemplate: null },
      nextSmartCommandDto: { commandCode: next, commandName: '', commandTemplate: template },
    },
    ...extra,
  };
}

/** The order the session builds, made at the plan choice and listed as the agent's. */
function makeOrder(c: GatewayContext, script: Script): void {
  // Present by the time this runs: z07 needs a mobile, z06 a vehicle and z04 a holder.
  const holder = script.holder!;
  const { start, end } = period();
  // The same holder is entered under both `insuredFlag` values; the two entries differ in that
  // flag and in `insuredRelationship`.
  const person = (insuredFlag: '1' | '2') => ({
    insuredFlag, insuredType: '1', insuredNature: '3', insuredName: holder.name, identifyType: '01', identifyTypeCN: '居民身份证',
    identifyNumber: holder.idNo, mobile: script.mobile, sex: holder.gender, address: holder.address, insuredRelationship: insuredFlag === '1' ? '3' : '0',
    iDStartDate: holder.validity.from, validDate: holder.validity.to,
  });
  const book = orderBook(c);
  // Taken once, so the creation and the listing of the order carry the same time.
  const now = orderTime();
  // The order starts with a null amount and no `planList`; `price` adds both, and z11 takes the
  // missing list as a sign that no quote was made.
  const entry = book.add({
    accountId: c.get('session').accountId,
    madeAt: now,
    order: {
      agentCode: accountOf(c)?.userCode ?? '', productCode: '0501', productName: '机动车辆保险', planName: script.plan!.productName, orderOrigin: 'ZU_RIVO',
      terminalId: 'APP', orderAmount: null,
      baseInfo: { agentCode: accountOf(c)?.userCode ?? '', channelCode: '22', calculateFlag: '0', comCode: '3301000000', startDate: start, startHour: '0', startMinute: '0',
        endDate: end, endHour: '24', endMinute: '0', startDateCI: start, startHourCI: '0', startMinuteCI: '0', endDateCI: end, endHourCI: '24', endMinuteCI: '0' },
      carOwnerInfo: { carOwner: holder.name, ownerIdentifyType: '01', ownerIdentifyTypeCN: '居民身份证', ownerIdentifyNumber: holder.idNo, ownerAddress: holder.address,
        mobile: script.mobile, vehicleOwnerNature: '1', canChangeName: true },
      insuredList: [person('1'), person('2')],
      vehicleInfo: script.vehicle,
    },
  });
  book.list(entry, now);
  // From here on the later steps find the order by this id, and the reply nodes carry both
  // numbers.
  script.orderId = entry.orderId;
  script.orderNo = entry.orderNo;
}

/**
 * Replaces the entry's order with a merged copy, so a new quote overwrites the fees of the last
 * one. `baseInfo` is merged separately to keep the insurance period from `makeOrder` beside the
 * two premiums. A risk the plan does not contain gives an empty premium text.
 */
function price(c: GatewayContext, script: Script): void {
  const entry = orderBook(c).get(script.orderId ?? '');
  if (!entry?.order) return;
  const parts = pricedParts(script.plan!, script.coefficient);
  const plans = parts.planList as Json[];
  const fee = (risk: string) => String(plans.find((plan) => plan.riskCode === risk)?.planFee as number | undefined ?? '');
  entry.order = { ...entry.order, ...parts, baseInfo: { ...(entry.order.baseInfo as Json), sumPremium: fee('050A'), sumPremiumCI: fee('0590') } };
}

/**
 * Either a node to send or a code and text for `fail`. A refusal ends the request before anything
 * is added to the session's history.
 */
type Step = { reply: Json } | { refusal: [string, string] };

const refuse = (code: string, text: string): Step => ({ refusal: [code, text] });

/** Answers one command of a session at the step it is at. */
async function answer(c: GatewayContext, session: OrderingSession, script: Script, sent: Json): Promise<Step> {
  const code = bodyText(sent.commandCode);
  // Unknown ids are dropped before positions are counted: if the first of two ids is unknown, the
  // second becomes the ID card and no licence is reported.
  const known = (ids: string[]) => ids.filter((id) => fileStore(c.get('store')).has(id));
  const reply = (own: string, next: string, template: string, extra?: Json): Step => ({ reply: node(session, script, sent, own, next, template, extra) });
  // Built per request, because the bubbles' links carry the origin the chat was asked on.
  const templates = orderingTemplates(new URL(c.req.url).origin);
  switch (code) {
    case 'z03': {
      const files = known(fileIds(sent.idCardVoList));
      if (files.length === 0) return refuse(OrderingCodes.INCOMPLETE, '请上传身份证照片');
      script.holder = cardHolder(script.number);
      // Holder, insured and owner are the same person here. `applicantOf` reads `script.holder`,
      // so it has to be set first.
      session.summary = { ...session.summary, applicantInfoDto: applicantOf(script), insuredInfoDto: applicantOf(script), ownerDto: applicantOf(script) };
      // Two pictures at once: the second one reads as the driving licence, which rides in the next upload.
      const licence = files[1];
      return reply('z03', 'z04', templates.licence, {
        idCardOcrResultDtoList: [{ fileId: files[0], fileType: '1' }],
        ...(licence ? { drivingPermitOcrResultDtoList: [{ fileId: licence, fileType: '2' }] } : {}),
      });
    }
    case 'z04': {
      // Checked before the pictures, so a licence sent too early is reported as a wrong step even
      // if its file is unknown.
      if (!script.holder) return refuse(OrderingCodes.WRONG_STEP, '请先上传身份证');
      if (known(fileIds(sent.drivingPermitVoList)).length === 0) return refuse(OrderingCodes.INCOMPLETE, '请上传行驶证照片');
      script.vehicle = licensedVehicle(script.number, script.holder.name);
      // Copied to the session because the history search matches plate and VIN there, not in the
      // script.
      session.vin = String(script.vehicle.vINNo);
      session.vehicleNo = String(script.vehicle.licenseNo);
      session.summary = {
        ...session.summary,
        carInfoDto: { carOwnerName: script.holder.name, engineNo: script.vehicle.engineNo, carKindCode: script.vehicle.carKindCode, oriBrandName: script.vehicle.oriBrandName },
      };
      return reply('z04', 'z06', templates.mobile);
    }
    case 'z06': {
      if (!script.vehicle) return refuse(OrderingCodes.WRONG_STEP, '请先上传行驶证');
      const mobile = bodyText(sent.mobile);
      // Eleven digits, the first a 1 and the second from 3 to 9. The number is stored after this
      // check, so a refused one leaves an earlier valid number in place.
      if (!/^1[3-9]\d{9}$/.test(mobile)) return refuse(OrderingCodes.BAD_MOBILE, '手机号格式不正确');
      script.mobile = mobile;
      return reply('z06', 'z07', templates.plans);
    }
    case 'z07': {
      if (!script.mobile) return refuse(OrderingCodes.WRONG_STEP, '请先输入投保人手机号');
      const product = isMap(sent.productInfoRequestVO) ? bodyText(sent.productInfoRequestVO.productCode) : '';
      const plan = ORDERING_PLANS.find((one) => one.productCode === product);
      // Without a plan (the confirmation's "修改"), the plans are offered again.
      if (!plan) return reply('z07', 'z07', templates.plans);
      // Returned as a normal reply, so the chat shows its order error; the plan chosen before, if
      // there was one, stays.
      if (plan.newEnergyOnly && script.vehicle?.newEnergyFlag !== '1') return reply('z07', 'z999', '');
      script.plan = plan;
      // Choosing a plan again keeps the order already made, and the next z08 prices it with the
      // new plan.
      if (!script.orderId) makeOrder(c, script);
      return reply('z07', 'z08', templates.quoting);
    }
    case 'z08': {
      if (!script.plan || !script.orderId) return refuse(OrderingCodes.WRONG_STEP, '请先选择产品方案');
      await sleep(orderingScripts(c.get('store')).slowStepMs);
      price(c, script);
      return reply('z08', 'z10,z25', templates.quote('z11', 'z26'));
    }
    case 'z26': {
      if (!script.orderId) return refuse(OrderingCodes.WRONG_STEP, '请先报价');
      const value = bodyText(sent.pricingAdjustValue);
      // No value, or the current one, asks again. With the coefficient at 1, '1' repeats the
      // question, while '1.0' differs as text and goes on to the range check.
      if (value === '' || value === String(script.coefficient)) return reply('z26', 'z26', templates.coefficient);
      const coefficient = Number(value);
      // Written as a negated range so that text which is no number is refused too: 'abc' becomes
      // NaN, and both comparisons fail. 0.5 and 1.5 themselves are accepted.
      if (!(coefficient >= 0.5 && coefficient <= 1.5)) return refuse(OrderingCodes.INCOMPLETE, '自主定价系数超出范围');
      script.coefficient = coefficient;
      return reply('z26', 'z08', templates.quoting);
    }
    case 'z11': {
      const entry = orderBook(c).get(script.orderId ?? '');
      if (!entry?.order?.planList) return refuse(OrderingCodes.WRONG_STEP, '请先报价');
      await sleep(orderingScripts(c.get('store')).slowStepMs);
      // The status is read after the wait and moved at once, so a repeated or overlapping
      // submission does not move the order twice or pull a later status back.
      if (entry.status === '0') orderBook(c).move(entry, '1', orderTime());
      return reply('z11', 'z12,z13', templates.confirmation('z12', 'z07'));
    }
    case 'z12': {
      const entry = orderBook(c).get(script.orderId ?? '');
      // Status '2' is let in as well, so the payment code can be asked for again without another
      // move.
      if (!entry || !['1', '2'].includes(entry.status)) return refuse(OrderingCodes.WRONG_STEP, '请先提交核保');
      if (entry.status === '1') orderBook(c).move(entry, '2', orderTime());
      const amount = bodyText((entry.order ?? {}).orderAmount);
      return reply('z12', 'z15', templates.payment(cashierUrl(c, { orderNo: entry.orderNo, amount })));
    }
    case 'z17': {
      // The order id may be left out, but one that is sent must be this session's own.
      const entry = orderBook(c).get(bodyText(sent.orderId) || (script.orderId ?? ''));
      if (!entry || entry.orderId !== script.orderId) return refuse(OrderingCodes.WRONG_STEP, '订单不存在');
      // Questions count while the order awaits payment, not before. An order the cashier has
      // already brought to '4' skips this block and gets its policy at the first question.
      if (entry.status === '2') {
        script.policyAsks += 1;
        // The customer pays by the second question.
        if (script.policyAsks >= 2) orderBook(c).move(entry, '4', orderTime());
      }
      // The status is read again after the move above, so the second question already brings the
      // policy. The empty next code ends the script.
      return reply('z17', '', entry.status === '4' ? templates.policy : '');
    }
    default:
      return refuse(OrderingCodes.WRONG_STEP, '小助手暂不支持该指令');
  }
}

function applicantOf(script: Script): Json {
  // Callers must have set the holder; the mobile may still be missing and is then an empty text.
  const holder = script.holder!;
  return { name: holder.name, insuredNature: '3', identifyType: '01', identifyNumber: holder.idNo, mobile: script.mobile ?? '', address: holder.address };
}

/** The session a command names, or a new one for the quote request that opens one. */
function sessionOf(c: GatewayContext, sent: Json): { session: OrderingSession; script: Script } | undefined {
  const userCode = accountOf(c)?.userCode ?? '';
  const state = orderingSessions(c.get('store'));
  const scripts = orderingScripts(c.get('store')).scripts;
  const named = bodyText(sent.sessionId);
  // z02 opens a session if it names none; with a session id it goes through the lookup below, and
  // that session gets the ID card question again.
  if (bodyText(sent.commandCode) === 'z02' && named === '') {
    const number = state.next;
    state.next += 1;
    const now = chinaTimeText(clock.ms()).slice(0, 19);
    // The id joins the day and the number padded to five digits: number 1 on 2026-12-20 gives
    // AIS2026122000001.
    const session: OrderingSession = { sessionId: `AIS${now.slice(0, 10).replaceAll('-', '')}${String(number).padStart(5, '0')}`, userCode, vin: '', vehicleNo: '', createTime: now, updateTime: now, nodes: [], summary: {} };
    state.sessions.set(session.sessionId, session);
    scripts.set(session.sessionId, { number, coefficient: 1, policyAsks: 0 });
    return { session, script: scripts.get(session.sessionId)! };
  }
  const session = state.sessions.get(named);
  const script = scripts.get(named);
  // Another agent's session looks the same as one that does not exist.
  return session && script && session.userCode === userCode ? { session, script } : undefined;
}

export function aiOrderingRoutes(r: GatewayRouter): void {
  r.post(`${BASE}getSessionCommand`, requireSession, async (c) => {
    const sent = await readJson<Json>(c);
    const found = sessionOf(c, sent);
    if (!found) return c.json(fail(OrderingCodes.WRONG_STEP, '会话不存在'));
    const { session, script } = found;
    // z02 is answered here, as `answer` has no case for it and would refuse it.
    const step = bodyText(sent.commandCode) === 'z02'
      ? { reply: node(session, script, sent, 'z02', 'z03', orderingTemplates(new URL(c.req.url).origin).idCard) }
      : await answer(c, session, script, sent);
    if ('refusal' in step) return c.json(fail(...step.refusal));
    // A policy question not yet answered leaves no step behind.
    const template = ((step.reply.smartFlowDto as Json).nextSmartCommandDto as Json).commandTemplate;
    // Other replies are kept even with an empty template, such as the order error of z07.
    if (bodyText(sent.commandCode) !== 'z17' || template !== '') session.nodes.push(step.reply);
    session.updateTime = chinaTimeText(clock.ms()).slice(0, 19);
    return c.json(okFlat({ resultDto: step.reply }));
  });

    // Open without a session, since a browser loading an image from the bubble's HTML does not
    // send the chat's Authorization header.
    r.get(`${ANSWER_ICONS}:name`, (c) => {
    const svg = ANSWER_ICON_SVGS[c.req.param('name')];
    if (!svg) return c.json(fail('2004', '文件不存在'), 404);
    return svgResponse(svg);
  });

  r.post(`${BASE}uploadS3`, requireSession, async (c) => {
    const stored = await storeBase64(c);
    // Already a finished response, unlike the refusal of a `Step`, so it is returned as it is.
    if ('refusal' in stored) return stored.refusal;
    return c.json(okFlat({ fileId: stored.file.fileId }, '上传成功'));
  });
}
