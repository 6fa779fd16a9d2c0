import { createHash } from 'node:crypto';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { birthday, chineseName, companyName, creditCode, idCardNo, plateNo, REGIONS, vin, vinCheckChar, type Region } from '../seed/identity.ts';
import { Random } from '../seed/random.ts';
import { areaState, bodyText } from './area_state.ts';
import { fileStore, nextFileId } from './files.ts';

// Recognitions: the same picture always reads as the same card, licence or certificate; kept pictures
// are classified into document types.

const BANKS = [
  { bankName: '中国工商银行', bin: '622202' },
  { bankName: '中国建设银行', bin: '621700' },
  { bankName: '招商银行', bin: '622588' },
  { bankName: '中国银行', bin: '621661' },
  // A city bank the payee-bank table does not list.
  { bankName: '浙江泰隆商业银行', bin: '623521' },
];

/** The Luhn check digit of a card number's other digits. */
export function luhnCheckDigit(digits: string): string {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 0) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return String((10 - (sum % 10)) % 10);
}

const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]+={0,2})$/;
const REQUEST = { businessType: 'Tvn-App-CarInsuranceInfo', serviceProvider: 'INTSIG', systemOrigin: 'Tvn-App' };

/** The recognitions that keep the photo: driving licence, vehicle certificate, ID card sides, business licence. */
const BUSINESS_TYPES = ['Tvn-App-CarInsuranceInfo', 'Tvn-App-InsuredInfo', 'Tvn-App-MotorInsuranceInfo', 'Tvn-App-MotorInsuredInfo'];
const UNREADABLE = { rtnCode: '5002', rtnMsg: '图片识别失败，请重新拍摄' };

const pad = (n: number) => String(n).padStart(2, '0');
const dashed = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;

interface Photo {
  rnd: Random;
  fileId: string;
  businessType: string;
  /** The picture as it came, without its data-URL head. */
  base64: string;
}

/**
 * Checks the request and keeps its photo; the photo's own random numbers, or the refusal. A picture
 * whose bytes are too few to hold a document reads as nothing.
 */
async function takePhoto(c: GatewayContext, fileName: string): Promise<Photo | Response> {
  const body = await readJson(c);
  if (body.systemOrigin !== 'Tvn-App') return c.json(fail(GatewayCodes.BAD_PARAM, 'systemOrigin不正确'));
  if (!BUSINESS_TYPES.includes(bodyText(body.businessType))) return c.json(fail(GatewayCodes.BAD_PARAM, 'businessType不正确'));
  const picture = DATA_URL.exec(bodyText(body.imageInBase64Format));
  if (!picture) return c.json(fail(GatewayCodes.BAD_PARAM, '图片格式不正确'));
  const bytes = new Uint8Array(Buffer.from(picture[2] as string, 'base64'));
  if (bytes.length < 16) return c.json(fail(UNREADABLE.rtnCode, UNREADABLE.rtnMsg));
  const store = c.get('store');
  const fileId = nextFileId(store);
  fileStore(store).set(fileId, { fileId, fileName, contentType: 'image/jpeg', bytes, busType: 'ocr' });
  return { rnd: new Random(createHash('sha256').update(bytes).digest().readUInt32BE(0)), fileId, businessType: bodyText(body.businessType), base64: picture[2] as string };
}

/** The birth date ("yyyyMMdd") of the last ID card portrait read. */
const lastPortrait = (c: GatewayContext) => areaState<{ born: string | null }>(c.get('store'), 'idCardPortrait', () => ({ born: null }));

/** Cards shown to the agent are valid beyond the seeds' present year. */
const CARD_NOW_YEAR = 2026;

/** A card's term by the holder's age on its start: 5 years under 16, 10 to 25, 20 to 45, then none (0). */
function termOf(born: string | null, start: { y: number; m: number; d: number }): number | null {
  if (!born) return null;
  const [y, m, d] = [Number(born.slice(0, 4)), Number(born.slice(4, 6)), Number(born.slice(6, 8))];
  const age = start.y - y - (start.m < m || (start.m === m && start.d < d) ? 1 : 0);
  if (age <= 15) return 5;
  if (age <= 25) return 10;
  if (age <= 45) return 20;
  return 0;
}

const STREETS = ['文三路', '天目山路', '学院路', '中山北路', '解放大道', '人民南路', '建设路', '长江路'];

