/*
 * Checks the additional-information page and its bottom bar against a real MotorMainService that
 * talks to a fake gateway. Before each test an agent is signed in, a seeded order is loaded, the
 * step's model is started, and both components are mounted under one scope. Tests then either act
 * through the screen or change the model directly, in which case service.refresh() and settle()
 * must follow before the screen is read. Calls that would leave the page or submit the order are
 * replaced by spies and counted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTOR_ORDERS } from '../../../../../gateway/src/seed/motor.ts';
import { motorChip } from '../../../model/motor/motor_person_model.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { FileList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { signInAgent } from '../../../services/motor/motor_person_testing.ts';
import { MotorMainScope } from '../motorMain/motor_main_scope.ts';
import { MotorAdditionalBottom, MotorAdditionalPage } from './motor_additional_page.tsx';

/**
 * Rebuilt before each test, so changes made to one test's model do not reach the next. The mounted
 * tree and the test body share this instance.
 */
let service: MotorMainService;
beforeEach(async () => {
  await signInAgent(fakeGateway.store.sessions);
  service = new MotorMainService();
  // The order has to be loaded before initModel starts, since the step is initialised from this
  // service.
  await service.getCarSaveByOrderId({ orderId: MOTOR_ORDERS.supplement });
  // The wizard loads the step when it opens (or the quote's "下一步" does); the page loads nothing itself.
  void service.motorAdditionalService.initModel(service);
  // Page and bar are siblings under one provider, so both act on the same wizard.
  mountStage(() => (
    <MotorMainScope.Provider value={service}>
      <MotorAdditionalPage />
      <MotorAdditionalBottom />
    </MotorMainScope.Provider>
  ));
  await settle();
});
afterEach(() => {
  vi.useRealTimers();
  // Also gives back performance.now, which the tap tests pin to fixed times.
  vi.restoreAllMocks();
});

describe('the additional-information page', () => {
  it('shows the order\'s compulsory clause, and "仲裁委员会" only while "仲裁" is chosen', async () => {
    await vi.waitFor(() => expect(screen.getByText('交强险特约')).toBeVisible());
    // The heading of a clause list is drawn only when that list has entries, so its absence shows
    // that the order has no commercial clauses.
    expect(screen.queryByText('商业险特约')).toBeNull();
    expect(screen.queryByRole('button', { name: '仲裁委员会' })).toBeNull();
    const model = service.motorMainModel.motorAdditionalModel;
    // The page decides by the code '2'; the name is only what the row displays. The model is
    // changed without the picker, hence the explicit refresh.
    model.argueSolutionSelect.value = motorChip('2', '仲裁');
    service.refresh();
    await settle();
    expect(screen.getByRole('button', { name: '仲裁委员会' })).toBeVisible();
    model.argueSolutionSelect.value = motorChip('1', '诉讼');
    service.refresh();
    await settle();
    expect(screen.queryByRole('button', { name: '仲裁委员会' })).toBeNull();
  });

  it('"添加特约" takes the focus from the remark before the agreement page opens', async () => {
    // Navigation is stubbed, so the page stays mounted and the focus can be checked after the tap.
    const open = vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined);
    const remark = screen.getByRole('textbox', { name: '备注说明' });
    remark.focus();
    fireEvent.click(screen.getByRole('button', { name: '添加特约' }));
    expect(document.activeElement).not.toBe(remark);
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
  });

  it('an inspection photo has no move strip, but its preview\'s "移动照片" moves it', async () => {
    const model = service.motorMainModel.motorAdditionalModel;
    // initModel was started without being awaited, so the tiles may arrive after the mount.
    await vi.waitFor(() => expect(model.fileUploadList.some((tile) => tile.typeCode === '1')).toBe(true));
    const inspection = model.fileUploadList.find((tile) => tile.typeCode === '1')!;
    inspection.selected = true;
    // The photo is put straight into the list without an upload. As the first in its row it gets
    // the label number 1.
    inspection.fileList.push(new FileList({ fileId: 'F-CHECK-1', fileType: '1' }));
    service.refresh();
    await settle();
    const name = `${inspection.typeName}1`;
    expect(screen.queryByRole('button', { name: `移动${name}` })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(await screen.findByRole('button', { name: '移动照片' }));
    expect(await screen.findByText('将该照片移动至')).toBeVisible();
  });

  it('the remark\'s "done" key closes the keyboard and breaks no line', () => {
    const remark = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '备注说明' });
    remark.focus();
    fireEvent.change(remark, { target: { value: '车辆已验' } });
    const enter = fireEvent.keyDown(remark, { key: 'Enter' });
    // fireEvent returns false when a handler called preventDefault, which is what keeps the line
    // break out.
    expect(enter).toBe(false);
    expect(document.activeElement).not.toBe(remark);
    expect(service.motorMainModel.motorAdditionalModel.remarkController.text).toBe('车辆已验');
  });

  it('"提交核保" twice within a second starts one submission, two seconds apart two', async () => {
    const submit = vi.spyOn(service.motorAdditionalService, 'submitUnderwriting').mockResolvedValue();
    const button = screen.getByRole('button', { name: '提交核保' });
    const now = vi.spyOn(performance, 'now');
    // The tap at 10,000 starts a submission, the one at 10,500 comes 500 ms later and is dropped,
    // and the one at 12,500 is 2,500 ms after the last counted tap and starts the second. Each act
    // lets the mocked submission finish, so the time window is tested here and not the hold of a
    // running submission.
    for (const at of [10_000, 10_500, 12_500]) {
      now.mockReturnValue(at);
      await act(async () => {
        fireEvent.click(button);
        await Promise.resolve();
      });
    }
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('a submission still on holds "提交核保" alone until it ends; "暂存" takes every tap meanwhile', async () => {
    // Assigned when the mocked submission is called, so it can be used only after the first tap.
    // Until it is called, that submission stays pending.
    let end!: () => void;
    const submit = vi.spyOn(service.motorAdditionalService, 'submitUnderwriting').mockImplementation(() => new Promise<void>((resolve) => (end = resolve)));
    const save = vi.spyOn(service.motorAdditionalService, 'saveOrderFile').mockResolvedValue(true);
    const now = vi.spyOn(performance, 'now');
    const tapAt = async (name: string, at: number) => {
      now.mockReturnValue(at);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name }));
        await Promise.resolve();
      });
    };
    await tapAt('提交核保', 10_000);
    await tapAt('提交核保', 12_000);
    await tapAt('暂存', 12_100);
    await tapAt('暂存', 12_200);
    // The second submit tap came 2,000 ms after the first, outside the one-second window, so the
    // pending submission is what stopped it. The two saves were 100 ms apart and both went
    // through.
    expect([submit.mock.calls.length, save.mock.calls.length]).toEqual([1, 2]);
    // Ends the first submission inside act, so the hold is released before the next tap.
    await act(async () => {
      end();
      await Promise.resolve();
    });
    await tapAt('提交核保', 14_000);
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
