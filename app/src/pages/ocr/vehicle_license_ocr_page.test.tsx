/*
 * Drives the licence recognition page through its rendered form: a test opens the page over a
 * stage, lets it settle, changes rows or picks a photo, then confirms, goes back or checks that
 * the page stayed. Recognition runs through the real `VehicleProposalService` against the fake
 * gateway, and spies on that service give the answer the rows are compared with. What matters most
 * is which record object is written: the caller's own, a new one, or none.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { VehicleProposalService } from '../../services/order/vehicle_proposal_service.ts';
import { CarOcr } from '@orvel/common';
import { base64Of, lateAnswers, openFrom, dateRow, frame, ocrStage, photoFile, pickPhoto, row } from './ocr_test_kit.tsx';
import { openVehicleLicenseOcrPage } from './vehicle_license_ocr_page.tsx';

const LICENCE = '/temp/api/v1/public/ocr/getDrivingLicenseAndUpload';
const CERTIFICATE = '/temp/api/v1/insurance/nonAutoMobile/order/recognitionVehicleCertificateAndUpload';
const stage = ocrStage();

/**
 * The promise is the page's result and stays pending while the page is open. A test therefore
 * awaits `settle` first and the result only after "确认" or the back key; tests that leave the page
 * open discard it with `void`.
 */
const open = (carOcr?: CarOcr, pageType?: string) => openFrom(stage, (context) => openVehicleLicenseOcrPage(context, carOcr, pageType));

/** The body of the last reply of a recognition the page made. */
async function lastAnswer(spy: { mock: { results: Array<{ value: unknown }> } }): Promise<Record<string, string>> {
  // With no call recorded the chain yields undefined and reading `data` below throws, so a
  // recognition that never ran fails the test here.
  const reply = (await spy.mock.results.at(-1)?.value) as { data: Record<string, string> };
  return reply.data;
}

const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await settle();
};
/**
 * The selector goes by structure alone, so the heading of the photo tips has to be taken out by
 * its text.
 */
const labels = () => [...document.querySelectorAll('label > span, div > span:first-child')].map((e) => e.textContent).filter((t) => t !== '拍照温馨提示');
/**
 * Builds a new record on each call, because confirming writes into it. The values are in the forms
 * the page converts: a size in one string with its unit, a weight with "kg", and two spellings of
 * a date that both become 2020-01-05.
 */
const fromVehicleStep = () =>
  new CarOcr({
    plateNo: '浙A3K29B',
    vin: 'LSVAU2180N2183450',
    engineNo: 'DJS1234567',
    registerDate: '2020年1月5日',
    issueDate: '2020-1-5',
    owner: '王芳',
    address: '浙江省杭州市西湖区文三路90号',
    size: '4750×1820×1480mm',
    totalWeight: '1950kg',
    licenseBase64Image: base64Of('licence on file'),
  });

