// Test kit of the training area: the seeded trainees logged in against the in-process gateway.
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';

export const TRAINING_PATH = '/api/v1/open-app-manage/manage/auth/training/';

export const TRAINEES = { A: ['A001', 'P3301002101', '王芳'], B: ['B001', '232000073', '赵强'], C: ['C001', 'C3301000001', '钱多多'] } as const;

export async function logInTrainee(identity: keyof typeof TRAINEES): Promise<void> {
  const [accountId, agentCode, username] = TRAINEES[identity];
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await CacheManager.open().save('TOKENV2', `tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, agentCode, username }));
}

/** The requests of one training call, oldest first, with their bodies. */
export const trainingBodies = (name: string): Array<Record<string, unknown>> =>
  fakeGateway.requests.filter((r) => r.path === TRAINING_PATH + name).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The next answer of one training call. */
export const answerOnce = (name: string, body: unknown) => fakeGateway.faults.set({ path: TRAINING_PATH + name, fault: { kind: 'status', status: 200, body }, times: 1 });
