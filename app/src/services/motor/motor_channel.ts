import { ChipDto } from '@orvel/common';
import { deviceInfo, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ChannelConfigData } from '../../model/common/channel_config.ts';
import type { InquiryPolicyQueryResDto } from '../../model/vehicles/vehicleType/inquiry_policy_query_res_dto.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AgentInfoService } from '../user/agent_info_service.ts';
import { vehicleInputPages } from '../vehicles/vehicle_input_pages.ts';
import type { MotorMainService } from './motor_main_service.ts';

// Through whom the motorcycle order is written: the channel, agent and agreement of a salesman, the
// salesman and agreement of a remote point, the garage outlets and the group-customer inquiry.

/** The products whose agents and agreements a salesman's channel offers. */
const MOTOR_AGREEMENT_PRODUCT = 'CAR20190517';

const chip = (code: string | null | undefined, name: string | null | undefined) => new ChipDto(code ?? '', name ?? '', { level: 1 });
const orderOf = (service: MotorMainService) => service.motorMainModel.carSaveByOrderId;
const hasOrder = (service: MotorMainService) => (orderOf(service).orderId ?? '') !== '';

/**
 * The user's channel configurations; a new order takes the default one. The answer comes once the list
 * is in: the default is applied as its own answers come, after the step's loading has taken the order's
 * own choices.
 */
export async function vehicleDefaultChannelConfig(service: MotorMainService): Promise<void> {
  const main = service.motorMainModel;
  const info = main.motorInfoModel;
  const identity = main.userInfo.identity;
  let configs: ChannelConfigData[] = [];
  try {
    const reply = await AgentInfoService.queryChannelConfig(main.userInfo.agentCode ?? '');
    if (reply.rtnCode === '0000') configs = reply.data ?? [];
  } catch {
    // Without configurations a salesman's new order takes the app's own channel.
  }
  // A failed query of the defaults was told by the network layer; the form keeps what it has.
  const apply = (defaults: Promise<void>) => void defaults.then(() => service.refresh(), () => undefined);
  if (configs.length === 0) {
    if (!hasOrder(service) && identity === 'B') apply(getNewOrderChannel(service));
    return;
  }
  info.channelConfigList = configs.filter((config) => config.businessName === 'ZU_RIVO');
  if (hasOrder(service)) return;
  info.defaultChannelConfig = info.channelConfigList.find((config) => config.isDefault === '1') ?? new ChannelConfigData();
  if (identity === 'B') apply(queryChannelDetail(service));
  if (identity === 'F' && (info.defaultChannelConfig.id ?? '') !== '') apply(queryBusinessDetail(service));
}

/** The channel of a new order by the app's package: the insurer's own app sells through personal agents. */
export async function getNewOrderChannel(service: MotorMainService): Promise<void> {
  const info = service.motorMainModel.motorInfoModel;
  let packageName = '';
  try {
    packageName = (await deviceInfo().packageInfo()).packageName;
  } catch {
    // An unknown package is not the insurer's app.
  }
  const channel = packageName.includes('talvenor') ? chip('1', '个人代理人') : chip('0', '直接业务');
  info.businessChannel.value = channel;
  info.channelCode = channel.chipCode;
  if (channel.chipCode === '1') await getAgentPersonAgreement(service);
}

/** The agents and agreements of the chosen channel; one agent with one agreement is taken at once. */
export async function getAgentPersonAgreement(service: MotorMainService): Promise<void> {
  const info = service.motorMainModel.motorInfoModel;
  let reply;
  try {
    reply = await AgentInfoService.getAgentAgreement(info.channelCode, [MOTOR_AGREEMENT_PRODUCT], false);
  } catch {
    // The network layer has told what went wrong; the lists stay as they were.
    return;
  }
  if (reply.rtnCode !== '0000') return;
  const agents = reply.data?.agentSelectResDtoList ?? [];
  info.agentList = [];
  info.agreementList = [];
  info.agentAgreementList = [];
  if (agents.length === 1) {
    const only = agents[0]!;
    info.agentName = only.agentName ?? '';
    info.agentCode = only.agentCode ?? '';
    const agreements = only.agreementSelectResDtoList ?? [];
    if (agreements.length === 1) {
      info.agreementNo = agreements[0]!.agreementNo ?? '';
      info.agentAgreementList.push(chip(only.agentCode, info.agreementNo));
    }
  }
  for (const agent of agents) {
    info.agentList.push(chip(agent.agentCode, agent.agentName));
    for (const agreement of agent.agreementSelectResDtoList ?? []) info.agreementList.push(chip(agent.agentCode, agreement.agreementNo));
  }
}

/** A salesman's configuration applied: its channel, agent and (when still valid) agreement. */
export async function queryChannelDetail(service: MotorMainService): Promise<void> {
  const info = service.motorMainModel.motorInfoModel;
  const config = info.defaultChannelConfig ?? new ChannelConfigData();
  const channel = await CommonFunctionUtil.getDataDictionaryList('BusinessChannelType', config.businessNature ?? '');
  if (channel.chipCode === '' || channel.chipName === '') {
    info.agentName = '';
    info.agentCode = '';
    info.agreementNo = '';
    await getNewOrderChannel(service);
    return;
  }
  info.businessChannel.value = chip(channel.chipCode, channel.chipName);
  info.channelCode = channel.chipCode;
  const agentCode = config.agentCode ?? '';
  info.agentCode = agentCode;
  const configured = config.agreementNo ?? '';
  const validity =
    configured === ''
      ? Promise.resolve()
      : AgentInfoService.agentCompaniesJudgeValid(configured).then(
          (valid) => {
            if (!valid) {
              ToastCompoent.toast('配置的默认协议已过期，请重新选择');
              return;
            }
            info.agreementNo = configured;
            service.refresh();
          },
          () => undefined,
        );
  const agents = getAgentPersonAgreement(service).then(() => {
    info.agentName = info.agentList.find((agent) => agent.chipCode === agentCode)?.chipName ?? '';
    if (agentCode !== '') {
      info.agentAgreementList = info.agreementList.filter((agreement) => agreement.chipCode === agentCode);
    } else {
      info.agentAgreementList = [];
      info.agreementNo = '';
    }
    // An agreement of the configuration used before belongs to another agent.
    if (!info.agentAgreementList.some((agreement) => agreement.chipName === info.agreementNo)) info.agreementNo = '';
    info.agentDisplay = `${agentCode} ${info.agentName}`;
    service.refresh();
  });
  await Promise.all([validity, agents.catch(() => undefined)]);
}

