/*
 * Registers routes that keep channel configurations and answer agent and agreement lookups, all
 * behind requireSession. The configuration handlers share one list held through areaState and
 * change it in place. An add or update passes refusalOf first, then stored builds the record that
 * goes into the list. The lookups leave that list alone and answer from the seed tables and the
 * login accounts. Refusals go back as a fail envelope with a code and a message.
 */
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { AGENCY_VALID_AGREEMENTS, CHANNEL_CONFIG_IN_USE, CHANNEL_CONFIG_KEYS, seedChannelConfigs, type ChannelConfigState } from '../seed/channel_configs.ts';
import { MOTOR_AGENCIES, MOTOR_VALID_AGREEMENTS, REMOTE_VALID_AGREEMENTS } from '../seed/motor.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf, loginAccounts } from './login.ts';

// The business channel of the vehicle flows: each user's stored default channel configurations (query,
// add, update, delete; only the owner may change one), the agents and agreements of a channel type, and
// the valid agreements of an agent or of the agency a remote point is bound to.

type Json = Record<string, unknown>;

const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';
const REFUSED = '0001';

/**
 * The handlers change the returned object directly and never write it back, so they rely on
 * getting the same object for a store on each call. The login accounts are read only when the seed
 * function runs.
 */
const area = (store: Store): ChannelConfigState => areaState(store, 'channel_configs', () => seedChannelConfigs(loginAccounts(store)));

/** The record as the server keeps it: its 21 keys, absent ones null. */
function stored(body: Json, id: string): Json {
  const entry: Json = {};
  // Only listed keys are copied, and only strings: a number, an object or a missing key becomes
  // null, and unlisted keys of the body are dropped.
  for (const key of CHANNEL_CONFIG_KEYS) entry[key] = typeof body[key] === 'string' ? body[key] : null;
  // Set after the loop so that an id sent in the body cannot replace the one passed in, the new
  // number on add or the matched id on update.
  entry.id = id;
  return entry;
}

/** Why the caller may not write this record, or null. */
function refusalOf(c: GatewayContext, body: Json): string | null {
  // A name of spaces alone counts as empty. This check runs first, so a body that fails both gets
  // the name message.
  if (bodyText(body.configName).trim() === '') return '配置名称不能为空';
  if (bodyText(body.operatorCode) !== (accountOf(c)?.userCode ?? '')) return '操作员与登录用户不一致';
  return null;
}

