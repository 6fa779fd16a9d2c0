import { ChipDto } from '@orvel/common';
import { ChannelConfigData } from '@orvel/common/model/common/channel_config.ts';
import type { BuildContext } from '@orvel/platform';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { companyRules } from '../../../model/vehicles/vehicleInput/company_rules.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { getChipDtoWithDictionary } from '../../../services/common/pick_lists.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { VehicleInputNetWorkService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { handleException, stackOf } from '../../../utils/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { outletsOf, takeStaffRecord, type StepHost } from './car_input_page_init_extension.ts';

// The "业务归属" block's channel: the user's default configuration applied to a new order, the channel
// type with its agents and agreements, and the choices of the agent and agreement rows.

/** The package's own channel configurations among the user's. */
export const PACKAGE_CHANNEL = 'ZU_RIVO';
/** The products whose agents and agreements a channel offers. */
const CAR_PRODUCTS = ['CAR20190517'] as const;

/** What the channel work needs beyond the step: the configurations it holds. */
export interface ChannelHost extends StepHost {
  channelConfigList: ChannelConfigData[];
  defaultChannelConfig: ChannelConfigData | null;
}

const chip = (code: string, name: string) => new ChipDto(code, name);
const user = () => vehiclesMainStore.carDynamicSet?.UserInfo ?? null;

/**
 * The agents and agreements of the proposal's channel. One agent is filled at once, with its agreement
 * when it has only one; another code than "0000" keeps the lists as they were.
 */
export async function getAgentPersonAgreement(step: StepHost, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
  const proposal = step.proposal;
  const base = proposal.baseInfo;
  const channel = base?.businessNature ?? base?.channelCode ?? '';
  const reply = await VehicleInputNetWorkService.getAgentAgreement(channel, CAR_PRODUCTS, showLoading, { orderId: proposal.orderId });
  if (!step.isCurrent(proposal)) return;
  const model = step.commonModel;
  if (reply.rtnCode === '0000') {
    const agents = reply.data?.agentSelectResDtoList ?? [];
    model.agentPersonList = [];
    model.agentAgreementAllList = [];
    model.agentAgreementList = [];
    const only = agents.length === 1 ? agents[0] : undefined;
    if (only && base) {
      base.introduceName = only.agentName;
      base.introduceCode = only.agentCode;
      const agreements = only.agreementSelectResDtoList;
      if (agreements.length === 1) {
        base.introduceAgreementNo = agreements[0]?.agreementNo ?? '';
        model.agentAgreementList = [chip(only.agentCode, base.introduceAgreementNo)];
      } else {
        model.agentAgreementList = agreements.map((a) => chip(only.agentCode, a.agreementNo));
      }
    }
    for (const agent of agents) {
      model.agentPersonList.push(chip(agent.agentCode, agent.agentName));
      for (const agreement of agent.agreementSelectResDtoList) model.agentAgreementAllList.push(chip(agent.agentCode, agreement.agreementNo));
    }
  }
  step.rebuild();
}

const setChannel = (base: NonNullable<OrderSaveDto['baseInfo']>, code: string, name: string) => {
  base.channelCode = base.businessNature = code;
  base.channelName = base.businessNatureCN = name;
};

/** A salesman's new order without a usable configuration: a personal agent's channel. */
export async function getNewOrderChannel(step: StepHost): Promise<void> {
  const base = step.proposal.baseInfo;
  if (!vehiclesMainStore.carDynamicSet) {
    if (base) setChannel(base, '0', '直接业务');
    step.rebuild();
    return;
  }
  if (base) setChannel(base, '1', '个人代理人');
  await getAgentPersonAgreement(step, { showLoading: false });
}

/**
 * A salesman's configuration applied: its channel type, agent and agreement. An agreement no longer
 * valid is told and left for the agent to choose; an unknown channel type falls back to the new-order channel.
 */
export async function queryChannelDetail(step: ChannelHost): Promise<void> {
  const config = step.defaultChannelConfig ?? new ChannelConfigData();
  const proposal = step.proposal;
  const base = proposal.baseInfo;
  const type = await getChipDtoWithDictionary('businessChannelType', config.businessNature, { orderId: proposal.orderId });
  if (!step.isCurrent(proposal) || !base) return;
  if (type.chipCode === '' || type.chipName === '') {
    base.introduceName = base.introduceCode = base.introduceAgreementNo = '';
    await getNewOrderChannel(step);
    return;
  }
  setChannel(base, type.chipCode, type.chipName);
  base.introduceCode = config.agentCode ?? '';
  const agreementNo = config.agreementNo ?? '';
  const validity = async () => {
    if (agreementNo === '') return;
    const valid = await VehicleNetworkService.agentCompaniesJudgeValid(agreementNo);
    if (!step.isCurrent(proposal)) return;
    if (valid) {
      base.introduceAgreementNo = agreementNo;
      step.rebuild();
    } else {
      step.toast('配置的默认协议已过期，请重新选择');
    }
  };
  const agents = async () => {
    await getAgentPersonAgreement(step, { showLoading: false });
    if (!step.isCurrent(proposal)) return;
    const agentCode = config.agentCode ?? '';
    const model = step.commonModel;
    base.introduceName = model.agentPersonList.find((agent) => agent.chipCode === agentCode)?.chipName ?? '';
    if (agentCode !== '') {
      model.agentAgreementList = model.agentAgreementAllList.filter((agreement) => agreement.chipCode === agentCode);
    } else {
      model.agentAgreementList = [];
      base.introduceAgreementNo = '';
    }
    step.rebuild();
  };
  await Promise.all([validity(), agents()]);
}

/**
 * The user's default channel for a new order: the package's configurations kept for the header's menu,
 * the default one applied. Without configurations a salesman's new order takes the new-order channel.
 */
export async function vehicleDefaultChannelConfig(step: ChannelHost): Promise<void> {
  const proposal = step.proposal;
  const newOrder = (proposal.orderId ?? '') === '';
  const salesman = user()?.identity === 'B';
  let configs: ChannelConfigData[];
  try {
    const reply = await VehicleNetworkService.queryChannelConfig(user()?.agentCode ?? '', { showLoading: false });
    configs = reply.rtnCode === '0000' ? (reply.data ?? []) : [];
  } catch {
    configs = [];
  }
  if (!step.isCurrent(proposal)) return;
  if (configs.length === 0) {
    if (newOrder && salesman) await getNewOrderChannel(step);
    return;
  }
  step.channelConfigList = configs.filter((config) => config.businessName === PACKAGE_CHANNEL);
  if (!newOrder) return;
  step.defaultChannelConfig = step.channelConfigList.find((config) => config.isDefault === '1') ?? new ChannelConfigData();
  if (salesman) await queryChannelDetail(step);
  else if (user()?.identity === 'F') await queryBusinessDetail(step);
  step.rebuild();
}

/** The outlets of the business owner; a "24403" user's own staff record fills the salesman. */
export async function getGarageOutlets(step: StepHost): Promise<void> {
  const proposal = step.proposal;
  const base = proposal.baseInfo;
  const reply = await VehicleInputNetWorkService.garageOutlets({ comCode: base?.comCode, userCode: base?.introduceCode, orderId: proposal.orderId });
  if (!step.isCurrent(proposal)) return;
  step.commonModel.netWorkList = outletsOf(reply.data);
  if (companyRules(user()?.companyCode).is24403) await takeStaffRecord(step);
}

/** A remote point's configuration applied: the business owner, its agreement and its outlets. */
export async function queryBusinessDetail(step: ChannelHost): Promise<void> {
  const config = step.defaultChannelConfig ?? new ChannelConfigData();
  const base = step.proposal.baseInfo;
  if (base) {
    base.introduceCode = config.handler1Code ?? '';
    base.introduceName = config.handler1Name ?? '';
    base.comCode = config.comCode ?? '';
    base.agreementNo = config.agreementNo ?? '';
    base.exhibitAgencyAgreementNo = config.schemeName ?? '';
    base.introduceAgreementNo = config.schemeName ?? '';
  }
  await getGarageOutlets(step);
  step.rebuild();
}

/** A salesman picks a channel type: agent and agreements cleared and loaded for it. */
export async function getBusinessChannelTypeCallBack(step: StepHost, choice: ChipDto, isBranch244: boolean): Promise<void> {
  const base = step.proposal.baseInfo;
  if (!base) return;
  setChannel(base, choice.chipCode, choice.chipName);
  if (isBranch244) {
    const direct = choice.chipCode === '0';
    base.salesPerson = direct ? (user()?.username ?? '') : '';
    step.commonModel.salesCertificateNo = direct ? (user()?.professionalNum ?? '') : '';
  }
  base.introduceName = base.introduceCode = base.introduceAgreementNo = base.agreementNo = '';
  await getAgentPersonAgreement(step);
}

/** An agent picked: its agreements offered, the only one filled. */
export function getAgentPersonCallBack(step: StepHost, choice: ChipDto): void {
  const base = step.proposal.baseInfo;
  const model = step.commonModel;
  if (base) {
    base.introduceName = choice.chipName;
    base.introduceCode = choice.chipCode;
  }
  model.agentAgreementList = model.agentAgreementAllList.filter((agreement) => agreement.chipCode === choice.chipCode);
  if (base && model.agentAgreementList.length === 1) base.introduceAgreementNo = model.agentAgreementList[0]?.chipName ?? '';
  step.rebuild();
}

/** An agent's agreement picked (code the agent, name the agreement number). */
export function getAgreementCallBack(step: StepHost, choice: ChipDto): void {
  const base = step.proposal.baseInfo;
  if (base) {
    base.introduceAgreementNo = choice.chipName;
    base.agreementNo = choice.chipCode;
    base.exhibitAgencyAgreementNo = choice.chipName;
  }
  step.rebuild();
}

/** A remote point's own agreement picked (code the agreement number, name the exhibition number). */
export function getAgreementNoCallBack(step: StepHost, choice: ChipDto): void {
  const base = step.proposal.baseInfo;
  if (!base) return;
  base.introduceAgreementNo = choice.chipName;
  base.agreementNo = choice.chipCode;
  base.exhibitAgencyAgreementNo = choice.chipCode;
}

/**
 * A remote point picks its business owner: owner and company taken, the owner's outlets loaded. A failed
 * load ends there (a request the network layer has told of) and is kept as a crash record; the owner stays
 * chosen and the row shows him either way.
 */
export async function getUserCodeNameCallBack(step: StepHost, context: BuildContext): Promise<void> {
  await ShowDiaLogWidget.fShare(context, (userCode, userName, comCode) => {
    const base = step.proposal.baseInfo;
    if (base) {
      base.introduceCode = userCode;
      base.introduceName = userName;
      base.comCode = comCode;
    }
    void getGarageOutlets(step)
      .catch((error: unknown) => handleException(error, stackOf(error)))
      .finally(() => step.rebuild());
  });
}

/**
 * A stored order's configuration in force, matched from its saved channel: a salesman's by channel,
 * agent and agreement, a remote point's by agreement and owner. None matching leaves it unset.
 */
export function matchStoredChannel(step: ChannelHost, identity: string): void {
  const base = step.proposal.baseInfo;
  if (!base || step.channelConfigList.length === 0) return;
  const found = identity === 'B'
    ? step.channelConfigList.find((config) => (config.businessNature === base.channelCode || config.businessNature === base.businessNature)
      && config.agentCode === base.introduceCode && config.agreementNo === base.introduceAgreementNo)
    : identity === 'F'
      ? step.channelConfigList.find((config) => config.agreementNo === base.agreementNo && config.handler1Code === base.introduceCode)
      : undefined;
  if (found) step.defaultChannelConfig = found;
}
