/*
 * Drives the business licence page from opening to closing against a fake gateway, with photos
 * handed in through the album sheet. Each test opens the page on a small record, lets zero or more
 * recognitions answer, and then leaves by "确认" or the back key. The checks centre on which object
 * the caller gets back, what the rows hold and when the button is enabled. The promise of the
 * opened page settles only when it closes, so the tests keep it first and await it last.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessLicensesResDto } from '../../model/vehicles/business_licenses_res_dto.ts';
import { VehicleProposalService } from '../../services/order/vehicle_proposal_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { openBusinessOcrPage } from './business_ocr_page.tsx';
import { base64Of, lateAnswers, openFrom, frame, ocrStage, photoFile, pickPhoto, row, shownPhoto } from './ocr_test_kit.tsx';

const BUSINESS = '/api/v1/business-order/order-aggregation/auth/order/recognitionBusinessLicensesAndUpload';
const stage = ocrStage();

// The same token string goes into the gateway's session store and into AuthService, so that the
// requests of the page belong to a session the gateway knows.
beforeEach(async () => {
  fakeGateway.store.sessions.set('tok-ocr', { token: 'tok-ocr', accountId: 'A001' });
  await AuthService.setToken('tok-ocr');
});

const open = (record: BusinessLicensesResDto) => openFrom(stage, (context) => openBusinessOcrPage(context, record));

const confirmButton = () => screen.getByRole('button', { name: '确认' });
/**
 * Only two of the four rows have a value here, which lets the first test see the other two come
 * back as ''.
 */
const fromPersonsStep = () => new BusinessLicensesResDto({ companyName: '杭州恒信物流有限公司', creditCode: '91330106MA2B3C4D5X' });

