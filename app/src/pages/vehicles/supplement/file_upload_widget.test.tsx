/*
 * Mounts the supplement step in a navigator over a fake gateway and checks it through roles and
 * labels. The cases that need the step share one helper, which signs in, stores a staged order,
 * renders and waits for loading; config flags are therefore set before it runs, and order data
 * goes in as parts of the stage. Where a case needs a method of the step itself, it calls it
 * through the returned ref. The grid height and the share link are checked as plain function
 * results, without rendering. The gateway, the server config, the toast spy and the image encoder
 * outlive a case, so hooks set them up and put them back around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { dp, Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { fakeGateway } from 'gateway/testing';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { withConfig } from '../../../config/testing.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { signIn } from '../vehicleOrderDetail/payment_testing.ts';
import type { FileUploadWidgetState as StepHandle } from '../vehicleMain/vehicle_flow_steps.tsx';
import { healthInquiryLink } from './file_upload_health.tsx';
import { imageGridHeight } from '../vehicleOrderDetail/image_info_widget.tsx';
import { FileUploadWidget } from './file_upload_widget.tsx';
import { LICENCE_FILE, ORDER, stagedOrder, supplementKit } from './testing.ts';

// What the step shows of its state: the header's batch link, the tiles with their looks, the image rows
// with their hints, the dispute rows and the remark.

type Json = Record<string, unknown>;
const { prepare } = supplementKit(fakeGateway);
/**
 * Taken while the module loads, before any hook runs, so the cleanup can put back the same encoder
 * even if it was swapped in between.
 */
const encoder = ImageCompressManager.encoder;

