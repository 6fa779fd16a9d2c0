// Test kit of the training area: the seeded trainees logged in against the in-process gateway, which the
// tests hand in (only tests reach the fake gateway).
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';

export const TRAINING_PATH = '/api/v1/open-app-manage/manage/auth/training/';

export const TRAINEES = { A: ['A001', 'P3301002101', '王芳'], B: ['B001', '232000073', '赵强'], C: ['C001', 'C3301000001', '钱多多'] } as const;

/** What the kit uses of the fake gateway. */
export interface TrainingGateway {
  store: { sessions: Map<string, { token: string; accountId: string }> };
  requests: ReadonlyArray<{ path: string; body: string }>;
  faults: { set(fault: { path: string; fault: { kind: 'status'; status: number; body: unknown }; times: number }): void };
}

export function trainingKit(gateway: TrainingGateway) {
  return {
    async logInTrainee(identity: keyof typeof TRAINEES): Promise<void> {
      const [accountId, agentCode, username] = TRAINEES[identity];
      gateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
      await CacheManager.open().save('TOKENV2', `tok-${accountId}`);
      await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, agentCode, username }));
    },
    /** The bodies of one training call, oldest first. */
    trainingBodies: (name: string): Array<Record<string, unknown>> =>
      gateway.requests.filter((r) => r.path === TRAINING_PATH + name).map((r) => JSON.parse(r.body) as Record<string, unknown>),
    /** The next answer of one training call. */
    answerOnce: (name: string, body: unknown): void => gateway.faults.set({ path: TRAINING_PATH + name, fault: { kind: 'status', status: 200, body }, times: 1 }),
  };
}
