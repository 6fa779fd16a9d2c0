/*
 * Decides whether the app may use the location, putting its own dialog before the system's prompt.
 * A request first reads the system status and ends there if it is granted; otherwise the stored
 * choice picks the first or the retry wording. Confirming leads to the system request, whose
 * outcome is stored as '1' or '0', while cancelling leaves '0' stored. The stored value grants
 * nothing by itself, since the system status is read again on each request.
 */
import { LogUtil } from '@orvel/common';
import { locationPermission, type BuildContext } from '@orvel/platform';
import type { CSSProperties } from 'react';
import { CupertinoAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { authority, getAuthority } from './authority_util.ts';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';

const LOCATION_AUTHORITY = 'locationAuthority';

const action = (color: string): CSSProperties => ({ ...textStyleCss({ fontSize: 14, fontWeight: 600 }), color });

/** Explains the location permission before the system is asked, and asks again after a refusal. */
export class LocationPermissionUtil {
  /** True when the app may use the location; never fails. */
  static async requestLocationPermission(context: BuildContext): Promise<boolean> {
    try {
      if ((await locationPermission().status()) === 'granted') {
        LogUtil.get.i('Location permission already granted');
        return true;
      }
      // Just an exact '0' counts as a refusal. With nothing stored, or with '1' left from a grant
      // since withdrawn in the system, the first wording is shown.
      const refusedBefore = getAuthority(LOCATION_AUTHORITY) === '0';
      const confirmed = refusedBefore
        ? await LocationPermissionUtil._showRetryPermissionDialog(context)
        : await LocationPermissionUtil._showLocationPermissionDialog(context);
      // The await keeps a rejected system request inside this try; returning the bare promise
      // would let the error reach the caller.
      if (confirmed) return await LocationPermissionUtil._requestSystemLocationPermission();
      // A repeated cancel finds '0' already there and skips the write.
      if (getAuthority(LOCATION_AUTHORITY) !== '0') LocationPermissionUtil._saveLocationPermissionChoice(false);
      LogUtil.get.i('User cancelled location permission request');
      return false;
    } catch (error) {
      LogUtil.get.e(`Error requesting location permission: ${String(error)}`);
      return false;
    }
  }

  static _showLocationPermissionDialog(context: BuildContext): Promise<boolean> {
    return LocationPermissionUtil._showPermissionDialog(context, '允许获取定位权限', '用于获取您的定位，以便于您进行地址填写。', '确认');
  }

  static _showRetryPermissionDialog(context: BuildContext): Promise<boolean> {
    return LocationPermissionUtil._showPermissionDialog(
      context,
      '定位权限',
      '您之前拒绝了定位权限，但此功能需要定位权限才能正常使用。\n\n是否重新申请定位权限？',
      '重新申请',
    );
  }

  /** An iOS-style alert that a tap outside does not close: true for the confirm button, false otherwise. */
  static async _showPermissionDialog(context: BuildContext, title: string, message: string, confirmText: string): Promise<boolean> {
    const answer = await showDialog<boolean>(
      context,
      (dialog) => (
        <CupertinoAlert
          title={<span style={{ lineHeight: 1 }}>{title}</span>}
          label={title}
          actions={[
            { text: '取消', style: action('#999999'), onPress: () => dialog.close(false) },
            { text: confirmText, style: action('#F06350'), onPress: () => dialog.close(true) },
          ]}
        >
          <div style={{ textAlign: 'left', paddingTop: '0.07rem', whiteSpace: 'pre-wrap' }}>{message}</div>
        </CupertinoAlert>
      ),
      { name: 'locationPermission' },
    );
    // A dialog closed without a value also counts as a no, since the comparison turns undefined
    // into false.
    return answer === true;
  }

  static async _requestSystemLocationPermission(): Promise<boolean> {
    // Anything but granted, permanentlyDenied included, becomes false and is stored as '0', so a
    // later request opens with the retry wording.
    const granted = (await locationPermission().request()) === 'granted';
    LogUtil.get.i(`Location permission request result: ${granted}`);
    LocationPermissionUtil._saveLocationPermissionChoice(granted);
    return granted;
  }

  static _saveLocationPermissionChoice(granted: boolean): void {
    authority(LOCATION_AUTHORITY, granted ? '1' : '0');
  }
}