beforeEach(async () => {
  await prepare();
  // The stub draws nothing but records its calls, which the document-check case reads. Restoring
  // the mocks after each case removes it, so it has to be set again here.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  ImageCompressManager.encoder = encoder;
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

/**
 * The stage is stored before rendering because the step is handed the order's id, not its data.
 * Anything in parts shapes the stored order; a case that passes nothing gets the default one,
 * which already holds a licence picture and litigation.
 */
async function mount(parts: Json = {}) {
  await signIn(fakeGateway.store, '3301000000');
  await CarStageCrud.create(ORDER.orderId, stagedOrder(parts));
  const ref = createRef<StepHandle>();
  const navigator = new NavigatorState();
  // The push is not awaited; finding the region below is what shows that the page is up.
  void navigator.push(
    new PageRoute({ settings: { name: 'step' }, builder: () => <FileUploadWidget ref={ref} orderId={ORDER.orderId} provinceCode="3300000000" isOrganApplicant={false} /> }),
  );
  render(<Navigator navigator={navigator} history={false} />);
  const step = await screen.findByRole('region', { name: '补充信息' });
  // The region alone does not mean the document types are there, so the helper waits for a tile
  // and then lets pending work settle. Cases can then use the immediate getBy queries.
  await within(step).findByRole('button', { name: '行驶证正本' });
  await settle();
  return { step, ref };
}

/**
 * Searches inside the type picker only, so a button in the image rows or elsewhere in the step
 * cannot match.
 */
const tile = (step: HTMLElement, name: string) => within(within(step).getByLabelText('影像类型')).getByRole('button', { name });

describe('the image grid box', () => {
  // One row is a third of 335 wide, about 111.67, times 0.66 for the picture's height, 73.7, plus
  // 10: 83.7 in all.
  const row = (375 - 40) / 3 / (100 / 66) + 10;
  // The add button takes a cell of its own, three cells to a row. Two files and the button fill
  // one row, while three files make four cells and so need a second; six files make seven cells
  // and need a third.
  it.each([
    [0, 1],
    [2, 1],
    [3, 2],
    [5, 2],
    [6, 3],
  ])('with %i files holds %i rows, the add button\'s included', (files, rows) => {
    expect(imageGridHeight(files)).toBeCloseTo(row * rows, 6);
  });
});

describe('the supplement step', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])('OCR_CLASS %s: the batch link and its hint shown %s', async (flag, shown) => {
    withConfig({ OCR_CLASS: flag });
    const { step } = await mount();
    // queryBy gives null for a missing element where getBy would throw, so one comparison serves
    // both the shown and the hidden case.
    expect(within(step).queryByRole('button', { name: '批量上传' }) !== null).toBe(shown);
    expect(within(step).queryByText('仅支持批量上传,可选择上传9张') !== null).toBe(shown);
  });

  it('shows an image row for each chosen type only, with its files and the add tile; "41" and today\'s code for "1" carry their lines', async () => {
    withConfig({ INSPECTION_CODE_FLAG: '1' });
    const { step } = await mount({ vehicleInfo: { newEnergyFlag: '1' } });
    // Comparing the whole list also proves that no other group is on screen before a tile is
    // tapped.
    expect(within(step).getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual(['行驶证正本']);
    const licence = within(step).getByRole('group', { name: '行驶证正本' });
    expect(within(licence).getAllByRole('button', { name: /^删除/ })).toHaveLength(1);
    expect(within(licence).getByRole('button', { name: '添加行驶证正本' })).toBeVisible();
    // One file and the add tile share a single row, so the box has the height for one file.
    expect(within(licence).getByRole('button', { name: '添加行驶证正本' }).parentElement!.style.height).toBe(dp(imageGridHeight(1)));

    fireEvent.click(tile(step, '充电桩照片'));
    fireEvent.click(tile(step, '验车照片'));
    await settle();
    expect(within(step).getByRole('group', { name: '充电桩照片' })).toHaveTextContent('每个充电桩照片不少于3张');
    // The code may arrive after the tap has settled, hence the wait; it is matched by its shape,
    // six digits, not by a fixed value.
    await vi.waitFor(() => expect(within(step).getByRole('group', { name: '验车照片' })).toHaveTextContent(/今日验车码：\d{6}/));
    expect(tile(step, '验车照片')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the document check warns the chosen empty type until a file comes; a chosen type with files keeps its look', async () => {
    const { step, ref } = await mount();
    fireEvent.click(tile(step, '驾驶证'));
    await settle();
    await act(async () => {
      // Called through the ref, so no submission is needed to reach the check. The cast lets null
      // past the declared parameter type, and act flushes the state change before the looks are
      // read.
      await ref.current?.checkFileChoice('1', null as never);
    });
    expect(tile(step, '驾驶证')).toHaveAttribute('data-warn', 'true');
    expect(tile(step, '行驶证正本')).not.toHaveAttribute('data-warn');
    expect(ToastCompoent.toast).toHaveBeenCalledWith('您已选中驾驶证，请至少上传1张图片', expect.anything());
  });

  it('litigation has no arbitration-board row', async () => {
    const litigation = await mount();
    expect(within(litigation.step).getByRole('button', { name: '争议处理方式' })).toHaveTextContent('诉讼');
    expect(within(litigation.step).queryByRole('button', { name: '仲裁委员会' })).toBeNull();
  });

  it('names the stored arbitration board', async () => {
    // The order stores "330100" while the row shows a name, so the text is waited for instead of
    // read at once.
    const { step } = await mount({ baseInfo: { comCode: '3301000000', argueSolution: '2', arbitBoardName: '330100' } });
    expect(within(step).getByRole('button', { name: '争议处理方式' })).toHaveTextContent('仲裁');
    await vi.waitFor(() => expect(within(step).getByRole('button', { name: '仲裁委员会' })).toHaveTextContent('杭州仲裁委员会'));
  });

  it('the help sign explains the anti-money-laundering documents; the remark keeps 500 characters with its counter', async () => {
    const { step } = await mount({ submitInfo: { remark: '请尽快核保' } });
    const remark = within(step).getByRole('textbox', { name: '备注说明' });
    expect(remark).toHaveValue('请尽快核保');
    expect(remark).toHaveAttribute('maxlength', '500');
    fireEvent.change(remark, { target: { value: '车主已到店' } });
    expect(within(step).getByText('5/500')).toBeVisible();
    // Its "done" key puts the keyboard away rather than starting a line.
    remark.focus();
    // The remark is focused first; without that, the check that it is no longer active would pass
    // even if the key did nothing.
    fireEvent.keyDown(remark, { key: 'Enter' });
    expect(document.activeElement).not.toBe(remark);
    fireEvent.click(within(step).getByRole('button', { name: '反洗钱要求说明' }));
    await settle();
    expect(await screen.findByText(/投被保险人必传：身份证正反面/)).toBeVisible();
    expect(screen.getByText(/保费金额超过20万（非现金）时/)).toBeVisible();
  });

  it('a rejected picture has its refresh mark: tapping it takes the picture out and asks for a new one', async () => {
    const { step } = await mount({
      itemFileDataList: [{ riskCode: '050A', fileList: [{ fileId: LICENCE_FILE, fileType: '01', fileFlag: '0' }] }],
    });
    const licence = within(step).getByRole('group', { name: '行驶证正本' });
    // The trailing 1 is part of the button's name and picks the picture within its row. The file
    // is staged with fileFlag "0", the same mark a refused self-check puts on inspection photos.
    fireEvent.click(within(licence).getByRole('button', { name: '重新上传行驶证正本1' }));
    await settle();
    expect(within(licence).queryAllByRole('button', { name: /^删除/ })).toHaveLength(0);
    expect(await screen.findByRole('menuitem', { name: '选取照片' })).toBeVisible();
  });

  it('lists one health notice per add-on product code, opens its questions, and a submission stops on the unconfirmed notices', async () => {
    // Product 0657 is listed twice on purpose: three add-ons, but two codes and so two notices.
    const { step, ref } = await mount({ attachRiskList: [{ productCode: '0657' }, { productCode: '0653' }, { productCode: '0657' }], engageList: [{ clauseCode: 'T0001', riskCode: '050A' }] });
    const health = await within(step).findByRole('group', { name: '健康问询' });
    await vi.waitFor(() => expect(within(health).getAllByRole('button', { name: /健康告知$/ })).toHaveLength(2));
    fireEvent.click(within(health).getByRole('button', { name: '车主综合意外险健康告知' }));
    const sheet = await screen.findByLabelText('健康告知');
    expect(within(sheet).getByText('1、被保险人目前是否患有或曾经患有心脏病、高血压、糖尿病等慢性疾病？')).toBeVisible();
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    let submitted: unknown;
    // The promise is kept, not awaited, because the submission ends only once its dialog closes.
    // Waiting for it here would hang the case, so it is awaited after the button is tapped.
    act(() => {
      submitted = ref.current?.requestServerToCheckHealthInquiryConfirmation();
    });
    const alert = await screen.findByRole('alertdialog');
    const text = within(alert).getByText(/^您好，/);
    // Either product may come first, so the pattern accepts both orders. The wording is the one
    // for a status other than "0", which would read "未通过" instead.
    expect(text.textContent).toMatch(/^您好，"(车主综合意外险|驾乘人员意外险)健康告知客户未确认"，"(车主综合意外险|驾乘人员意外险)健康告知客户未确认"，是否继续提交其他产品？$/);
    // Left-aligned black 14, not the alert's own centred 13.
    expect([text.style.textAlign, text.style.color, text.style.fontSize]).toEqual(['left', 'rgb(0, 0, 0)', '0.14rem']);
    expect(within(alert).getAllByRole('button').map((button) => button.textContent)).toEqual(['暂不提交', '提交其他产品']);
    fireEvent.click(within(alert).getByRole('button', { name: '暂不提交' }));
    await act(async () => {
      await submitted;
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});


describe('the exemption reason', () => {
  const block = (step: HTMLElement) => within(step).getByRole('group', { name: '验车信息' });
  const reasonRow = (step: HTMLElement) => within(block(step)).getByRole('button', { name: '免验原因' });

  // The seeded order's car carries a plate; a first-time car has none yet and renews nothing.
  it.each<[string, Json, string]>([
    ['a first-time car is exempt as new', { vehicleInfo: { vINNo: 'LSVAM4187C2184847', licenseNo: '', noLicenseFlag: '0' }, baseInfo: { comCode: '3301000000' } }, '新车'],
    ['a car renewing last year\'s policy, as an on-time renewal', { vehicleInfo: { vINNo: 'LSVAM4187C2184847', licenseNo: '浙A3K7Q2' }, baseInfo: { comCode: '3301000000', xbFlag: '1' } }, '按期续保'],
    ['a car with a plate but no policy of ours', { vehicleInfo: { vINNo: 'LSVAM4187C2184847', licenseNo: '浙A3K7Q2' }, baseInfo: { comCode: '3301000000' } }, '按期续保'],
    ['a stored reason', { vehicleInfo: { vINNo: 'LSVAM4187C2184847' }, orderAttachInfo: { carCheckStatus: '2', carCheckReason: '4' } }, '车队业务'],
  ])('%s; its wheel opens on the reason the row shows', async (_case, parts, reason) => {
    // The condition is passed as JSON text. Its comCode equals the provinceCode given to the step
    // by the helper, not the 3301000000 of the staged order.
    withConfig({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['3300000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) });
    const { step } = await mount(parts);
    const exempt = within(block(step)).getByRole('button', { name: '免验车' });
    // Some orders open with the exemption already chosen and the reason row visible; the button is
    // tapped only when the row is missing, so a stored choice is left as it was.
    if (within(block(step)).queryByRole('button', { name: '免验原因' }) === null) fireEvent.click(exempt);
    expect(reasonRow(step)).toHaveTextContent(reason);
    fireEvent.click(reasonRow(step));
    const wheel = await screen.findByRole('listbox');
    // Asking for the selected option also fails if the wheel marks none or more than one.
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent(reason);
  });
});

describe('the health inquiry shared with the customer', () => {
  it('carries the share token and no identity number, neither the insured\'s nor a listed person\'s', () => {
    const persons = [
      { insuredName: '张三', identifyNumber: '110105194912310021', mobile: '13800000001' },
      { insuredName: '李四', identifyNumber: '110105195001010018', mobile: '13800000002' },
    ];
    const url = new URL(healthInquiryLink('李四', '张三', ['0653'], 'O1', persons, 'share-tk'));
    // The parameters sit behind the "#", where the URL's own searchParams does not see them, so
    // they are cut out of the hash from its "?" on.
    const query = new URLSearchParams(url.hash.slice(url.hash.indexOf('?')));
    // An empty string means the identifyNumber key is present without a value; a missing key would
    // give null. Names lose their first character to an asterisk, so "李四" becomes "*四".
    expect([query.get('token'), query.get('identifyNumber'), query.get('tname'), query.get('bname')]).toEqual(['share-tk', '', '*四', '*三']);
    expect(JSON.parse(query.get('params')!)).toEqual([
      { customIdNo: '', customIdType: '01', customMobile: '13800000001', customName: '张三', customType: 1 },
      { customIdNo: '', customIdType: '01', customMobile: '13800000002', customName: '李四', customType: 1 },
    ]);
    // These digits come from inside the first person's identity number. Searching the whole
    // address finds them under any key, not just the ones read above.
    expect(url.href).not.toContain('1949123');
  });
});
