/*
 * Calls VehicleProposalService against the fake gateway and checks both directions: the request
 * body the gateway recorded, and the record or rejection the caller gets. Before each test the
 * same token is put in the gateway's sessions and in the cache. Faults are set on a path with
 * times: 1 before the call, so a following call can show the normal answer again. The reply tests
 * turn on one difference: a missing body reads as a record with null fields, while a body that is
 * no JSON object rejects with a TypeError.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { CarInsuranceConfigReqDto } from '../../model/vehicles/car_insurance_config_req_dto.ts';
import { DocClassifyReqDto } from '../../model/vehicles/supplement/doc_classify.ts';
import { VehicleProposalService } from './vehicle_proposal_service.ts';

/**
 * Plain text in base64 is enough, since the service only puts a data prefix before it and the
 * gateway answers it as a readable photo.
 */
const PHOTO = Buffer.from('a photographed document, compressed to JPEG').toString('base64');
/**
 * Five bytes, which the gateway answers as an unreadable photo with rtnCode 5002.
 */
const TINY = Buffer.from('blank').toString('base64');

/**
 * The keys are looked up from the test names in the tables below, so a renamed key needs its row
 * renamed too.
 */
const PATHS = {
  licence: '/temp/api/v1/public/ocr/getDrivingLicenseAndUpload',
  certificate: '/temp/api/v1/insurance/nonAutoMobile/order/recognitionVehicleCertificateAndUpload',
  portrait: '/temp/api/v1/public/ocr/getPositiveIdentityCardsAndUpload',
  emblem: '/temp/api/v1/public/ocr/oppositeIdentityCardsAndUpload',
  business: '/api/v1/business-order/order-aggregation/auth/order/recognitionBusinessLicensesAndUpload',
};

/**
 * The latest request to the path counts. With no request or no body the text 'null' parses to
 * null, so the comparison fails plainly instead of JSON.parse throwing.
 */
const sent = (path: string) => JSON.parse(fakeGateway.requests.filter((r) => r.path === path).at(-1)?.body ?? 'null') as Record<string, unknown>;

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-ocr', { token: 'tok-ocr', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-ocr');
});

