/*
 * Switches the environment number with setEnvStatus and checks which ids and keys the getters then
 * return. The number is module state shared by the tests, so each test ends by going back to 2.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstConfig, Env, envStatus, setEnvStatus } from './env.ts';
import { DeploymentKeys, MiniProgramIds } from './settings.ts';

afterEach(() => setEnvStatus(2));

describe('Env', () => {
  // The row for 7 shows that an unknown number makes no flag true and still gets the test id and
  // the non-production key.
  it.each([
    // status, isPro, isUat, isTest, mini program id, production keys
    [2, true, false, false, MiniProgramIds.production, true],
    [3, false, true, false, MiniProgramIds.uat, false],
    [1, false, false, true, MiniProgramIds.test, false],
    [7, false, false, false, MiniProgramIds.test, false],
  ])('environment %i', (status, isPro, isUat, isTest, miniId, productionKeys) => {
    setEnvStatus(status);
    expect([Env.isPro, Env.isUat, Env.isTest]).toEqual([isPro, isUat, isTest]);
    expect(Env.WX_MINI_PROGRAM_USERNAME).toBe(miniId);
    expect(ConstConfig.VEHICLE_CHECK_PRIVATE_KEY).toBe(
      productionKeys ? DeploymentKeys.vehicleCheckKeyProduction : DeploymentKeys.vehicleCheckKeyOther,
    );
  });

  it('starts in production and keeps the push key of its first read after a switch', () => {
    expect(envStatus).toBe(2);
    // The first read happens here under 2, so the production key is the one held; a getter that
    // chose again after the switch would turn to pushAppKeyOther.
    const first = ConstConfig.JPUSH_APPKEY;
    setEnvStatus(3);
    expect(ConstConfig.JPUSH_APPKEY).toBe(first);
    expect(ConstConfig.POC_FLAG[0]).toEqual({ chipCode: '1', chipName: '流量平台可回溯标志', level: 1 });
  });

  it('has setting defaults of the forms the deployment supplies', () => {
    for (const id of Object.values(MiniProgramIds)) expect(id).toMatch(/^gh_[0-9a-f]{12}$/);
    expect(atob(DeploymentKeys.vehicleCheckKeyProduction)).toHaveLength(16);
    expect(DeploymentKeys.pushAppKeyOther).toMatch(/^[0-9a-f]{24}$/);
  });
});
