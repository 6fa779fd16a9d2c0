import { LogUtil } from '@orvel/common';
import { answerBody } from './policy_detail_service.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { HistoryRecordEntity } from '../model/renewal_answers.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

export const HistoryRecordService = {
  /** The records of the policies, in the gateway's order; the answer's code is not read. */
  async getRecordList(plyNoList: string[], token: string): Promise<HistoryRecordEntity[]> {
    const reply = await netUtils.post(token, Api.getRecordList, { plyNoList });
    LogUtil.get.d(`获得沟通记录response = ${JSON.stringify(reply.data)}`);
    return HistoryRecordEntity.fromJsonList(answerBody(reply.data, 'queryRenewalCommunicateByPolicyNoList')?.value ?? []);
  },

  /** Saves a record; says "保存成功" or the gateway's message, and whether it was saved. */
  async addRecord(commContent: string, commTitle: string, plyNo: string, relatePlyNo: string, token: string): Promise<boolean> {
    const reply = await netUtils.post(token, Api.addRecord, { plyNo, commContent, commTitle, relatePlyNo });
    LogUtil.get.d(`添加沟通记录response = ${JSON.stringify(reply.data)}`);
    const body = answerBody(reply.data, 'insertRenewalCommunicateWithRelate') ?? {};
    if (body.code === '0000') {
      Alert('保存成功');
      return true;
    }
    Alert(typeof body.message === 'string' ? body.message : '');
    return false;
  },
};
