/*
 * Runs bank card recognition through the real service against the fake gateway, so request
 * building, transport, logging and parsing are exercised together. The gateway's request log shows
 * what was sent, the returned card what was read, and a spied console what was written. A photo
 * that can't be recognised comes back as an ordinary answer with its own code, while a reply of
 * the wrong shape rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { BankCardOcrReqDto } from '../../model/common/bank_card_ocr.ts';
import { OcrService } from './ocr_service.ts';

const CARD_PATH = '/temp/api/v1/insurance/public/bankCards';
const PHOTO = `data:image/jpeg;base64,${Buffer.from('a photographed bank card, compressed').toString('base64')}`;

/** Luhn: every card number the recognition reads must pass it. */
function luhnValid(no: string): boolean {
  // Positions count from the right, so the check digit has index 0 and stays undoubled. A doubled
  // digit above 9 loses 9: 7 becomes 14, then 5, while 4 simply becomes 8.
  let sum = 0;
  [...no].reverse().forEach((ch, i) => {
    let d = Number(ch);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  });
  return sum % 10 === 0;
}

beforeEach(async () => {
  await CacheManager.init();
});

describe('OcrService.bankCardOcr', () => {
  it('sends the request in key order and reads the recognised card', async () => {
    const card = await OcrService.bankCardOcr(new BankCardOcrReqDto('13812345678', PHOTO));
    expect(fakeGateway.requests.find((r) => r.path === CARD_PATH)?.body).toBe(
      `{"businessNo":"13812345678","businessType":"Tvn-App-CarInsuranceInfo","imageInBase64":"${PHOTO}","serviceProvider":"INTSIG","systemOrigin":"Tvn-App"}`,
    );
    expect(card.rtnCode).toBe('0000');
    expect(card.no).toMatch(/^\d{19}$/);
    // A missing number would turn into an empty text, whose sum of 0 passes Luhn; the 19-digit
    // match above is what rules that out.
    expect(luhnValid(card.no ?? '')).toBe(true);
    expect(card.bankName).toMatch(/银行$/);
  });

  it('logs the reply, its card number masked in what is written', async () => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const card = await OcrService.bankCardOcr(new BankCardOcrReqDto('13812345678', PHOTO));
    const logged = written.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).toContain('OCR识别银行卡返回的参数：{"');
    expect(logged).toContain(card.bankName);
    expect(logged).not.toContain(card.no);
    vi.restoreAllMocks();
  });

  it('returns a failed recognition in the answer', async () => {
    const card = await OcrService.bankCardOcr(new BankCardOcrReqDto('13812345678', 'data:image/jpeg;base64,AAAA'));
    expect(card.rtnCode).not.toBe('0000');
    expect(card.rtnMsg).toBe('银行卡识别失败，请重新拍摄');
  });

  it('fails on a reply that is not a JSON object', async () => {
    // The status is 200, so the call rejects because of the body alone, not because of an HTTP
    // error.
    fakeGateway.faults.set({ path: CARD_PATH, fault: { kind: 'status', status: 200, body: 'busy' }, times: 1 });
    await expect(OcrService.bankCardOcr(new BankCardOcrReqDto('13812345678', PHOTO))).rejects.toThrow();
  });
});