export function channelConfigRoutes(r: GatewayRouter): void {
  r.get(`${BASE}/query/channelConfig`, requireSession, (c) => {
    const operatorCode = c.req.query('operatorCode') ?? '';
    // The match is exact; a missing parameter is read as '' and finds only records whose
    // operatorCode is ''.
    return c.json(ok(area(c.get('store')).configs.filter((e) => e.operatorCode === operatorCode).map((e) => ({ ...e }))));
  });

  r.post(`${BASE}/add/channelConfig`, requireSession, async (c) => {
    const body = await readJson(c);
    const refusal = refusalOf(c, body);
    if (refusal) return c.json(fail(REFUSED, refusal));
    const state = area(c.get('store'));
    // Raised only after the refusal check, so a refused add uses up no number. Deleting does not
    // lower it, which keeps a freed id from being given out again. A serial of 11 becomes 12 and
    // yields CC000012.
    state.serial += 1;
    state.configs.push(stored(body, `CC${String(state.serial).padStart(6, '0')}`));
    return c.json(ok(undefined, 'data', '添加成功'));
  });

  r.post(`${BASE}/update/channelConfig`, requireSession, async (c) => {
    const body = await readJson(c);
    const id = bodyText(body.id);
    if (id === '') return c.json(fail(REFUSED, 'id不能为空'));
    const configs = area(c.get('store')).configs;
    const at = configs.findIndex((e) => e.id === id);
    if (at < 0) return c.json(fail(REFUSED, '配置不存在'));
    const refusal = refusalOf(c, body);
    if (refusal) return c.json(fail(REFUSED, refusal));
    // Replaces the whole record at its old position: a key the body leaves out becomes null
    // instead of keeping its earlier value.
    configs[at] = stored(body, id);
    return c.json(ok(undefined, 'data', '修改成功'));
  });

  r.post(`${BASE}/delete/channelConfig`, requireSession, (c) => {
    const id = c.req.query('id') ?? '';
    if (id === '') return c.json(fail(REFUSED, 'id不能为空'));
    const configs = area(c.get('store')).configs;
    const at = configs.findIndex((e) => e.id === id);
    if (at < 0) return c.json(fail(REFUSED, '配置不存在'));
    // The request carries only an id, so the owner is read from the stored record. This comes
    // before the in-use check, so a user who does not own the record gets this refusal even when
    // it is in use.
    if (configs[at]!.operatorCode !== (accountOf(c)?.userCode ?? '')) return c.json(fail(REFUSED, '无权删除该配置'));
    if (id === CHANNEL_CONFIG_IN_USE) return c.json(fail('0002', '该渠道配置已被在途订单使用，不能删除'));
    configs.splice(at, 1);
    return c.json(ok(undefined, 'data', '删除成功'));
  });

  r.post('/temp/api/v1/insurance/public/getAgentAndAgreement', requireSession, async (c) => {
    const body = await readJson(c);
    const products = Array.isArray(body.productCodeList) ? body.productCodeList : [];
    // The list only has to be non-empty; its product codes do not affect the answer.
    if (products.length === 0) return c.json(fail('9997', '产品代码不能为空'));
    // A type listed in MOTOR_AGENCIES gets its ready-made agencies; any other type falls through
    // to the agent accounts below, which echo the requested type.
    const agencies = MOTOR_AGENCIES[bodyText(body.agentType)];
    if (agencies) return c.json(ok({ agentSelectResDtoList: agencies, channelCode: '22' }));
    const agents = loginAccounts(c.get('store'))
      .filter((a) => a.identity === 'A' && !a.script.noAgentCode)
      .map((a) => ({ agentCode: a.userCode, agentName: a.name, agentType: bodyText(body.agentType), agreementSelectResDtoList: [{ agreementNo: a.agreementNo }] }));
    return c.json(ok({ agentSelectResDtoList: agents, channelCode: '22' }));
  });

  r.get('/api/v1/sales-query/sales/auth/agentCompanies/JudgeValid/:agreementNo', requireSession, (c) => {
    const number = c.req.param('agreementNo');
    // An account whose agreementNo is '' is skipped, so it can never make a number valid. An
    // unknown number is still an ok reply, carrying false.
    const valid = MOTOR_VALID_AGREEMENTS.has(number) || loginAccounts(c.get('store')).some((a) => a.agreementNo !== '' && a.agreementNo === number);
    return c.json(ok(valid));
  });

  r.post('/temp/api/v1/insurance/public/agreement/getValidAgreement', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    const agent = loginAccounts(c.get('store')).find((a) => a.identity === 'A' && a.userCode === agentCode);
    const risk = bodyText(body.riskCode);
    const remote = REMOTE_VALID_AGREEMENTS[accountOf(c)?.userCode ?? ''];
    // The agent's own agreement comes first, for 050A and 050B alike. The agency's agreements
    // follow for 050A, looked up by the agentCode sent, while the remote ones follow for 050B,
    // looked up by the logged-in user. When nothing applies the list is empty, not a failure.
    const list: Json[] = agent && (risk === '050A' || risk === '050B') ? [{ agreementNo: agent.agreementNo, exhibitAgencyAgreementNo: `ZY${agent.agreementNo}` }] : [];
    if (risk === '050A') list.push(...(AGENCY_VALID_AGREEMENTS[agentCode] ?? []));
    if (remote && risk === '050B') list.push(...remote);
    // The agreements stand under the reply's "data" as a list.
    return c.json(ok(list));
  });
}
