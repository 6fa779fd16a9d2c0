import { isJsonMap, ObjectUtil, parseDateText, UpgradeInfoResDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { Api } from '../api_start.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';

const MAINTENANCE_TEXT =
  '尊敬的用户，系统在进行维护升级,服务暂不可用,升级完成后,我们将为您呈现更流畅的使用体验,感谢您的理解与支持。';
/** 90 days: how long the server keeps a parked text. */
const CACHE_MINUTES = 129_600;

/** The cache-box key under which a closed notice is remembered for one agent. */
export function upgradeTipClosedKey(notice: UpgradeInfoResDto, agentCode: string | null | undefined): string {
  return `${notice.startTime ?? ''}-${notice.endTime ?? ''}-${agentCode ?? ''}`;
}

/** Maintenance notices and the parked texts of share links. */
export class CommonService {
  /** The notice of one kind; an empty record for anything but a JSON object. */
  static async getUpgradeInfo({ type = 'tvn' }: { type?: string } = {}): Promise<UpgradeInfoResDto> {
    try {
      const body = await netUtils.post(Api.UPGRADE_INFO, { type }, { showLoading: false, dealResponse: true });
      return isJsonMap(body) ? UpgradeInfoResDto.fromJson(body) : new UpgradeInfoResDto();
    } catch {
      return new UpgradeInfoResDto();
    }
  }

  /** Whether the notice bar shows: inside the window (ends excluded) and not closed by this agent. */
  static async isShowUpgradeTip(notice: UpgradeInfoResDto | null | undefined): Promise<boolean> {
    if (!notice) return false;
    const { startTime, endTime, content } = notice;
    if (!ObjectUtil.isNotEmptyString(startTime) || !ObjectUtil.isNotEmptyString(endTime) || ObjectUtil.isEmptyString(content)) return false;
    const now = Date.now();
    // An unreadable start has not begun; an unreadable end is not reached.
    const start = parseDateText(startTime)?.getTime() ?? Number.POSITIVE_INFINITY;
    const end = parseDateText(endTime)?.getTime() ?? Number.POSITIVE_INFINITY;
    if (!(now > start && now < end)) return false;
    const user = await AuthService.getUserInfo();
    const closed = await CacheManager.openCache().get(upgradeTipClosedKey(notice, user.agentCode));
    return closed !== true;
  }

  /**
   * Whether the vehicle entry or payment must stop because the service is down; the alert is shown
   * without waiting for it. Any failure lets the action go on.
   */
  static async checkUpgrade(context: BuildContext): Promise<boolean> {
    try {
      const notice = await CommonService.getUpgradeInfo({ type: 'appVehicle' });
      const down = notice.isImmediate === '1';
      if (down) {
        ShowDiaLogWidget.showBroadButtonAlertMessage(context, '温馨提示', { popMessage: notice.content ?? MAINTENANCE_TEXT, oneText: '确定' }).catch(
          (e: unknown) => handleException(e, stackOf(e)),
        );
      }
      return down;
    } catch {
      return false;
    }
  }

  /** Parks a text on the server for 90 days; its id, or the empty text. */
  static async cachesData(text: string): Promise<string> {
    try {
      const body = await netUtils.post(
        Api.COMMON_CACHES,
        { cacheData: text, cacheMinutes: CACHE_MINUTES, '': '' },
        { dealResponse: true },
      );
      if (!isJsonMap(body) || body.rtnCode !== '0000') return '';
      const data = body.data;
      return isJsonMap(data) && (typeof data.id === 'string' || typeof data.id === 'number') ? String(data.id) : '';
    } catch {
      return '';
    }
  }
}