describe('VehicleLicenseOcrPage', () => {
  // Title and switch do not follow each other: mode "2" has the plain licence title of "1" and
  // still shows the switch. Only "0" starts on the certificate, and a missing mode behaves as "1".
  it.each([
    ['0', '行驶证/合格证识别', true, '合格证'],
    ['1', '行驶证识别', false, '行驶证正面'],
    [undefined, '行驶证识别', false, '行驶证正面'],
    ['2', '行驶证识别', true, '行驶证正面'],
  ])('mode %s: title %s, switch shown %s, starting on %s', async (mode, title, switchShown, frameTitle) => {
    void open(undefined, mode);
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '证件类型' }) !== null).toBe(switchShown);
    expect(frame(frameTitle)).toBeInTheDocument();
  });

  it('fills the rows from the caller\'s record: sizes split, kilograms dropped, dates normalised; confirm writes them back', async () => {
    const record = fromVehicleStep();
    const result = open(record, '1');
    await settle();
    expect(row('车牌号码').value).toBe('浙A3K29B');
    expect(row('车长(mm)').value).toBe('4750');
    expect(row('车宽(mm)').value).toBe('1820');
    expect(row('车高(mm)').value).toBe('1480');
    expect(row('总质量(kg)').value).toBe('1950');
    expect(dateRow('注册日期')).toBe('2020-01-05');
    expect(dateRow('发证日期')).toBe('2020-01-05');
    fireEvent.change(row('车 架 号'), { target: { value: 'LFV2A21K6P3012345' } });
    fireEvent.change(row('车宽(mm)'), { target: { value: '' } });
    await confirm();
    const back = await result;
    // Identity, not equality: without a photo, confirming writes into the object the caller passed
    // in.
    expect(back).toBe(record);
    // The size is joined again from its three rows, so the emptied width leaves its separators in
    // place: "4750" + "×" + "" + "×" + "1480" + "mm". The weight comes back without its unit, and
    // the model, which the caller never set, as an empty string.
    expect(back).toMatchObject({ ocrType: '0', vin: 'LFV2A21K6P3012345', size: '4750××1480mm', totalWeight: '1950', registerDate: '2020-01-05', model: '' });
  });

  // A size fills the rows only when it has three parts; with two, none is filled, since it would
  // be unclear which is missing. The "mm" is optional, and decimals are shown as they came even
  // though confirming refuses them.
  it.each([
    ['4750×1820mm', ['', '', '']],
    ['4.7×1.8×1.4', ['4.7', '1.8', '1.4']],
  ])('a size of %s fills the three rows with %j', async (size, rows) => {
    void open(new CarOcr({ size }), '1');
    await settle();
    expect(['车长(mm)', '车宽(mm)', '车高(mm)'].map((t) => row(t).value)).toEqual(rows);
  });

  // The unit is dropped when a record is loaded, not when a row is typed: "1950kg" in the record
  // is accepted, the same text entered in the row is refused.
  it.each([
    ['车长(mm)', '4.7', '请输入正确的车长、车宽、车高'],
    ['总质量(kg)', '1950kg', '请输入正确的总质量'],
  ])('refuses %s = %s with "%s" and stays open', async (title, value, message) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const record = fromVehicleStep();
    void open(record, '1');
    await settle();
    fireEvent.change(row(title), { target: { value } });
    await confirm();
    expect(toast).toHaveBeenCalledWith(message, expect.anything());
    // The stage's own route and the page: a third count would mean a second page, one route that
    // the page had closed.
    expect(stage.current.navigator.routes).toHaveLength(2);
    // Confirming sets the kind, so an unset `ocrType` shows that the refusal came before anything
    // was written back.
    expect(record.ocrType).toBeUndefined();
  });

  // Both values have the right shape and fail only on the calendar: 2023 is no leap year, and
  // there is no month 13. They come in through the record because the date rows are not typed
  // into.
  it.each([
    ['registerDate', '2023-02-29', '请选择正确的注册日期'],
    ['issueDate', '2023-13-01', '请选择正确的发证日期'],
  ] as const)('refuses a %s of %s', async (field, value, message) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    void open(new CarOcr({ [field]: value }), '1');
    await settle();
    await confirm();
    expect(toast).toHaveBeenCalledWith(message, expect.anything());
  });

  it('with every row empty returns a record whose size is ××mm', async () => {
    const result = open();
    await settle();
    await confirm();
    expect((await result)?.toJson()).toMatchObject({ plateNo: '', vin: '', size: '××mm', totalWeight: '', registerDate: '' });
  });

  // The answer becomes the page's record, so "确认" returns a different object and the caller's
  // keeps its old plate number. The image in the result is the picked photo, while the file id
  // comes from the answer.
  it('a driving-licence photo replaces the record with the answer and fills the rows', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const recognition = vi.spyOn(VehicleProposalService, 'queryCarOcr');
    const record = fromVehicleStep();
    const result = open(record, '1');
    await settle();
    await pickPhoto(() => fireEvent.click(screen.getByRole('button', { name: '重新拍照' })), photoFile('a driving licence'));
    const answer = await lastAnswer(recognition);
    expect(row('车牌号码').value).toBe(answer.plateNo);
    expect(row('所 有 人').value).toBe(answer.owner);
    expect(dateRow('注册日期')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(row('总质量(kg)').value).toBe(answer.totalWeight?.replace('kg', ''));
    expect(toast).toHaveBeenLastCalledWith('请注意核对自动识别出的信息是否正确');
    await confirm();
    const back = await result;
    expect(back).not.toBe(record);
    expect(back).toMatchObject({ vin: answer.vin, fileId: answer.fileId, licenseBase64Image: base64Of('a driving licence'), ocrType: '0' });
    expect(record.plateNo).toBe('浙A3K29B');
  });

  it('on the certificate, a photo goes to the certificate service and fills its rows; confirm returns a new record of kind "1"', async () => {
    const recognition = vi.spyOn(VehicleProposalService, 'queryQualifiedOcr');
    const result = open(undefined, '0');
    await settle();
    expect(labels()).toEqual(expect.arrayContaining(['车 架 号', '发动机号', '发证日期', '品牌型号', '排量(ml)', '功率(kw)', '整备质量(kg)']));
    expect(screen.queryByLabelText('车牌号码')).toBeNull();
    // With no photo yet the frame itself starts the pick; the tests whose record already has an
    // image use "重新拍照" instead.
    await pickPhoto(() => fireEvent.click(frame('合格证')), photoFile('a vehicle certificate'));
    expect(fakeGateway.requests.some((r) => r.path === CERTIFICATE)).toBe(true);
    const answer = await lastAnswer(recognition);
    // The certificate service has its own field names: `vehicleVin` ends up in `vin` and
    // `vehicleModelNo` in `model`.
    expect(row('车 架 号').value).toBe(answer.vehicleVin);
    expect(row('品牌型号').value).toBe(answer.vehicleModelNo);
    expect(row('排量(ml)').value).toBe(answer.displacement);
    // The expected date only swaps the characters for hyphens and adds no zeros, so it matches the
    // row as long as the answer has two-digit months and days.
    expect(dateRow('发证日期')).toBe(answer.issueDate?.replace('年', '-').replace('月', '-').replace('日', ''));
    fireEvent.change(row('品牌型号'), { target: { value: '丰田牌TV7250HEV改' } });
    await confirm();
    expect(await result).toMatchObject({ ocrType: '1', model: '丰田牌TV7250HEV改', vin: answer.vehicleVin, power: answer.power, curbWeight: answer.curbWeight, fileId: answer.fileId });
  });

  it('switching the kind empties rows and photo; the back key then returns nothing and the caller\'s record is unchanged', async () => {
    const record = fromVehicleStep();
    // Taken before the page opens, as a copy to compare with: the record is a shared object, and
    // comparing it with itself would prove nothing.
    const before = record.toJson();
    const result = open(record, '0');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '行驶证' }));
    await settle();
    expect(frame('行驶证正面')).toBeInTheDocument();
    expect(row('车牌号码').value).toBe('');
    expect(row('车 架 号').value).toBe('');
    await act(() => stage.current.navigator.handleBack());
    expect(await result).toBeUndefined();
    expect(record.toJson()).toEqual(before);
    expect(record.licenseBase64Image).toBe(base64Of('licence on file'));
  });

  it.each([
    ['licence', '1', 'queryCarOcr', LICENCE, false],
    ['certificate', '0', 'queryQualifiedOcr', CERTIFICATE, true],
  ] as const)('a %s answer arriving after the back key shows no tip; the certificate\'s is still written into the caller\'s record', async (_kind, mode, call, path, written) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const late = lateAnswers();
    // Taken before `spyOn` replaces the method; read afterwards it would be the mock, which would
    // then call itself. The binding keeps `this` for the delayed call.
    const real = VehicleProposalService[call].bind(VehicleProposalService);
    const spy = vi.spyOn(VehicleProposalService, call).mockImplementation(late.through(real));
    const record = fromVehicleStep();
    const before = record.toJson();
    const result = open(record, mode);
    await settle();
    await pickPhoto(() => fireEvent.click(screen.getByRole('button', { name: '重新拍照' })), photoFile('a late certificate of conformity'));
    await late.backThenAnswer(stage, result);
    expect(fakeGateway.requests.some((r) => r.path === path)).toBe(true);
    expect(toast).not.toHaveBeenCalledWith('请注意核对自动识别出的信息是否正确');
    if (!written) {
      // A licence answer replaces the page's record: the caller's stays as it was.
      expect(record.toJson()).toEqual(before);
      return;
    }
    const answer = await lastAnswer(spy);
    expect([record.vin, record.engineNo, record.model]).toEqual([answer.vehicleVin, answer.engineNo, answer.vehicleModelNo]);
    // The certificate answer is written over the existing record field by field, so the plate
    // number, which a certificate does not give, survives.
    expect(record.plateNo).toBe('浙A3K29B');
    expect(record.licenseBase64Image).toBe(base64Of('a late certificate of conformity'));
  });

  it.each([
    ['licence', '1', LICENCE],
    ['certificate', '0', CERTIFICATE],
  ] as const)('a %s reply whose body is no JSON object ends the recognition after the clear: no tip, the record as it was', async (_kind, mode, path) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // The request itself succeeds with status 200, and only the shape of the body is wrong: an
    // array where the answer's fields are expected. This takes another path than the failed
    // request of the next test.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: ['LSVAU2180N2183450'] }, times: 1 });
    const record = fromVehicleStep();
    const before = record.toJson();
    void open(record, mode);
    await settle();
    await pickPhoto(() => fireEvent.click(screen.getByRole('button', { name: '重新拍照' })), photoFile('a document'));
    await settle();
    // The record has a vehicle number, so an empty row shows that the rows were cleared before the
    // answer was read. The clear touches the page only, as the unchanged record below confirms.
    expect(row('车 架 号').value).toBe('');
    expect(toast).not.toHaveBeenCalledWith('请注意核对自动识别出的信息是否正确');
    expect(record.toJson()).toEqual(before);
  });

  it('a failed request leaves the rows empty and the record as it was', async () => {
    // The fault covers one request; the rows stay cleared after it and are not filled again from
    // the caller's record.
    fakeGateway.faults.set({ path: LICENCE, fault: { kind: 'status', status: 500 }, times: 1 });
    const record = fromVehicleStep();
    void open(record, '1');
    await settle();
    await pickPhoto(() => fireEvent.click(screen.getByRole('button', { name: '重新拍照' })), photoFile('a driving licence'));
    expect(row('车牌号码').value).toBe('');
    expect(record.plateNo).toBe('浙A3K29B');
  });
});
