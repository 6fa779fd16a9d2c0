import { LogUtil, ObjectUtil } from '@orvel/common';
import { ChannelConfigData } from '@orvel/common/model/common/channel_config.ts';
import { ChangeNotifier, closeRoute, TextEditingController, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../../widgets/toast_widget.ts';
import { appChannelCode } from '../../env.ts';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleNetworkService } from '../../services/common/vehicle_network_service.ts';

// What both channel editors share: the working copy of the configuration, the name, and "保存" once
// their own checks have passed.

/** How long the success toast shows before the list is told and the editor closes. */
export const CLOSE_AFTER_SAVE_MS = 1000;

/** The working copy of a configuration: its JSON read back, so the list's record is never touched. */
export function workingCopy(config: ChannelConfigData): ChannelConfigData {
  return ChannelConfigData.fromJson(config.toJson());
}

/**
 * The copy as it is sent: this app's channel code, the user as operator, the target flag "1" unless
 * set, and the default mark: a first configuration (no default known) becomes the default; otherwise
 * an unset mark is "0" and a set one kept.
 */
export function completeChannelConfig(copy: ChannelConfigData, { name, isAdd, hasDefault, operatorCode }: { name: string; isAdd: boolean; hasDefault: boolean; operatorCode: string }): void {
  copy.businessName = appChannelCode;
  copy.operatorCode = operatorCode;
  copy.goalInsuredFlag ??= '1';
  if (isAdd && !hasDefault) copy.isDefault = '1';
  else copy.isDefault ??= '0';
  copy.configName = name;
}

/** What an editor is given by the list. */
export interface ChannelEditorProps {
  config: ChannelConfigData;
  callBack: () => void;
  hasDefault: boolean;
}

interface SaveTarget {
  copy: ChannelConfigData;
  isAdd: boolean;
  hasDefault: boolean;
  callBack: () => void;
}

/** Adds or updates the copy; on success tells the list a second later and closes the editor, else keeps it open. True once saved. */
async function saveChannelConfig(context: BuildContext, name: string, { copy, isAdd, hasDefault, callBack }: SaveTarget): Promise<boolean> {
  completeChannelConfig(copy, { name, isAdd, hasDefault, operatorCode: carDynamicSet?.UserInfo.agentCode ?? '' });
  let reply;
  try {
    reply = isAdd ? await VehicleNetworkService.addChannelConfig(copy) : await VehicleNetworkService.updateChannelConfig(copy);
  } catch (error) {
    // The client has told the user; the input stays for another try.
    LogUtil.get.w(`渠道配置保存失败: ${String(error)}`);
    return false;
  }
  if (reply.rtnCode === '0000') {
    const fallback = isAdd ? '添加成功' : '修改成功';
    ToastCompoent.toast(ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : fallback, { context, toastCompoentState: ToastCompoentState.success });
    setTimeout(() => {
      callBack();
      closeRoute(context);
    }, CLOSE_AFTER_SAVE_MS);
    return true;
  }
  ToastCompoent.toast(ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : isAdd ? '添加失败' : '修改失败', { context });
  return false;
}

/**
 * An editor's state: a copy of the given configuration (adding when it has no id) and the name field.
 * Loads that end after the page closed change nothing.
 */
export abstract class ChannelEditorState extends ChangeNotifier {
  readonly copy: ChannelConfigData;
  readonly isAdd: boolean;
  readonly nameController: TextEditingController;
  protected closed = false;
  /** A save on its way or done: a further tap would add the configuration a second time. */
  private saving = false;

  constructor(readonly props: ChannelEditorProps) {
    super();
    this.copy = workingCopy(props.config);
    this.isAdd = ObjectUtil.isEmptyString(this.copy.id);
    this.nameController = new TextEditingController(this.copy.configName ?? '');
  }

  close(): void {
    this.closed = true;
  }

  protected redraw(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** What the editor asks for besides the name, or null. */
  protected refusal(): string | null {
    return null;
  }

  /** The name as typed must be there, then the editor's own checks; then the save. */
  async vehicleAddAndUpdateChannelConfig(context: BuildContext): Promise<void> {
    if (this.saving) return;
    const name = this.nameController.text;
    const refusal = name === '' ? '请输入名称' : this.refusal();
    if (refusal) {
      ToastCompoent.toast(refusal, { context });
      return;
    }
    this.saving = true;
    try {
      this.saving = await saveChannelConfig(context, name, { copy: this.copy, isAdd: this.isAdd, hasDefault: this.props.hasDefault, callBack: this.props.callBack });
    } catch (error) {
      this.saving = false;
      throw error;
    }
  }
}
