import { ChipDto } from '@orvel/common';
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { SelectEditingController } from '../../component/orv_form_component/select_editing_controller.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { useState } from 'react';
import { getChipDtoWithDictionary, VehiclePickerDataService } from '../../services/common/pick_lists.ts';
import { VehicleInputNetWorkService } from '../../services/vehicleInputService/vehicle_input_network_service.ts';
import { ORVColors } from '../../theme/common_theme_tvn.ts';
import { CupertinoPick } from '../../utils/cupertino_pick.tsx';
import { PickSearchSingleWidget } from '../../utils/pick_search_single_widget.tsx';
import { ChannelEditorState, type ChannelEditorProps } from './channel_editor.ts';
import { ChannelNameRow, ChannelSelectRow, SaveButton } from './channel_rows.tsx';
import styles from './default_channel.module.css';
import { failed } from '../common/config_failures.ts';

/** Channel types whose business goes through an agent or broker. */
export const AGENT_CHANNEL_TYPES: readonly string[] = ['1', '2', '3', '4', '5', '10', '13'];

/** The product whose agents and agreements a configuration chooses from. */
const VEHICLE_PRODUCT = 'CAR20190517';

const LABEL_WIDTH = 130;

/** The agent and agreement rows show while no channel type is chosen and for the types with an agent. */
export const takesAgent = (businessNature: string | null | undefined) => {
  const code = businessNature ?? '';
  return code === '' || AGENT_CHANNEL_TYPES.includes(code);
};

/** One configuration of channel type, agent or broker and agreement; the name is its only check. */
export class VehicleDefaultChannelState extends ChannelEditorState {
  readonly channelType = new SelectEditingController(new ChipDto('', '', { level: 1 }));
  agentName = '';
  agentList: ChipDto[] = [];
  /** One entry per agreement of each agent: code the agent's, name the agreement number. */
  agentAgreementList: ChipDto[] = [];
  agreementList: ChipDto[] = [];

  /** The agreements of one agent, in reply order, each once. */
  private agreementsOf(agentCode: string): ChipDto[] {
    const seen = new Set<string>();
    return this.agentAgreementList.filter((pair) => pair.chipCode === agentCode && !seen.has(pair.chipName) && seen.add(pair.chipName));
  }

  /** The stored channel type, then its agents: a new configuration may take the only agent, a stored one keeps its own. */
  async vehicleDefaultChannelConfig(): Promise<void> {
    const entry = await getChipDtoWithDictionary('businessChannelType', this.copy.businessNature);
    if (this.closed) return;
    if (entry.chipCode === '' || entry.chipName === '') {
      this.agentName = '';
      this.copy.agentCode = '';
      this.copy.agreementNo = '';
      this.redraw();
      return;
    }
    this.channelType.value = entry;
    await this.getAgentPersonAgreement({ isSetDefault: this.isAdd });
    if (this.closed) return;
    const agentCode = this.copy.agentCode ?? '';
    this.agentName = this.agentList.find((agent) => agent.chipCode === agentCode)?.chipName ?? '';
    if (agentCode !== '') this.agreementList = this.agreementsOf(agentCode);
    this.redraw();
  }

  /** The agents and agreements of the chosen channel type; with `isSetDefault` an only agent is taken, and its only agreement. */
  async getAgentPersonAgreement({ isSetDefault = true }: { isSetDefault?: boolean } = {}): Promise<void> {
    const reply = await VehicleInputNetWorkService.getAgentAgreement(this.copy.businessNature ?? '', [VEHICLE_PRODUCT], true);
    if (this.closed) return;
    this.agentList = [];
    this.agentAgreementList = [];
    this.agreementList = [];
    const agents = reply.rtnCode === '0000' ? reply.data?.agentSelectResDtoList : undefined;
    if (agents) {
      const pairsOf = (agent: (typeof agents)[number]) => agent.agreementSelectResDtoList.map((a) => new ChipDto(agent.agentCode, a.agreementNo, { level: 1 }));
      const only = agents.length === 1 ? agents[0]! : undefined;
      if (only && isSetDefault) {
        this.agentName = only.agentName;
        this.copy.agentCode = only.agentCode;
        if (only.agreementSelectResDtoList.length === 1) this.copy.agreementNo = only.agreementSelectResDtoList[0]!.agreementNo;
        this.agreementList = pairsOf(only);
      }
      for (const agent of agents) {
        this.agentList.push(new ChipDto(agent.agentCode, agent.agentName, { level: 1 }));
        this.agentAgreementList.push(...pairsOf(agent));
      }
    }
    this.redraw();
  }

