/*
 * Lets a remote point edit its configuration, which consists of a name, a handling salesman and
 * one of the agreements valid for the agent it is bound to. On mount the page creates one state
 * and starts the agreement query; the reply fills the list that the wheel offers and may preselect
 * an entry. The choices are written to the inherited copy, followed by a redraw, and the save
 * button hands over to the inherited save, which asks `refusal` for missing input. Unmounting
 * closes the state, after which a late reply is dropped.
 */
import { ChipDto, isJsonMap, ObjectUtil, type NetResponse } from '@orvel/common';
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { useState } from 'react';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleInputNetWorkService } from '../../services/vehicleInputService/vehicle_input_network_service.ts';
import { ORVColors } from '../../theme/common_theme_tvn.ts';
import { CupertinoPick } from '../../utils/cupertino_pick.tsx';
import { ShowDiaLogWidget } from '../../widgets/show_dia_log_widget.ts';
import { ChannelEditorState, type ChannelEditorProps } from './channel_editor.ts';
import { ChannelNameRow, ChannelSelectRow, SaveButton } from './channel_rows.tsx';
import styles from './default_channel.module.css';
import { failed } from '../common/config_failures.ts';

const LABEL_WIDTH = 90;
/**
 * Shared by three failures: a call that rejects, a body without a list and an entry that is no
 * object.
 */
const QUERY_FAILED = '查询用户协议异常，请联系管理员';

/**
 * A missing key, null or a number reads as an empty string, so an agreementNo sent as 12 would
 * count as absent.
 */
const textOf = (row: Record<string, unknown>, key: string) => (typeof row[key] === 'string' ? row[key] : '');

/** The agreements the body lists under "data"; null when it lists none. */
function agreementRows(body: unknown): unknown[] | null {
  // The body is the whole reply, such as { rtnCode: '0000', data: [...] }. An empty array is still
  // a list and is returned as such, so it does not count as a failure.
  const data: unknown = isJsonMap(body) ? body.data : undefined;
  return Array.isArray(data) ? (data as unknown[]) : null;
}

/** A remote point's configuration: the handling salesman and a valid agreement of the agency it is bound to. */
export class VehiclePDefaultChannelState extends ChannelEditorState {
  /** Code the agreement number, name its exhibition number. */
  validAgreementList: ChipDto[] = [];

  /** The bound agency's valid agreements; an only one is taken when a stored configuration is edited. */
  async getValidAgreement(context: BuildContext): Promise<void> {
    let reply: NetResponse;
    try {
      reply = await VehicleInputNetWorkService.getValidAgreement(carDynamicSet?.UserInfo.remoteBindAgentCode ?? '');
    } catch {
      // The page may have gone during the call; a closed state tells nothing.
      if (!this.closed) ToastCompoent.toast(QUERY_FAILED, { context });
      return;
    }
    // Checked before anything is written, since the reply may arrive after the page was left.
    if (this.closed) return;
    const rows = agreementRows(reply.data);
    if (!rows) {
      ToastCompoent.toast(QUERY_FAILED, { context });
      this.redraw();
      return;
    }
    for (const row of rows) {
      // An entry that is no object cannot be read: the query counts as failed from there on.
      if (!isJsonMap(row)) {
        ToastCompoent.toast(QUERY_FAILED, { context });
        this.redraw();
        return;
      }
      const code = textOf(row, 'agreementNo');
      const name = textOf(row, 'exhibitAgencyAgreementNo');
      // Told for each incomplete entry, yet the entry is added all the same and can be chosen.
      // With an empty name it appears as a blank line in the wheel.
      if (code === '' || name === '') ToastCompoent.toast('没有查询到您的协议！', { context });
      this.validAgreementList.push(new ChipDto(code, name, { level: 1 }));
    }
    // Incomplete entries count too: one complete and one without exhibition number make two, so
    // none is taken. The early returns above skip this step, so a partly read list never
    // preselects.
    const only = this.validAgreementList.length === 1 ? this.validAgreementList[0]! : undefined;
    // For a stored configuration the only valid agreement replaces whatever number it held; a new
    // one waits for the user's choice.
    if (only && !this.isAdd) {
      this.copy.agreementNo = only.chipCode ?? '';
      this.copy.schemeName = only.chipName ?? '';
    }
    this.redraw();
  }

  getUserCodeNameCallBack(context: BuildContext): Promise<void> {
    return ShowDiaLogWidget.fShare(context, (userCode, userName, comCode) => {
      // The three fields belong together and are set in one go, so comCode stays that of the
      // chosen salesman when another is picked.
      this.copy.handler1Code = userCode;
      this.copy.handler1Name = userName ?? '';
      this.copy.comCode = comCode;
      // The page listens to the state and not to the copy, so a change to the copy shows only
      // after a redraw.
      this.redraw();
    });
  }

  chooseAgreement(context: BuildContext): Promise<void> {
    // The wheel shows the exhibition numbers but is positioned by agreement number, which is the
    // code of each choice.
    return CupertinoPick.pickSingleDictCode(context, (chip) => this.agreementCallback(chip), this.validAgreementList, { showType: ShowType.name, initCode: this.copy.agreementNo ?? '' });
  }

  agreementCallback(chip: ChipDto): void {
    // Number and exhibition number must change together: the first is checked and saved, the
    // second is what the row shows.
    this.copy.agreementNo = chip.chipCode ?? '';
    this.copy.schemeName = chip.chipName ?? '';
    this.redraw();
  }

  /** The salesman before the agreement. */
  protected override refusal(): string | null {
    // A text stops the save and is shown as its message, null lets it go on. The name has been
    // checked before this.
    if (ObjectUtil.isEmptyString(this.copy.handler1Code)) return '请选择归属业务员';
    return ObjectUtil.isEmptyString(this.copy.agreementNo) ? '请选择默认协议' : null;
  }
}

/** The remote point's editor: salesman and valid agreement. */
export function VehiclePDefaultChannelPage(props: ChannelEditorProps) {
  const context = useBuildContext();
  // The initializer runs once per mount, so later props do not replace the state or the input in
  // it.
  const [state] = useState(() => new VehiclePDefaultChannelState(props));
  useListenable(state);
  useOwnedEffect(() => {
    // The method tells the expected failures itself; this handler is for whatever else it throws.
    state.getValidAgreement(context).catch(failed('有效协议查询失败'));
    return () => state.close();
  }, [state, context]);
  const { copy } = state;
  // When the bundle gives no address for the picture, the banner is drawn without a background.
  const banner = AssetBundle.url('assets/images/common/activity_bar.png');
  return (
    <div className={styles.page} data-testid="vehicle-p-default-channel-page" style={{ ['--orv-theme' as string]: ORVColors.mainThemeColor }}>
      <div className={styles.banner} style={banner ? { backgroundImage: `url(${banner})` } : undefined}>
        <PageAppBar title="车险默认渠道配置" />
      </div>
      <div className={styles.body}>
        <div className={styles.form}>
          <ChannelNameRow controller={state.nameController} labelWidth={LABEL_WIDTH} />
          <ChannelSelectRow
            label="归属业务员"
            value={`${copy.handler1Code ?? ''} ${copy.handler1Name ?? ''}`}
            labelWidth={LABEL_WIDTH}
            onTap={() => void state.getUserCodeNameCallBack(context)}
          />
          <ChannelSelectRow label="默认协议" value={copy.schemeName ?? ''} labelWidth={LABEL_WIDTH} onTap={() => void state.chooseAgreement(context)} />
        </div>
        <SaveButton onTap={() => void state.vehicleAddAndUpdateChannelConfig(context)} />
      </div>
    </div>
  );
}
