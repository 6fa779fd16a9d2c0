import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { isVin } from '../seed/identity.ts';
import { seedLastPolicies, TRUCK, type LastPolicySeed } from '../seed/policies.ts';
import { Random } from '../seed/random.ts';
import {
  catalogueRow, FULL_OWNER_PREFIXES, INSPECTORS, jingyouRow, knownVehicles, seedModels, seedTrucks, shanghaiRow, shanghaiVehicles, TRUCK_CERTIFICATE,
  LUXURY_STEP, luxuryCode, vehicleTypeRow, type SeedModel, type ShanghaiVehicle,
} from '../seed/vehicle_models.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { bookLastYearOf } from './last_year.ts';
import { seededRenewalTerms } from './renewals.ts';
import { accountOf } from './login.ts';
import { motorLastPolicyReply, motorModelReply } from './motor.ts';
import { openOrder } from './orders.ts';
import { CAPTCHA_ALPHABET, captchaPicture } from './verification.ts';

// The vehicle step's lookups: the order system's model query (with its traffic-police captcha, "0002"),
// the model catalogue, the Jingyou model database's prefill and check, the Shanghai traffic police with
// their captcha and its recognition, the core-system user, inspectors, the owner-data rule of an
// organisation, truck data and last year's policy of a vehicle.

type Json = Record<string, unknown>;

interface VehicleTypeArea {
  rnd: Random;
  models: SeedModel[];
  lastYear: LastPolicySeed[];
  shanghai: ShanghaiVehicle[];
  /** Captcha images handed out (Base64) and the code each shows: what the recognition reads. */
  pictures: Map<string, string>;
  /** Pending captchas by query number: the code and, for Shanghai, the vehicle it opens. */
  pending: Map<string, { code: string; vehicle: ShanghaiVehicle | null }>;
  queries: number;
  /** The frame number behind each certificate number a pricing row carried. */
  certificates: Map<string, string>;
}

const area = (store: Store): VehicleTypeArea =>
  areaState(store, 'vehicle_type', () => ({
    rnd: new Random(20261105), models: seedModels(), lastYear: seedLastPolicies(seededRenewalTerms(store)), shanghai: shanghaiVehicles(),
    pictures: new Map(), pending: new Map(), queries: 0, certificates: new Map([[TRUCK_CERTIFICATE, TRUCK.vinNo]]),
  }));

/** A certificate number the premium calculation gave a pricing row, for the truck data query to find the vehicle by. */
export function rememberCertificate(store: Store, certiNo: string, vinNo: string): void {
  area(store).certificates.set(certiNo, vinNo.toUpperCase());
}

/** A captcha image drawn elsewhere (the premium calculation's), so the recognition reads it too. */
export function rememberCaptcha(store: Store, image: string, code: string): void {
  area(store).pictures.set(image, code);
}

/** A captcha for a new query number; the image is Base64 text without a data-URL prefix. */
export function captchaChallenge(store: Store, prefix: string): { checkNo: string; checkCode: string } {
  return challenge(area(store), prefix, null);
}

/** Whether the code answers the captcha of the query number; a query number is answered once. */
export function captchaAnswered(store: Store, checkNo: string, code: string): boolean {
  return answered(area(store), checkNo, code) !== null;
}

function challenge(state: VehicleTypeArea, prefix: string, vehicle: ShanghaiVehicle | null): { checkNo: string; checkCode: string } {
  const code = Array.from({ length: 4 }, () => state.rnd.pick([...CAPTCHA_ALPHABET])).join('');
  state.queries += 1;
  const checkNo = `${prefix}${String(20261222000 + state.queries)}`;
  const image = captchaPicture(code, state.rnd).replace(/^data:[^,]*,/, '');
  state.pictures.set(image, code);
  state.pending.set(checkNo, { code, vehicle });
  return { checkNo, checkCode: image };
}

/** Whether the answer opens the pending query; a query number is good for one answer, right or wrong. */
function answered(state: VehicleTypeArea, checkNo: string, answer: string): { vehicle: ShanghaiVehicle | null } | null {
  const pending = state.pending.get(checkNo);
  if (!pending || answer.trim() === '') return null;
  state.pending.delete(checkNo);
  return pending.code === answer.trim().toUpperCase() ? { vehicle: pending.vehicle } : null;
}