function streetAddress(rnd: Random, region: Region): string {
  const city = region.city === region.province ? region.city : region.province + region.city;
  return `${city}${region.district}${rnd.pick(STREETS)}${rnd.int(1, 399)}号${rnd.int(1, 30)}幢${rnd.int(1, 6)}单元${rnd.int(101, 2802)}室`;
}

// Cars of the model catalogue (seed/vehicle_models.ts): the licence's brand-model code finds its row there.
const MODELS = [
  { model: '大众汽车牌FV7152BBDBG', engine: 'DMB', displacement: '1498', power: '81', curb: '1345', size: '4753×1800×1462mm', total: '1870' },
  { model: '丰田牌GTM7200CBA', engine: 'M20C', displacement: '1987', power: '126', curb: '1580', size: '4890×1840×1455mm', total: '2030' },
  { model: '比亚迪牌BYD7005BEVA2', engine: 'TZ200XSE', displacement: '', power: '150', curb: '1780', size: '4800×1875×1460mm', total: '2155' },
];
const ENGINE_DIGITS = 7;

function vehicleOf(rnd: Random) {
  const kind = rnd.pick(MODELS);
  return { ...kind, vin: vin(rnd), engineNo: kind.engine + rnd.digits(ENGINE_DIGITS) };
}

// Motorcycles of the motorcycle catalogue, so the recognised model finds its row there.
const MOTORCYCLES = [
  { model: '五羊-本田牌WH125T-9A', wmi: 'LWBPCJ1F', engine: 'JF83E', size: '1920×700×1085mm', total: '268' },
  { model: '宗申牌ZS150-3A', wmi: 'LZSPCJLG', engine: 'ZS162FMJ', size: '2010×780×1060mm', total: '285' },
  { model: '钱江牌QJ150PH', wmi: 'LBBPCJ1B', engine: 'QJ157FMI', size: '1995×760×1110mm', total: '310' },
  { model: '雅迪牌YD1200DT-3', wmi: 'LYDPCK1E', engine: 'YD1200M', size: '1850×690×1080mm', total: '245' },
];
const MOTORCYCLE_TYPE = { vehicleType: '普通二轮摩托车', vehicleTypeCode: 'M21' };
const CAR_TYPE = { vehicleType: '小型轿车', vehicleTypeCode: 'K33' };

function motorcycleOf(rnd: Random) {
  const kind = rnd.pick(MOTORCYCLES);
  const draft = `${kind.wmi}0${rnd.pick([...'PRS'])}1${rnd.digits(6)}`;
  const serial = `${draft.slice(0, 8)}${vinCheckChar(draft)}${draft.slice(9)}`;
  return { ...kind, vin: serial, engineNo: kind.engine + serial.slice(-5) };
}

/** The document types the classification knows, by the name a recognition keeps its photo under. */
const DOCUMENT_TYPES = [
  { name: '行驶证', code: '05', file: '行驶证.jpg' },
  { name: '车辆合格证', code: '06', file: '合格证.jpg' },
  { name: '身份证正面', code: '01', file: '身份证人像面.jpg' },
  { name: '身份证反面', code: '02', file: '身份证国徽面.jpg' },
  { name: '营业执照', code: '03', file: '营业执照.jpg' },
  { name: '验车照片', code: '07', file: '' },
];
const OTHER_DOCUMENT = { name: '其他', code: '99' };
const CLASSIFY_REQUEST = { businessType: 'Tvn-App-ImageClassification', serviceProvider: 'INTSIG', systemOrigin: 'Tvn-App' };

/**
 * A kept picture's type: a recognised document is sure; any other picture gets a type and a
 * similarity from its bytes, and under the threshold counts as "其他".
 */
function classify(fileName: string, bytes: Uint8Array, threshold: number): { code: string; name: string } {
  const known = DOCUMENT_TYPES.find((type) => type.file !== '' && type.file === fileName);
  if (known) return known;
  const digest = createHash('sha256').update(bytes).digest();
  const type = DOCUMENT_TYPES[digest.readUInt8(0) % DOCUMENT_TYPES.length]!;
  const similarity = 0.5 + digest.readUInt8(1) / 510;
  return similarity >= threshold ? type : OTHER_DOCUMENT;
}

