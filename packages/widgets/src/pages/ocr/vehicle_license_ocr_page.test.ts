/*
 * Drives the licence page's state directly, without rendering, to pin down what reaches the
 * record. One part edits the row controllers and confirms; the other holds back a certificate
 * reply until the page counts as closed, then checks whether the record took it. Both pass page
 * type "0", which starts the state on the certificate branch.
 */
import { CarOcr } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { describe, expect, it } from 'vitest';
import { VehicleLicenseOcrPageState } from './vehicle_license_ocr_page.tsx';

const noCall = () => Promise.reject(new Error('no recognition here'));
const recognition = { licence: noCall, certificate: noCall };
/**
 * An empty object is enough: confirm uses the context only for a refusal toast, and empty dates
 * and sizes are not refused.
 */
const context = {} as BuildContext;

describe('the licence page\'s "确认"', () => {
  it('writes every row back, the certificate\'s brand, displacement, power and kerb mass as edited too', () => {
    const state = new VehicleLicenseOcrPageState(new CarOcr({ vin: 'LSVAU2180N2183450', model: '大众FV7152BBDBG', displacement: '1498', power: '110', curbWeight: '1345' }), '0', recognition);
    state.fields.model.text = '大众FV7152BBDBG 改';
    state.fields.displacement.text = '1500';
    state.fields.power.text = '111';
    state.fields.curbWeight.text = '1350';
    state.fields.vin.text = 'LSVAU2180N2183451';
    const record = state.confirm(context)!;
    expect([record.model, record.displacement, record.power, record.curbWeight]).toEqual(['大众FV7152BBDBG 改', '1500', '111', '1350']);
    expect([record.vin, record.ocrType, record.size]).toEqual(['LSVAU2180N2183451', '1', '××mm']);
  });
});

describe('a certificate answer that comes after the page was left', () => {
  const answer = { data: { rtnCode: '0000', vehicleVin: 'LSVAU2180N2189999', engineNo: 'DJ9999', vehicleModelNo: '大众FV7152', fileId: 'F9' } };

  it.each([
    ['still goes into the caller\'s record by default', undefined, 'LSVAU2180N2189999'],
    ['changes nothing for a caller that drops late answers', { keepsLateAnswers: false }, 'LSVAU2180N2183450'],
  ])('%s', async (_case, options, vin) => {
    let answered: (reply: typeof answer) => void = () => {};
    const late = { licence: noCall, certificate: () => new Promise<typeof answer>((resolve) => (answered = resolve)) };
    const record = new CarOcr({ vin: 'LSVAU2180N2183450' });
    const state = new VehicleLicenseOcrPageState(record, '0', late as unknown as typeof recognition, options);
    const upload = state._uploadImage('cGhvdG8=');
    // The upload has already run up to its await, so `answered` holds the real resolver; closed
    // must be true before the method resumes and checks it.
    state.closed = true;
    answered(answer);
    await upload;
    // The certificate branch assigns into the caller's own object, so a kept answer is visible
    // through `record`.
    expect(record.vin).toBe(vin);
  });
});