  /** A new channel type drops agent and agreement and loads its own, also for a stored configuration. */
  async onChannelType(chip: ChipDto): Promise<void> {
    this.copy.businessNature = chip.chipCode ?? '';
    this.agentName = '';
    this.copy.agentCode = '';
    this.copy.agreementNo = '';
    this.channelType.value = chip;
    this.redraw();
    await this.getAgentPersonAgreement({ isSetDefault: true });
  }

  callbackChooseChannelType(context: BuildContext): Promise<void> {
    return VehiclePickerDataService.pickSingleData(context, (chip) => void this.onChannelType(chip).catch(failed('代理人查询失败')), {
      netPickType: 'businessChannelType',
      initCode: this.copy.businessNature ?? '',
    });
  }

  chooseAgent(context: BuildContext): Promise<void> {
    const personal = this.copy.businessNature === '1';
    return PickSearchSingleWidget.pickSearchSingleDictCode(context, this.agentList, (chip) => this.agentCallback(chip), this.copy.agentCode, {
      hintText: personal ? '请输入姓名或协议号' : '请输入名称或协议号',
      ...(personal ? { showType: ShowType.codeName } : {}),
    });
  }

  /** Another agent brings its agreements; its only one is taken, otherwise the agreement stays until one is chosen. */
  agentCallback(chip: ChipDto): void {
    this.agentName = chip.chipName ?? '';
    this.copy.agentCode = chip.chipCode ?? '';
    this.agreementList = this.agentAgreementList.filter((pair) => pair.chipCode === this.copy.agentCode);
    if (this.agreementList.length === 1) this.copy.agreementNo = this.agreementList[0]!.chipName;
    this.redraw();
  }

  chooseAgreement(context: BuildContext): Promise<void> {
    // Every choice carries the agent's code, so the wheel opens at the last one.
    return CupertinoPick.pickSingleDictCode(context, (chip) => this.agreementCallback(chip), this.agreementList, { showType: ShowType.name, initCode: this.copy.agentCode ?? '' });
  }

  agreementCallback(chip: ChipDto): void {
    this.copy.agreementNo = chip.chipName;
    this.redraw();
  }
}

/** The editor of a configuration with channel type, agent or broker and agreement. */
export function VehicleDefaultChannelPage(props: ChannelEditorProps) {
  const context = useBuildContext();
  const [state] = useState(() => new VehicleDefaultChannelState(props));
  useListenable(state);
  useListenable(state.channelType);
  const channelType = state.channelType.value;
  useOwnedEffect(() => {
    state.vehicleDefaultChannelConfig().catch(failed('渠道配置加载失败'));
    return () => state.close();
  }, [state]);
  const { copy } = state;
  return (
    <div className={styles.page} data-testid="vehicle-default-channel-page" style={{ ['--orv-theme' as string]: ORVColors.mainThemeColor }}>
      <PageAppBar title="车险默认渠道配置" />
      <div className={styles.body}>
        <div className={styles.form}>
          <ChannelNameRow controller={state.nameController} labelWidth={LABEL_WIDTH} />
          <ChannelSelectRow label="出单默认渠道" value={channelType.chipName} labelWidth={LABEL_WIDTH} onTap={() => void state.callbackChooseChannelType(context)} />
          {takesAgent(channelType.chipCode) && (
            <>
              <ChannelSelectRow
                label="默认代理人/经纪人"
                value={`${copy.agentCode ?? ''}  ${state.agentName}`}
                labelWidth={LABEL_WIDTH}
                onTap={() => void state.chooseAgent(context)}
              />
              <ChannelSelectRow label="默认协议" value={copy.agreementNo ?? ''} labelWidth={LABEL_WIDTH} onTap={() => void state.chooseAgreement(context)} />
            </>
          )}
        </div>
        <SaveButton onTap={() => void state.vehicleAddAndUpdateChannelConfig(context)} />
      </div>
    </div>
  );
}