export function ocrRoutes(r: GatewayRouter): void {
  r.post('/api/v1/public-image/public-base-ocr-proxy/ocr/docClassify', requireSession, async (c) => {
    const body = await readJson(c);
    if (Object.entries(CLASSIFY_REQUEST).some(([key, value]) => body[key] !== value)) return c.json(fail(GatewayCodes.BAD_PARAM, '分类请求参数有误'));
    const threshold = body.simThreshold;
    const ids: unknown = body.fileIdList;
    if (typeof threshold !== 'number' || threshold < 0 || threshold > 1) return c.json(fail(GatewayCodes.BAD_PARAM, '相似度阈值有误'));
    if (!Array.isArray(ids) || ids.length === 0 || bodyText(body.businessNo) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '业务号及文件不能为空'));
    const files = fileStore(c.get('store'));
    const fileTypeList = [];
    for (const id of ids as unknown[]) {
      const file = files.get(bodyText(id));
      if (!file) return c.json(fail('9001', `文件${bodyText(id)}不存在`));
      const type = classify(file.fileName, file.bytes, threshold);
      fileTypeList.push({ fileId: file.fileId, fileTypeCode: type.code, fileTypeName: type.name });
    }
    return c.json(okFlat({ fileTypeList }, '分类成功'));
  });

  r.post('/temp/api/v1/public/ocr/getDrivingLicenseAndUpload', async (c) => {
    const photo = await takePhoto(c, '行驶证.jpg');
    if (photo instanceof Response) return photo;
    const { rnd, fileId } = photo;
    const region = rnd.pick(REGIONS);
    // The motorcycle quote asks with its own business type: the photo is read as a motorcycle's licence.
    const motorcycle = photo.businessType === 'Tvn-App-MotorInsuranceInfo';
    const car = motorcycle ? motorcycleOf(rnd) : vehicleOf(rnd);
    const year = rnd.int(2015, 2025);
    const month = rnd.int(1, 12);
    const day = rnd.int(1, 28);
    return c.json(okFlat({
      plateNo: plateNo(rnd, region),
      ...(motorcycle ? MOTORCYCLE_TYPE : CAR_TYPE),
      owner: chineseName(rnd),
      address: streetAddress(rnd, region),
      useCharacter: '非营运',
      model: car.model,
      vin: car.vin,
      engineNo: car.engineNo,
      // Both dates as the licence prints them (2019-03-08).
      registerDate: dashed(year, month, day),
      issueDate: dashed(year, month, day),
      fileId,
      // The licence photo is echoed back, for the page to show it again.
      base64: photo.base64,
      size: car.size,
      totalWeight: `${car.total}kg`,
    }, '识别成功'));
  });

  r.post('/temp/api/v1/insurance/nonAutoMobile/order/recognitionVehicleCertificateAndUpload', async (c) => {
    const photo = await takePhoto(c, '合格证.jpg');
    if (photo instanceof Response) return photo;
    const { rnd, fileId } = photo;
    const car = vehicleOf(rnd);
    const [length, width, height] = car.size.replace('mm', '').split('×');
    const year = rnd.int(2023, 2025);
    return c.json(okFlat({
      certificateNo: `WAC${rnd.digits(11)}`,
      fileId,
      vehicleBrand: car.model.slice(0, car.model.indexOf('牌')),
      vehicleModelNo: car.model,
      vehicleVin: car.vin,
      engineNo: car.engineNo,
      engineType: car.engine,
      vehicleType: '轿车',
      fuelType: '汽油',
      displacement: car.displacement,
      power: car.power,
      curbWeight: car.curb,
      totalMass: car.total,
      outsideDimension1: length,
      outsideDimension2: width,
      outsideDimension3: height,
      seatingCapacity: '5',
      issueDate: `${year}年${pad(rnd.int(1, 12))}月${pad(rnd.int(1, 28))}日`,
    }, '识别成功'));
  });

  r.post('/temp/api/v1/public/ocr/getPositiveIdentityCardsAndUpload', async (c) => {
    const photo = await takePhoto(c, '身份证人像面.jpg');
    if (photo instanceof Response) return photo;
    const { rnd, fileId } = photo;
    const region = rnd.pick(REGIONS);
    const male = rnd.next() < 0.55;
    const born = birthday(rnd);
    lastPortrait(c).born = born;
    return c.json(okFlat({
      name: chineseName(rnd),
      idCardNumber: idCardNo(rnd, region, born, male),
      residentialAddress: streetAddress(rnd, region),
      dateOfBirth: `${born.slice(0, 4)}-${born.slice(4, 6)}-${born.slice(6)}`,
      sex: male ? '男' : '女',
      sexCode: male ? '1' : '2',
      nationality: '汉',
      fileId,
    }, '识别成功'));
  });

  r.post('/temp/api/v1/public/ocr/oppositeIdentityCardsAndUpload', async (c) => {
    const photo = await takePhoto(c, '身份证国徽面.jpg');
    if (photo instanceof Response) return photo;
    const { rnd, fileId } = photo;
    const region = rnd.pick(REGIONS);
    const start = { y: rnd.int(2008, 2024), m: rnd.int(1, 12), d: rnd.int(1, 28) };
    // The emblem of the card whose portrait was read just before runs as long as the holder's age then
    // allows, renewed until it is valid; a side read on its own runs 20 years or, a quarter of the time,
    // has no end.
    const born = lastPortrait(c).born;
    let years = termOf(born, start) ?? (rnd.next() < 0.25 ? 0 : 20);
    while (born && years > 0 && start.y + years <= CARD_NOW_YEAR) {
      start.y += years;
      // Renewed in the first half of the present year, so never after the day it is shown.
      if (start.y === CARD_NOW_YEAR) start.m = Math.min(start.m, 6);
      years = termOf(born, start) ?? 0;
    }
    return c.json(okFlat({
      startDate: dashed(start.y, start.m, start.d),
      endDate: years === 0 ? '长期' : dashed(start.y + years, start.m, start.d),
      handleAdress: `${region.city}公安局${region.district}分局`,
      fileId,
    }, '识别成功'));
  });

  r.post('/api/v1/business-order/order-aggregation/auth/order/recognitionBusinessLicensesAndUpload', requireSession, async (c) => {
    const photo = await takePhoto(c, '营业执照.jpg');
    if (photo instanceof Response) return photo;
    const { rnd, fileId } = photo;
    const region = rnd.pick(REGIONS);
    const code = creditCode(rnd, region);
    const founded = dashed(rnd.int(2003, 2022), rnd.int(1, 12), rnd.int(1, 28));
    const capital = `${rnd.pick([100, 200, 500, 1000, 3000])}万元人民币`;
    return c.json(okFlat({
      address: streetAddress(rnd, region),
      companyName: companyName(rnd, region),
      companyType: '有限责任公司(自然人投资或控股)',
      composingFrom: '',
      credentialNumber: `${region.code}${rnd.digits(9)}`,
      creditCode: code,
      fileId,
      operatingPeriod: `${founded}至长期`,
      ownerName: chineseName(rnd),
      paidInCapital: capital,
      regCapital: capital,
      regStartTime: founded,
      registrationAuthority: `${region.city}${region.district}市场监督管理局`,
      registrationCode: code,
      registrationDate: founded,
      scope: '一般项目：汽车销售；汽车零配件批发；机动车修理和维护；信息咨询服务（不含许可类信息咨询服务）。（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）',
    }, '识别成功'));
  });


  r.post('/temp/api/v1/insurance/public/bankCards', async (c) => {
    const body = await readJson(c);
    for (const [key, value] of Object.entries(REQUEST)) {
      if (body[key] !== value) return c.json(fail(GatewayCodes.BAD_PARAM, `${key}不正确`));
    }
    const picture = DATA_URL.exec(bodyText(body.imageInBase64));
    if (!picture || Buffer.from(picture[2] as string, 'base64').length < 16) return c.json(fail('5001', '银行卡识别失败，请重新拍摄'));
    const seed = createHash('sha256').update(picture[2] as string).digest().readUInt32BE(0);
    const rnd = new Random(seed);
    const bank = rnd.pick(BANKS);
    const first = bank.bin + rnd.digits(12);
    const no = first + luhnCheckDigit(first);
    const holder = chineseName(rnd);
    return c.json(
      okFlat({
        bankName: bank.bankName,
        bankNo: bank.bin,
        holderName: holder,
        name: holder,
        no,
        type: '借记卡',
        validate: `${String(rnd.int(1, 12)).padStart(2, '0')}/${rnd.int(28, 33)}`,
      }, '识别成功'),
    );
  });
}
