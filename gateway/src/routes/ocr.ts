import { createHash } from 'node:crypto';
import { readJson, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { chineseName } from '../seed/identity.ts';
import { Random } from '../seed/random.ts';
import { bodyText } from './area_state.ts';

// Bank-card recognition: the same picture always reads as the same card.

const BANKS = [
  { bankName: '中国工商银行', bin: '622202' },
  { bankName: '中国建设银行', bin: '621700' },
  { bankName: '招商银行', bin: '622588' },
  { bankName: '中国银行', bin: '621661' },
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

export function ocrRoutes(r: GatewayRouter): void {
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