describe('BusinessOcrPage', () => {
  it('shows the record it was given; "确认" at once returns it with the four rows as texts', async () => {
    const record = fromPersonsStep();
    const result = open(record);
    await settle();
    expect(screen.getByRole('heading', { name: '社会统一信用代码识别' })).toBeInTheDocument();
    expect(row('机构名称').value).toBe('杭州恒信物流有限公司');
    expect(row('统一社会信用代码').value).toBe('91330106MA2B3C4D5X');
    expect(confirmButton()).toBeEnabled();
    fireEvent.click(confirmButton());
    const back = await result;
    // Identity matters: without a recognition the caller gets its own object back, changed in
    // place, and not a copy.
    expect(back).toBe(record);
    expect(back).toMatchObject({ companyName: '杭州恒信物流有限公司', creditCode: '91330106MA2B3C4D5X', address: '', scope: '', fileId: null });
  });

  // After a successful answer the result is the answer object, while the record passed in keeps
  // its old values. A caller therefore has to use the returned record and not the one it handed
  // over.
  it('a recognition becomes the record with its photo; edits made afterwards are returned with the answer\'s other values', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // A spy without an implementation still runs the real call; it is here to get hold of the
    // answer object.
    const recognition = vi.spyOn(VehicleProposalService, 'recognitionBusinessLicenses');
    const record = fromPersonsStep();
    const result = open(record);
    await settle();
    await pickPhoto(() => fireEvent.click(frame('营业执照')), photoFile('a business licence'));
    // The encoder of the stage returns its input unchanged, so the uploaded Base64 is exactly that
    // of the picked text.
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path === BUSINESS)?.body ?? '{}')).toMatchObject({
      imageInBase64Format: `data:image/png;base64,${base64Of('a business licence')}`,
      businessType: 'Tvn-App-InsuredInfo',
    });
    // The spy recorded the promise the page received; awaiting it gives the very object the page
    // works with, which the identity check below needs.
    const answer = (await recognition.mock.results[0]?.value) as BusinessLicensesResDto;
    expect(row('统一社会信用代码').value).toBe(answer.creditCode);
    expect(row('经营范围').value).toBe(answer.scope);
    expect(shownPhoto('营业执照')).toContain(base64Of('a business licence'));
    expect(confirmButton()).toBeEnabled();
    expect(toast).toHaveBeenLastCalledWith('请注意核对自动识别出的信息是否正确');
    fireEvent.change(row('机构名称'), { target: { value: '杭州华瑞科技有限公司' } });
    fireEvent.change(row('地址'), { target: { value: '浙江省杭州市西湖区文三路90号' } });
    fireEvent.click(confirmButton());
    const back = await result;
    expect(back).toBe(answer);
    expect(back).toMatchObject({
      companyName: '杭州华瑞科技有限公司',
      address: '浙江省杭州市西湖区文三路90号',
      ownerName: answer.ownerName,
      businessBase64Image: base64Of('a business licence'),
    });
    expect(record.companyName).toBe('杭州恒信物流有限公司');
  });

  // The button follows the credit code of the last answer and not the text in the row: an empty
  // code disables it, and typing 91330106MA2B3C4D5X by hand leaves it disabled.
  it('an answer without a credit code disables "确认"; typing one changes nothing; a later answer with one enables it', async () => {
    const result = open(fromPersonsStep());
    await settle();
    // With times set to 1 the fault meets the first photo only, and the second one gets a normal
    // answer.
    fakeGateway.faults.set({ path: BUSINESS, fault: { kind: 'code', rtnCode: '5002', rtnMsg: '图片识别失败，请重新拍摄' }, times: 1 });
    await pickPhoto(() => fireEvent.click(frame('营业执照')), photoFile('a blurred licence'));
    expect(row('统一社会信用代码').value).toBe('');
    expect(confirmButton()).toBeDisabled();
    fireEvent.change(row('统一社会信用代码'), { target: { value: '91330106MA2B3C4D5X' } });
    expect(confirmButton()).toBeDisabled();
    // Once a photo is shown the placeholder button is gone, so the next photo has to start from
    // "重新拍照".
    await pickPhoto(() => fireEvent.click(screen.getByRole('button', { name: '重新拍照' })), photoFile('a sharp photo of the licence'));
    expect(confirmButton()).toBeEnabled();
    await act(() => stage.current.navigator.handleBack());
    expect(await result).toBeUndefined();
  });

  it('an answer arriving after the back key shows no tip', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const late = lateAnswers();
    // Bound before the spy is installed; looked up afterwards, the name would lead back to the
    // mock and the held call would never reach the gateway.
    const real = VehicleProposalService.recognitionBusinessLicenses.bind(VehicleProposalService);
    vi.spyOn(VehicleProposalService, 'recognitionBusinessLicenses').mockImplementation(late.through(real));
    const result = open(fromPersonsStep());
    await settle();
    await pickPhoto(() => fireEvent.click(frame('营业执照')), photoFile('a late business licence'));
    await late.backThenAnswer(stage, result);
    // Shows that the recognition really went out, as the missing tip would otherwise prove
    // nothing.
    expect(fakeGateway.requests.some((r) => r.path === BUSINESS)).toBe(true);
    expect(toast).not.toHaveBeenCalledWith('请注意核对自动识别出的信息是否正确');
  });

  // A 503 clears the rows but leaves the button enabled. Confirming then writes the empty rows
  // into the caller's record, so its companyName goes from 杭州恒信物流有限公司 to ''.
  it('a failed request leaves the rows empty and the record and button as they were', async () => {
    fakeGateway.faults.set({ path: BUSINESS, fault: { kind: 'status', status: 503 }, times: 1 });
    const record = fromPersonsStep();
    const result = open(record);
    await settle();
    await pickPhoto(() => fireEvent.click(frame('营业执照')), photoFile('a business licence'));
    expect(row('机构名称').value).toBe('');
    expect(confirmButton()).toBeEnabled();
    fireEvent.click(confirmButton());
    expect(await result).toBe(record);
    expect(record.companyName).toBe('');
  });
});
