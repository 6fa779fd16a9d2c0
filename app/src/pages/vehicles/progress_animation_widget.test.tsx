/*
 * Checks which step names each fill method puts in the list, and how the overlay behaves when a
 * request fails while it is up. The list tests need only a controller. The overlay test signs in
 * with the fake gateway, mounts a stage, shows the overlay and then lets a service call fail.
 */
import { act, screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { OnlineCorrectionService } from '../../services/order/online_correction_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ProgressAnimationController, progressAnimationShow } from './progress_animation_widget.ts';

/**
 * Keeps the list's order, so comparing with toEqual checks the sequence of the steps as well as
 * their presence.
 */
const names = (controller: ProgressAnimationController) => controller.interfaceList.map((step) => step.interfaceName);

describe('the app’s step lists', () => {
  // Each row gives a title, the call that fills the list and the expected names. The two
  // correction rows differ only by `isSaveImage`, which puts the picture step between the commit
  // and "send_endorsing".
  it.each([
    ['quote', (c: ProgressAnimationController) => c.addQuotedPriceInterface(), ['check_car_product', 'tax_registry_number', 'getModel', 'getpremium', 'saveCar', 'insert_order_health_record']],
    ['underwriting', (c: ProgressAnimationController) => c.addUnderWritingInterface(), ['query_order_health_risk', 'query_last_policy_info', 'send_vehicle_examination', 'query_order_detail', 'car_submit_underwrite']],
    ['e-invoice', (c: ProgressAnimationController) => c.addEInvoiceInterface(), ['verifying_policy_information', 'applying_for_electronic_invoice', 'send_vehicle_examination']],
    ['correction', (c: ProgressAnimationController) => c.addCorrectionEndorseInterface(), ['verifying_endorse_policy_information', 'commit_correction_information', 'send_endorsing']],
    ['correction with pictures', (c: ProgressAnimationController) => c.addCorrectionEndorseInterface({ isSaveImage: true }), ['verifying_endorse_policy_information', 'commit_correction_information', 'save_correction_image', 'send_endorsing']],
  ])('the %s list replaces the whole list, keeps the current step and activates the controller', (_, fill, expected) => {
    const controller = new ProgressAnimationController();
    // 'x' is in none of the lists, so finding it afterwards shows that filling neither resets nor
    // validates the current step.
    controller.setCurrentStep('x');
    // An earlier list is set first, so a fill that appended would leave its five names in front of
    // the expected ones.
    controller.addUnderWritingInterface();
    // Cleared by hand, so that true at the end can only come from the fill under test.
    controller.isShown = false;
    fill(controller);
    expect(names(controller)).toEqual(expected);
    expect(controller.currentInterface).toBe('x');
    expect(controller.isShown).toBe(true);
  });

  it('names "send_vehicle_examination" by the list that is set', () => {
    const controller = new ProgressAnimationController();
    // A function, because the list has to be read again after each fill.
    const text = () => controller.interfaceList.find((step) => step.interfaceName === 'send_vehicle_examination')?.interfaceText;
    controller.addUnderWritingInterface();
    expect(text()).toBe('执行验车规则,检查已上传验车照片');
    controller.addEInvoiceInterface();
    expect(text()).toBe('正在生成电子发票');
  });
});

describe('a failed request of the app while the overlay is up', () => {
  beforeEach(async () => {
    await CacheManager.init();
    // The gateway and the app get the same token, so the request below carries a session the
    // gateway knows.
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
  });

  it('closes the overlay; the caller’s later dismiss leaves the page', async () => {
    const stage = mountStage();
    const controller = new ProgressAnimationController();
    controller.addCorrectionEndorseInterface();
    controller.setCurrentStep('verifying_endorse_policy_information');
    act(() => progressAnimationShow(stage.page, controller));
    await settle();
    expect(screen.getByTestId('progress-animation')).toHaveTextContent('正在验证保单信息');
    // Set only once the overlay is visible, so the failure arrives while it is up.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/sms_certification/sendMsg', fault: { kind: 'status', status: 502 } });
    // The caller still receives the rejection; closing the overlay does not swallow it. Nothing
    // here tells the controller about the failure.
    await expect(OnlineCorrectionService.endorseSendMsg('B1')).rejects.toBeTruthy();
    await settle();
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    // The overlay is already gone here, so a dismiss that popped a route regardless would take the
    // page itself; the one route left proves it did not.
    act(() => controller.dismiss());
    await settle();
    expect(stage.navigator.routes).toHaveLength(1);
  });
});
