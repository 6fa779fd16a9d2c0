/*
 * Checks driving licence recognition through the gateway's routes, for cars and for motorcycles.
 * No real image is needed: the recognition seeds its random numbers from a hash of the picture's
 * bytes, so numbered texts stand for different photos. The recognised model is then sent to the
 * vehicle model query, which ties the licence data to the catalogues.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { vinCheckChar } from '../seed/identity.ts';

const gw = createGateway();
const LICENCE = '/temp/api/v1/public/ocr/getDrivingLicenseAndUpload';
const MODELS = '/api/v1/insurance/public/order/queryNewVehicleModel';
const CAR = 'Tvn-App-CarInsuranceInfo';
const MOTORCYCLE = 'Tvn-App-MotorInsuranceInfo';

type Reply = Record<string, string | null>;

/**
 * Each text is about 30 bytes, above the 16 below which a picture is refused as unreadable.
 * Another number changes the hash and so the licence.
 */
const photo = (n: number) => Buffer.from(`a photographed licence, shot ${n}`).toString('base64');

async function readLicence(businessType: string, shot: number): Promise<Reply> {
  const body = { imageInBase64Format: `data:image/jpg;base64,${photo(shot)}`, systemOrigin: 'Tvn-App', businessType };
  return (await (await gw.app.request(LICENCE, { method: 'POST', body: JSON.stringify(body) })).json()) as Reply;
}

/** A real calendar day written yyyy-MM-dd, as the vehicle steps' date checks want it. */
function calendarDay(text: string | null | undefined): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return false;
  // Date.UTC rolls impossible days over, so 2023-02-30 becomes 2023-03-02 and no longer equals the
  // text. Staying in UTC both ways keeps the local time zone from shifting the day.
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return day.toISOString().slice(0, 10) === text;
}

beforeEach(() => {
  gw.reset();
  // Stored after the reset, for the model query's Authorization header; the licence route itself
  // asks for no session.
  gw.store.sessions.set('tok-ocr', { token: 'tok-ocr', accountId: 'A001' });
});

describe('driving licence recognition', () => {
  const SHOTS = [1, 2, 3, 4, 5, 6, 7, 8];

  it.each([
    ['a car', CAR, 'K33', '小型轿车'],
    ['a motorcycle', MOTORCYCLE, 'M21', '普通二轮摩托车'],
  ])('reads %s: its type, a VIN with its check character, both dates as calendar days', async (_name, businessType, code, type) => {
    for (const shot of SHOTS) {
      const licence = await readLicence(businessType, shot);
      expect(licence).toMatchObject({ rtnCode: '0000', vehicleTypeCode: code, vehicleType: type });
      expect(licence.vin).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
      // The check character is the ninth of the 17. It has weight zero in the calculation, so the
      // complete VIN can be passed in.
      expect(licence.vin![8]).toBe(vinCheckChar(licence.vin!));
      expect([licence.registerDate, licence.issueDate].every(calendarDay)).toBe(true);
      expect(licence.totalWeight).toMatch(/^\d+kg$/);
      expect(licence.size).toMatch(/^\d+×\d+×\d+mm$/);
      // The photo comes back as it was sent, without its data-URL head.
      expect(licence.base64).toBe(photo(shot));
    }
  });

  // The steps ask the model list by the licence's brand-model code (its Chinese left out); the
  // motorcycle catalogue drops the Chinese itself.
  it.each([
    ['a car', CAR, { productCode: 'CAR20190517' }, (model: string) => model.replace(/[\u4e00-\u9fff]+/g, ''), 3000],
    ['a motorcycle', MOTORCYCLE, { productCode: 'motor_product' }, (model: string) => model, 500],
  ])('reads %s as a model its catalogue knows, of a plausible total mass', async (_name, businessType, product, asked, heaviest) => {
    for (const shot of SHOTS) {
      const licence = await readLicence(businessType, shot);
      // The motorcycles weigh at most 310 kg and the lightest car 1870 kg, so a car's mass on a
      // motorcycle licence would fail the limit of 500.
      expect(Number(licence.totalWeight!.replace('kg', ''))).toBeLessThan(heaviest);
      const reply = await gw.app.request(MODELS, {
        method: 'POST', headers: { Authorization: 'tok-ocr' }, body: JSON.stringify({ ...product, brandName: asked(licence.model!), modelCode: '' }),
      });
      // The model is passed as the message, so a failure names the one its catalogue did not find.
      expect(((await reply.json()) as Reply).rtnCode, licence.model!).toBe('0000');
    }
  });

  it('reads the same photo the same way every time, as a car without the motorcycle type', async () => {
    const first = await readLicence(CAR, 3);
    const again = await readLicence(CAR, 3);
    // Each kept photo gets a new file id, so it is evened out before comparing the rest.
    expect({ ...again, fileId: first.fileId }).toEqual(first);
    expect(again.fileId).not.toBe(first.fileId);
    // The business type is not part of the seed; it chooses whether a car or a motorcycle is drawn
    // from the same numbers.
    expect((await readLicence(MOTORCYCLE, 3)).vin).not.toBe(first.vin);
  });
});