const yearsOf = (model: SeedModel) => (model.newEnergy ? ['2022'] : ['2021', '2022']);

/**
 * A brand-model search as a model database reads it: its words, each a part of the model's brand name or
 * holding its code, and a model year among them ("FV7152BBDBG 2021", what a chosen row's name leaves once
 * its ideographs are stripped) narrowing the rows to that year.
 */
function searchOf(text: string): { words: string[]; year: string | null } {
  const words = text.trim().toUpperCase().split(/\s+/).filter((word) => word !== '');
  const years = words.filter((word) => /^(19|20)\d{2}$/.test(word));
  const named = words.filter((word) => !years.includes(word));
  // A year alone is read as a name.
  return named.length === 0 ? { words, year: null } : { words: named, year: years[0] ?? null };
}

/** The models of the search by model code (of either trim) or by brand-model words, each with the model years it lists. */
function modelsFor(state: VehicleTypeArea, body: Json): Array<{ model: SeedModel; years: string[] }> {
  const code = bodyText(body.modelCode).trim();
  const { words, year } = searchOf(bodyText(body.brandName));
  const coded = (model: SeedModel) => code !== '' && (model.modelCode === code || luxuryCode(model) === code);
  const named = (model: SeedModel) => words.length > 0 && words.every((word) => model.brandName.toUpperCase().includes(word) || word.includes(model.modelCode));
  return state.models
    .map((model) => ({ model, years: coded(model) ? yearsOf(model) : named(model) ? yearsOf(model).filter((one) => year === null || one === year) : [] }))
    .filter(({ years }) => years.length > 0);
}

const shanghaiOf = (state: VehicleTypeArea, body: Json) => {
  const vinNo = bodyText(body.vinNo).trim().toUpperCase();
  const licenseNo = bodyText(body.licenseNo).trim();
  return state.shanghai.find((vehicle) => (vinNo !== '' && vehicle.vinNo === vinNo) || (licenseNo !== '' && vehicle.licenseNo === licenseNo));
};

const shanghaiRows = (vehicle: ShanghaiVehicle) => Array.from({ length: vehicle.rows }, (_, index) => shanghaiRow(vehicle, index));

const basePart = (vehicle: ShanghaiVehicle): Json => ({
  licenseNo: vehicle.licenseNo, vinNo: vehicle.vinNo, engineNo: vehicle.engineNo, carOwner: vehicle.owner.name, ownerIdentifyType: '01',
  ownerIdentifyNumber: vehicle.owner.idNo, ecdemicVehicleFlag: '0', newVehicleFlag: '0',
});

/** A query text of the address (after "?"). */
const queryValue = (c: GatewayContext, name: string) => c.req.query(name) ?? '';

function lastPolicyOf(state: VehicleTypeArea, body: Json): LastPolicySeed | undefined {
  const queryFlag = bodyText(body.queryFlag);
  const licenseNo = bodyText(body.licenseNo).trim();
  const vinNo = bodyText(body.vinNo).trim().toUpperCase();
  if (queryFlag === '3') return state.lastYear.find((entry) => licenseNo !== '' && entry.licenseNo === licenseNo);
  return state.lastYear.find((entry) => vinNo !== '' && entry.vinNo === vinNo);
}

