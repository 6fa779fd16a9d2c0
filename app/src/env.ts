import { CrashReportAppIds, DeploymentKeys, MiniProgramIds } from './settings.ts';

/** The server environment: 1 test, 2 production, 3 UAT. Every start is production; only the hidden switch page changes it. */
export let envStatus = 2;

export function setEnvStatus(status: number): void {
  envStatus = status;
}

/** Tests on the environment and the values that differ by it, read at each call. */
export class Env {
  static get isPro(): boolean {
    return envStatus === 2;
  }

  static get isUat(): boolean {
    return envStatus === 3;
  }

  static get isTest(): boolean {
    return envStatus === 1;
  }

  /** Test, and any number outside 1 to 3, get the test id. */
  static get WX_MINI_PROGRAM_USERNAME(): string {
    if (Env.isPro) return MiniProgramIds.production;
    return Env.isUat ? MiniProgramIds.uat : MiniProgramIds.test;
  }

  static get buglyAndroidID(): string {
    return Env.isPro ? CrashReportAppIds.androidProduction : CrashReportAppIds.androidOther;
  }

  static get buglyiOSID(): string {
    return Env.isPro ? CrashReportAppIds.iosProduction : CrashReportAppIds.iosOther;
  }
}

/** A dictionary entry as the flag list below needs it (code, name, level). */
export interface PocFlagEntry {
  chipCode: string;
  chipName: string;
  level: number;
}

let pushAppKey: string | undefined;
let pocFlag: readonly PocFlagEntry[] | undefined;

/** Constants fixed by the build and the deployment. */
export class ConstConfig {
  static get VEHICLE_CHECK_PRIVATE_KEY(): string {
    return Env.isPro ? DeploymentKeys.vehicleCheckKeyProduction : DeploymentKeys.vehicleCheckKeyOther;
  }

  /** Fixed at its first read: a later environment switch does not change the push set-up. */
  static get JPUSH_APPKEY(): string {
    pushAppKey ??= Env.isPro ? DeploymentKeys.pushAppKeyProduction : DeploymentKeys.pushAppKeyOther;
    return pushAppKey;
  }

  static get POC_FLAG(): readonly PocFlagEntry[] {
    pocFlag ??= [{ chipCode: '1', chipName: '流量平台可回溯标志', level: 1 }];
    return pocFlag;
  }
}