describe('photo recognitions', () => {
  // The format belongs to the call and not to the photo: one PHOTO goes out as jpg for the
  // portrait and as png for the emblem. The portrait row passes an empty businessType, which
  // counts as not given and falls back to 'Tvn-App-InsuredInfo'.
  it.each([
    ['licence', () => VehicleProposalService.queryCarOcr(PHOTO), 'jpg', 'Tvn-App-CarInsuranceInfo'],
    ['licence of a motorcycle', () => VehicleProposalService.queryCarOcr(PHOTO, { businessType: 'Tvn-App-MotorInsuranceInfo' }), 'jpg', 'Tvn-App-MotorInsuranceInfo'],
    ['certificate', () => VehicleProposalService.queryQualifiedOcr(PHOTO), 'jpg', 'Tvn-App-CarInsuranceInfo'],
    ['portrait', () => VehicleProposalService.queryIdentificationCards(PHOTO, { businessType: '' }), 'jpg', 'Tvn-App-InsuredInfo'],
    ['emblem', () => VehicleProposalService.queryIdentificationCardsReverse(PHOTO), 'png', 'Tvn-App-InsuredInfo'],
    ['business', () => VehicleProposalService.recognitionBusinessLicenses(PHOTO), 'png', 'Tvn-App-InsuredInfo'],
  ] as const)('%s: sends the photo with its prefix, the origin and the business type', async (name, call, format, type) => {
    await call();
    // The first word of the name picks the path, so 'licence of a motorcycle' uses PATHS.licence
    // as 'licence' does.
    const path = PATHS[name.split(' ')[0] as keyof typeof PATHS];
    expect(sent(path)).toEqual({ imageInBase64Format: `data:image/${format};base64,${PHOTO}`, systemOrigin: 'Tvn-App', businessType: type });
  });

  it('reads the ID card sides and the business licence from the reply body', async () => {
    const portrait = await VehicleProposalService.queryIdentificationCards(PHOTO);
    expect(portrait.rtnCode).toBe('0000');
    expect(portrait.idCardNumber).toMatch(/^\d{17}[\dX]$/);
    // Characters 6 to 13 of the ID number hold the birth date: 110101199003077777 gives 1990, 03
    // and 07, so 1990-03-07.
    expect(portrait.dateOfBirth).toBe(`${portrait.idCardNumber?.slice(6, 10)}-${portrait.idCardNumber?.slice(10, 12)}-${portrait.idCardNumber?.slice(12, 14)}`);
    expect(portrait.fileId).toMatch(/^F\d+$/);
    const emblem = await VehicleProposalService.queryIdentificationCardsReverse(PHOTO);
    // An ID card ends on a date or is valid long-term, written 长期; the text is passed on as it is.
    expect(emblem.endDate).toMatch(/^(长期|\d{4}-\d{2}-\d{2})$/);
    const licence = await VehicleProposalService.recognitionBusinessLicenses(PHOTO);
    // 2 + 6 + 10 makes the 18 characters of a credit code.
    expect(licence.creditCode).toMatch(/^91\d{6}[0-9A-Z]{10}$/);
    expect(licence.businessBase64Image).toBeNull();
    // The same photo reads the same way again.
    expect((await VehicleProposalService.queryIdentificationCards(PHOTO)).name).toBe(portrait.name);
  });

  it('hands back the licence and certificate replies unread', async () => {
    const licence = await VehicleProposalService.queryCarOcr(PHOTO);
    // These two calls return the NetResponse itself, so the check reads the raw body in data and
    // not a model's fields.
    expect(licence.data).toMatchObject({ rtnCode: '0000', totalWeight: expect.stringMatching(/^\d+kg$/) as unknown });
    const certificate = await VehicleProposalService.queryQualifiedOcr(PHOTO);
    // A VIN has 17 characters and leaves out I, O and Q.
    expect(certificate.data).toMatchObject({ vehicleVin: expect.stringMatching(/^[A-HJ-NPR-Z0-9]{17}$/) as unknown });
  });

  it('an unreadable photo gives a record of the failure only; a reply without body an empty one', async () => {
    const failed = await VehicleProposalService.queryIdentificationCards(TINY);
    // A failed recognition resolves with its code in the record; callers must look at rtnCode, as
    // nothing is thrown.
    expect(failed.rtnCode).toBe('5002');
    expect(failed.name).toBeNull();
    fakeGateway.faults.set({ path: PATHS.business, fault: { kind: 'status', status: 200 }, times: 1 });
    expect((await VehicleProposalService.recognitionBusinessLicenses(PHOTO)).toJson()).toEqual(expect.objectContaining({ rtnCode: null, creditCode: null }));
  });

  it.each([
    ['portrait', () => VehicleProposalService.queryIdentificationCards(PHOTO)],
    ['emblem', () => VehicleProposalService.queryIdentificationCardsReverse(PHOTO)],
    ['business', () => VehicleProposalService.recognitionBusinessLicenses(PHOTO)],
  ] as const)('a %s reply whose body is no JSON object fails the call, not read as an empty answer', async (name, call) => {
    // The status is 200, so the request itself succeeds and the TypeError comes from reading the
    // body.
    fakeGateway.faults.set({ path: PATHS[name], fault: { kind: 'status', status: 200, body: 'busy' }, times: 1 });
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('a failed request fails the call', async () => {
    fakeGateway.faults.set({ path: PATHS.emblem, fault: { kind: 'status', status: 500 }, times: 1 });
    // Only the rejection is checked; the kind of error is left open.
    await expect(VehicleProposalService.queryIdentificationCardsReverse(PHOTO)).rejects.toBeDefined();
  });
});

describe('replies read from their body', () => {
  // Each entry pairs the path to disturb with a deferred call, so the fault can be set before the
  // request goes out.
  const calls = {
    fastRenewal: ['/temp/api/v1/insurance/nonAutoMobile/fastRenewal', () => VehicleProposalService.fastRenewal('110101199003077777', 'ORVCATM_QHWS')],
    docClassify: ['/api/v1/public-image/public-base-ocr-proxy/ocr/docClassify', () => VehicleProposalService.ocrDocumentClassificationRecognition(new DocClassifyReqDto('BN1', ['F1'], 0.8))],
    carInsuranceConfig: [
      '/api/v1/insurance/public/carInsurance/queryCarInsuranceConfig',
      () => VehicleProposalService.getCarInsuranceConfig(new CarInsuranceConfigReqDto({ carKindCode: 'A0', comCode: '24101', productCode: 'CAR20190517' })),
    ],
  } as const;

  it.each(Object.keys(calls) as (keyof typeof calls)[])('%s: a body that is no JSON object fails the call, not read as an empty answer', async (name) => {
    const [path, call] = calls[name];
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: 'busy' }, times: 1 });
    await expect(call()).rejects.toThrow(TypeError);
    // The next, readable answer is read as it comes.
    expect((await call()).rtnCode).toMatch(/^\d{4}$/);
  });

  it('fastRenewal: a reply without body reads as an empty one', async () => {
    // fastRenewal reads reply.data itself, so a missing body reaches the reader and becomes an
    // empty record. The other two calls post with dealResponse: true and are not part of this
    // case.
    fakeGateway.faults.set({ path: calls.fastRenewal[0], fault: { kind: 'status', status: 200 }, times: 1 });
    expect((await calls.fastRenewal[1]()).rtnCode).toBeNull();
  });
});