export function vehicleTypeRoutes(r: GatewayRouter): void {
  r.post('/api/v1/vehicle-model-mg/vehicle-model/auth/queryCarModelInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 5;
    const pageNum = typeof body.pageNum === 'number' && body.pageNum > 0 ? body.pageNum : 0;
    const rows = modelsFor(area(c.get('store')), { modelCode: body.modelCode }).map(({ model }) => catalogueRow(model));
    const page = rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
    return c.json({ pageNum, pageSize, startRow: pageNum * pageSize, totalCount: rows.length, pages: Math.ceil(rows.length / pageSize), content: page });
  });

  // The recognition reads the images the gateway drew; one it never drew gives an empty text.
  r.post('/temp/api/v1/public/recognize/vehicleCaptcha', requireSession, async (c) => {
    const body = await readJson<unknown>(c);
    if (!Array.isArray(body)) return c.json(fail(GatewayCodes.BAD_PARAM, '识别参数有误'));
    const pictures = area(c.get('store')).pictures;
    const results = (body as Json[]).map((image) => ({ serialNo: bodyText(image.serialNo), result: pictures.get(bodyText(image.base64)) ?? '' }));
    // Callers read the list at the top of the reply or under "data".
    return c.json(okFlat({ results, data: { results } }, '识别成功'));
  });

  r.post('/api/v1/application-services/proposal-app-manage/auth/vehicle/trafficMsgQuery', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.vinNo).trim() === '' && bodyText(body.licenseNo).trim() === '') return c.json(fail(GatewayCodes.BAD_PARAM, '车架号和车牌号不能同时为空'));
    const state = area(c.get('store'));
    const vehicle = shanghaiOf(state, body);
    if (!vehicle) return c.json(fail('0001', '未查询到该车辆的交管信息'));
    if (vehicle.captcha) return c.json(okFlat({ data: challenge(state, 'SHJG', vehicle) }, '请输入验证码'));
    return c.json(okFlat({ data: { checkCode: null, checkNo: null, modelPriceDtoList: shanghaiRows(vehicle), basePart: basePart(vehicle) } }, '查询成功'));
  });

  r.post('/api/v1/application-services/proposal-app-manage/auth/vehicle/trafficMsgQueryConfirm', requireSession, async (c) => {
    const body = await readJson(c);
    const opened = answered(area(c.get('store')), bodyText(body.checkNo), bodyText(body.checkCode));
    if (!opened?.vehicle) return c.json(fail('0003', '验证码错误或已失效，请重新查询'));
    return c.json(okFlat({ trafficMsgQueryConfirmResDtoList: shanghaiRows(opened.vehicle) }, '查询成功'));
  });

  // Vehicles of the Shanghai traffic police are checked there first: their model query asks a captcha.
  r.post('/api/v1/insurance/public/order/queryNewVehicleModel', requireSession, async (c) => {
    const body = await readJson(c);
    const motorcycle = motorModelReply(c, body);
    if (motorcycle) return c.json(motorcycle);
    const brandName = bodyText(body.brandName);
    if (brandName.trim() === '' && bodyText(body.modelCode).trim() === '') return c.json(fail(GatewayCodes.BAD_PARAM, '品牌型号不能为空'));
    const state = area(c.get('store'));
    const guarded = shanghaiOf(state, { vinNo: body.vINNo, licenseNo: body.licenseNo });
    if (guarded && !answered(state, bodyText(body.checkNo), bodyText(body.checkCode))) {
      const message = bodyText(body.checkCode).trim() === '' ? '请输入交管验证码' : '验证码错误，请重新输入';
      return c.json(fail('0002', message, { ...challenge(state, 'JGCX', null), resultObj: [] }));
    }
    const models = modelsFor(state, body);
    if (models.length === 0) return c.json(fail('0001', `未查询到“${brandName}”的车型信息`));
    // A model asked for a new order opens the order: its id and number come back with the models.
    const asked = { order: bodyText(body.orderId), code: bodyText(body.modelCode).trim() };
    const made = asked.order === '' ? openOrder(c, { productCode: bodyText(body.productCode), productName: bodyText(body.productName) }) : null;
    const orderId = made?.orderId ?? asked.order;
    const orderNo = made?.orderNo ?? `DD${orderId.slice(3)}`;
    return c.json(okFlat({
      checkNo: null, checkCode: null, resultObj: models.flatMap(({ model, years }) => years.map((year) => ({ ...vehicleTypeRow(model, year, luxuryCode(model) === asked.code), orderId, orderNo }))),
      orderId, orderNo, jGTransferDate: guarded ? '2021-05-20' : null,
      vehicleInfoSource: guarded ? '1' : '0', sdTrafficQueryResult: null,
    }, '查询成功'));
  });

  r.post('/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken', requireSession, (c) => {
    const account = accountOf(c);
    // Salesmen, their staff and remote issuing points are users of the core system; agents are not.
    if (!account || !['B', 'K', 'F'].includes(account.identity)) return c.json(fail('0001', '未查询到核心系统用户'));
    return c.json(okFlat({ userCode: account.userCode, userName: account.name, identifyCode: account.idNo, comCode: account.comCode, professionalNum: account.professionalNum }, '查询成功'));
  });

  r.post('/api/v1/insurance/public/vehicle-model/jingyou/preFill', requireSession, async (c) => {
    const body = await readJson(c);
    const vinNo = bodyText(body.vin).trim().toUpperCase();
    if (vinNo === '') return c.json(fail(GatewayCodes.BAD_PARAM, '车架号不能为空'));
    const known = knownVehicles();
    const found = known.find((vehicle) => vehicle.vinNo === vinNo);
    if (found) {
      const { model } = found;
      return c.json(okFlat({
        toSelectedVinList: [], vehicleBaseInfo: { vin: found.vinNo, licenseNo: found.licenseNo, brandName: model.brandName, enrollDate: '2021-05-20' },
        vehicleModelInfoList: model.newEnergy ? [jingyouRow(model, '标准', 0)] : [jingyouRow(model, '舒适', 0), jingyouRow(model, '豪华', LUXURY_STEP)],
      }, '查询成功'));
    }
    // A mistyped frame number: the ones it may have meant, one character apart.
    const near = known.filter((vehicle) => !isVin(vinNo) && [...vehicle.vinNo].filter((ch, i) => ch !== vinNo[i]).length === 1);
    // "3014": the database does not hold this VIN; the candidates go with the refusal.
    if (near.length > 0) return c.json(fail('3014', '未查询到您录入的VIN码', { toSelectedVinList: near.map((vehicle) => vehicle.vinNo), vehicleModelInfoList: [] }));
    return c.json(fail('0001', '车型库未查询到该车架号对应的车型'));
  });

  r.post('/api/v1/insurance/autoMobile/queryCheckCar', requireSession, async (c) => {
    const comCode = bodyText((await readJson(c)).comCode);
    const userList = INSPECTORS[comCode];
    if (!userList) return c.json(fail('0001', '该机构下暂无验车人员'));
    return c.json(okFlat({ userList }, '查询成功'));
  });

  r.post('/api/v1/insurance/autoMobile/general/jingyou/validCarModelInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const code = bodyText(body.modelCode);
    const model = area(c.get('store')).models.find((entry) => code === entry.modelCode || code === luxuryCode(entry));
    if (!model) return c.json(fail('0002', '车型库中无此车型'));
    if (body.seatCount !== null && body.seatCount !== model.seats) return c.json(fail('0001', `核定载客人数与车型库不一致（车型库：${model.seats}人）`));
    const kerb = typeof body.completeKerbMass === 'number' ? body.completeKerbMass : NaN;
    if (!(Math.abs(kerb - model.kerbMass) <= 0.05)) return c.json(fail('0001', `整备质量与车型库不一致（车型库：${model.kerbMass}吨）`));
    return c.json(okFlat({}, '校验通过'));
  });

  // A bare JSON boolean, as the real service answers.
  r.post('/api/v1/insurance/public/vehicle-proposal/manager/checkComCode', requireSession, (c) => {
    const comCode = queryValue(c, 'comCode');
    return c.json(comCode !== '' && FULL_OWNER_PREFIXES.some((prefix) => comCode.startsWith(prefix)));
  });

  r.post('/api/v1/proposal-vehicle/vehicle-quote-management/auth/zjxlDetail/query', requireSession, (c) => {
    const data = seedTrucks().get(area(c.get('store')).certificates.get(queryValue(c, 'certiNo')) ?? '');
    return c.json(data ? okFlat({ data }, '查询成功') : fail('0001', '未查询到中交兴路信息'));
  });

  r.post('/api/v1/insurance/public/renewal/queryLastPolicyInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const queryFlag = bodyText(body.queryFlag);
    if ((queryFlag !== '1' && queryFlag !== '3') || (bodyText(body.riskFlag) !== '1' && bodyText(body.riskFlag) !== '2')) {
      return c.json(fail(GatewayCodes.BAD_PARAM, '查询参数有误'));
    }
    if (bodyText(body.riskFlag) === '2') return c.json(motorLastPolicyReply(body));
    const store = c.get('store');
    const byPlate = bodyText(body.queryFlag) === '3';
    const found = lastPolicyOf(area(store), body) ?? bookLastYearOf(store, byPlate ? { licenseNo: bodyText(body.licenseNo) } : { vinNo: bodyText(body.vinNo) });
    return c.json(found ? found.reply : fail('0001', '未查询到该车辆上年在我司的承保信息'));
  });
}
