import { LogUtil } from '@orvel/common';
import { BiometricErrorCode, BiometricException, localAuthentication, type BiometricType, type BuildContext } from '@orvel/platform';
import { createElement } from 'react';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { BiometricTipWidget } from './biometric_widgets.tsx';

/** The first-use offer has been made (once per installation). */
export const SHOW_BIOMETRIC_AUTH_KEY = 'ShowBiometricAuthKey';
/** Biometric unlock is switched on. */
export const SETTING_BIOMETRIC_KEY = 'SettingBiometricKey';

/** The failure causes by the platform's error code; any other code is 7, "其他错误". */
const FAILURES: Record<string, [number, string]> = {
  [BiometricErrorCode.notAvailable]: [1, '该设备没有Touch ID'],
  [BiometricErrorCode.notEnrolled]: [2, '该设备没有录入生物识别'],
  [BiometricErrorCode.passcodeNotSet]: [3, '用户尚未配置密码'],
  [BiometricErrorCode.otherOperatingSystem]: [4, '非android或者ios系统'],
  [BiometricErrorCode.lockedOut]: [5, '失败，并尝试多次'],
  [BiometricErrorCode.permanentlyLockedOut]: [6, '失败，并已经尝试多次，建议使用其他方式登录'],
};
const OTHER_FAILURE: [number, string] = [7, '其他错误'];
const CANCELLED: [number, string] = [-1, '用户取消'];

export type BiometricFailure = (code: number, text: string) => void;

async function flag(key: string): Promise<boolean> {
  return (await CacheManager.open().get(key)) === true;
}

/** Biometric unlock: the device's local authentication and the two stored flags. */
export class BiometricService {
  /** Whether the device can check biometrics; a platform error counts as no. */
  static async checkBiometrics(): Promise<boolean> {
    try {
      return await localAuthentication().canCheckBiometrics();
    } catch (error) {
      LogUtil.get.e('生物识别检查失败', error);
      return false;
    }
  }

  /** The first enrolled type; nothing (after a toast) when none is enrolled. */
  static async getAvailableBiometrics(): Promise<BiometricType | undefined> {
    const list = await localAuthentication().getAvailableBiometrics();
    LogUtil.get.d(`availableBiometrics = ${JSON.stringify(list)}`);
    if (list.length === 0) {
      ToastCompoent.toast('暂时未识别指纹或者面容！');
      return undefined;
    }
    return list[0];
  }

  static getAvailableBiometricsList(): Promise<BiometricType[]> {
    return localAuthentication().getAvailableBiometrics();
  }

  static getBiometric(): Promise<boolean> {
    return flag(SETTING_BIOMETRIC_KEY);
  }

  static saveForValue(): Promise<void> {
    return CacheManager.open().save(SETTING_BIOMETRIC_KEY, true);
  }

  /** One attempt, reported through exactly one callback, or through the toast when the device cannot check. */
  static async authenticate(onFailure: BiometricFailure, onSuccess: () => void): Promise<void> {
    if (!(await BiometricService.checkBiometrics())) {
      ToastCompoent.toast('未授权,打开设备进行授权');
      return;
    }
    let recognised: boolean;
    try {
      recognised = await localAuthentication().authenticate({
        localizedReason: '需要您的识别认证',
        options: { biometricOnly: true, stickyAuth: true, sensitiveTransaction: true, useErrorDialogs: false },
        authMessages: {
          android: { signInTitle: '安全验证', biometricHint: '安全识别', cancelButton: '取消' },
          ios: { cancelButton: '取消', localizedFallbackTitle: '识别失败，请重试' },
        },
      });
    } catch (error) {
      if (!(error instanceof BiometricException)) throw error;
      LogUtil.get.e(`识别错误code = ${error.code}`);
      LogUtil.get.e(`识别错误message = ${error.message}`);
      LogUtil.get.e(`识别错误details = ${String(error.details)}`);
      const [code, text] = Object.hasOwn(FAILURES, error.code) ? FAILURES[error.code]! : OTHER_FAILURE;
      onFailure(code, text);
      return;
    }
    if (recognised) onSuccess();
    else onFailure(...CANCELLED);
  }

  /**
   * The first-use offer, opened at once and made at most once per installation whatever the user
   * chooses. A device that cannot check biometrics at all (a browser without a
   * platform authenticator) is offered nothing and told nothing.
   */
  static async showFirstAuth(context: BuildContext): Promise<void> {
    if (await flag(SHOW_BIOMETRIC_AUTH_KEY)) return;
    if (!(await BiometricService.checkBiometrics())) return;
    const type = await BiometricService.getAvailableBiometrics();
    if (type !== undefined) {
      const isFace = type !== 'fingerprint';
      // The tip's card holds the column without spacing above and at the sides.
      const tip = (enabled: boolean) =>
        void ShowDiaLogWidget.showTip(createElement(BiometricTipWidget, { isFace, enabled }), context, { topStr: 0, leftStr: 0, rightStr: 0 });
      void ShowDiaLogWidget.message(
        context,
        '用于快速打开APP功能，为保障功能正常使用，需要获取生物识别权限，详见我司隐私政策。',
        () => {},
        () => {
          void BiometricService.authenticate(
            () => tip(false),
            () => {
              tip(true);
              void BiometricService.saveForValue();
            },
          );
        },
        '允许生物识别权限',
      );
    }
    await CacheManager.open().save(SHOW_BIOMETRIC_AUTH_KEY, true);
  }
}