/** A remote point's configuration applied: its salesman, company and agreement, then the salesman's outlets. */
export async function queryBusinessDetail(service: MotorMainService): Promise<void> {
  const main = service.motorMainModel;
  const info = main.motorInfoModel;
  const config = info.defaultChannelConfig ?? new ChannelConfigData();
  info.agentCode = config.handler1Code ?? '';
  info.agentName = config.handler1Name ?? '';
  info.orderComCode = config.comCode ?? '';
  info.validAgreementNo = config.agreementNo ?? '';
  info.validAgreementName = config.schemeName ?? '';
  info.agreementNo = config.schemeName ?? '';
  const base = main.carSaveByOrderId.baseInfo;
  if (base) base.introduceAgreementNo = config.schemeName ?? '';
  await service.motorInfoService.getGarageOutlets(service);
}

/** Another channel: its agents are asked again, and a direct business is sold by the salesman himself. */
export async function channelSelectHasChange(service: MotorMainService, _key: string, code: string): Promise<void> {
  const main = service.motorMainModel;
  const info = main.motorInfoModel;
  info.channelCode = code;
  info.salePerson.text = code === '0' ? (main.userInfo.username ?? '') : '';
  info.certificateNo.text = code === '0' ? (main.userInfo.professionalNum ?? '') : '';
  info.agentName = '';
  info.agentCode = '';
  info.agentDisplay = '';
  info.agreementNo = '';
  await getAgentPersonAgreement(service);
  service.refresh();
}

/** An agent or broker chosen; an only agreement of it is taken. */
export function agentCallback(picked: ChipDto, service: MotorMainService): void {
  const main = service.motorMainModel;
  const info = main.motorInfoModel;
  if (picked.chipCode !== info.agentCode) service.refresh();
  info.agentName = picked.chipName ?? '';
  info.agentCode = picked.chipCode ?? '';
  info.agentDisplay = `${info.agentCode} ${info.agentName}`;
  info.agreementNo = '';
  info.agentAgreementList = info.agreementList.filter((agreement) => agreement.chipCode === picked.chipCode);
  if (info.agentAgreementList.length === 1) info.agreementNo = info.agentAgreementList[0]!.chipName;
  // Beijing's brokers bring no special agreements of their own.
  if (info.channelCode === '3' && info.comCode.startsWith('110')) main.carSaveByOrderId.engageList = [];
  service.refresh();
}

/** An agreement chosen in either agreement picker. */
export function agreementCallback(picked: ChipDto, { motorMainService }: { motorMainService?: MotorMainService } = {}): void {
  if (!motorMainService) return;
  const main = motorMainService.motorMainModel;
  const info = main.motorInfoModel;
  info.agreementNo = picked.chipName ?? '';
  const base = main.carSaveByOrderId.baseInfo;
  if (base) base.introduceAgreementNo = picked.chipName ?? '';
  info.validAgreementNo = picked.chipCode;
  info.validAgreementName = picked.chipName;
  motorMainService.refresh();
}

/** A remote point chooses the salesman the order is written through. */
export async function businessShare(service: MotorMainService, context: BuildContext): Promise<void> {
  await ShowDiaLogWidget.fShare(context, (userCode, userName, comCode) => {
    const info = service.motorMainModel.motorInfoModel;
    if (userCode !== info.agentCode) service.refresh();
    info.agentCode = userCode;
    info.agentName = userName;
    info.orderComCode = comCode;
    void service.motorInfoService.getGarageOutlets(service);
  });
}

/** The group-customer inquiry sheet, searching under the business attribution. */
export function contractSerialNoAlert(service: MotorMainService, context: BuildContext): Promise<void> {
  const info = service.motorMainModel.motorInfoModel;
  return vehicleInputPages.openContractSerialno(context, {
    contractNo: info.contractNo.text,
    onChosen: (row) => getContractSerialno(service, row, context),
    handlerCode: info.agentCode,
    companyCode: info.orderComCode,
  });
}

/** A chosen inquiry; one bound to another agent is refused with the binding dialog. */
export function getContractSerialno(service: MotorMainService, row: InquiryPolicyQueryResDto, context: BuildContext): void {
  const main = service.motorMainModel;
  const info = main.motorInfoModel;
  const bound = row.agentCode ?? '';
  const identity = main.userInfo.identity;
  const other = bound !== '' && ((bound !== info.agentCode && identity === 'B') || (bound !== (main.userInfo.agentCode ?? '') && identity === 'A'));
  if (other) {
    info.contractSerialNo = '';
    info.contractNo.text = '';
    void ShowDiaLogWidget.showAgentCodeError(context, row.projectsCode ?? '', bound);
    return;
  }
  info.contractSerialNo = row.carCode;
  info.contractNo.text = row.projectsCode ?? '';
  service.refresh();
}
