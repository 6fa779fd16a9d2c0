import type { EventBus, VehiclesMain } from '@orvel/common';
import { Env } from '../env.ts';
import { AppType, VehicleType, VeicleIngressType } from '../model/common/enums.ts';
import { RiskConfigSDK } from '../model/risk_config/risk_config_data.ts';
import type { UserInfo } from '../model/user/user_info.ts';

type Json = Record<string, unknown>;

/** Raised when a record breaks the construction rule. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** What the host hands over at an entry; the vehicle callbacks only for `car` and `motor`. */
export interface CarDynamicSetFields {
  /** The login token, sent as `Authorization`. */
  token: string | null | undefined;
  /** The host's environment: 1 test, 2 production, 3 UAT. */
  envStatus: number;
  /** The host's bus: the package fires its network-error event there. */
  eventBus: EventBus;
  UserInfo: UserInfo;
  appVersion: string | null | undefined;
  VehicleType: VehicleType;
  /** The host's loading overlay, which counts the requests under it. */
  showLoading: (text: string, options?: { isUpdate?: boolean }) => void;
  closeLoading: () => void;
  /** "/phone-verify/" for an expired login; another path opens that route with the stack cleared. */
  routeCallback: (path: string) => void;
  vehiclesMain?: VehiclesMain | null;
  /** The host's login page in its pricing mode; what it returns ("agentCode", "token"), or null. */
  priceLoginOutCallbackStart?: (() => Promise<Json | null | undefined>) | null;
  /** After the underwriting reply: 0 success, 3 and 1 the other outcomes. */
  submitUnderSuccessToPage?: ((status: number, orderId: string, orderNo: string) => void) | null;
  /** Shows a PDF document of the supplement step. */
  openPdf?: ((url: string) => void) | null;
  /**
   * A pricing page's hand-over to have a default risk configuration chosen: the record, or a plain
   * object of its shape (`RiskConfigSDKShape`); anything else hands over nothing.
   */
  riskConfigSDK?: unknown;
  /**
   * The host's loader of a lazy module fetched ahead of its use (`module`, its path under the repository's
   * root): it fetches the module's long list of files a few per idle period before `load` runs. Absent, `load`
   * runs at once.
   */
  importAhead?: (<M>(module: string, load: () => Promise<M>) => Promise<M>) | null;
}

const INGRESS: Readonly<Record<string, VeicleIngressType>> = {
  '0': VeicleIngressType.newOrder,
  '1': VeicleIngressType.ocrOrder,
  '2': VeicleIngressType.temporaryOrder,
  '3': VeicleIngressType.renewalOrder,
  '4': VeicleIngressType.modifyOrder,
};

const isVehicle = (kind: VehicleType) => kind === VehicleType.car || kind === VehicleType.motor;

/** The settings record of one entry into the package. */
export class CarDynamicSet {
  token: string | null;
  readonly envStatus: number;
  readonly eventBus: EventBus;
  readonly UserInfo: UserInfo;
  readonly AppType: AppType = AppType.TVN;
  readonly appVersion: string | null;
  readonly VehicleType: VehicleType;
  readonly showLoading: CarDynamicSetFields['showLoading'];
  readonly closeLoading: CarDynamicSetFields['closeLoading'];
  readonly routeCallback: CarDynamicSetFields['routeCallback'];
  VeicleIngressType: VeicleIngressType | null = null;
  readonly vehiclesMain: VehiclesMain | null;
  readonly priceLoginOutCallbackStart: NonNullable<CarDynamicSetFields['priceLoginOutCallbackStart']> | null;
  readonly submitUnderSuccessToPage: NonNullable<CarDynamicSetFields['submitUnderSuccessToPage']> | null;
  readonly openPdf: NonNullable<CarDynamicSetFields['openPdf']> | null;
  /** Let go by the default risk list when it closes. */
  riskConfigSDK: RiskConfigSDK | null;
  readonly importAhead: <M>(module: string, load: () => Promise<M>) => Promise<M>;

  /** A vehicle entry (`car`, `motor`) needs the order context and the three vehicle callbacks. */
  constructor(fields: CarDynamicSetFields) {
    const { vehiclesMain, priceLoginOutCallbackStart, submitUnderSuccessToPage, openPdf } = fields;
    if (isVehicle(fields.VehicleType) && (!vehiclesMain || !priceLoginOutCallbackStart || !submitUnderSuccessToPage || !openPdf)) {
      throw new ArgumentError('Vehicle required parameter "requiredParam" is not provided.');
    }
    this.token = fields.token ?? null;
    this.envStatus = fields.envStatus;
    this.eventBus = fields.eventBus;
    this.UserInfo = fields.UserInfo;
    this.appVersion = fields.appVersion ?? null;
    this.VehicleType = fields.VehicleType;
    this.showLoading = fields.showLoading;
    this.closeLoading = fields.closeLoading;
    this.routeCallback = fields.routeCallback;
    this.vehiclesMain = vehiclesMain ?? null;
    this.priceLoginOutCallbackStart = priceLoginOutCallbackStart ?? null;
    this.submitUnderSuccessToPage = submitUnderSuccessToPage ?? null;
    this.openPdf = openPdf ?? null;
    this.riskConfigSDK = RiskConfigSDK.from(fields.riskConfigSDK);
    this.importAhead = fields.importAhead ?? ((_module, load) => load());
    this._configAppType();
  }

  /** The environment follows the host; a vehicle entry's kind follows its order context's type, never a mock quote. */
  _configAppType(): void {
    Env.envStatus = this.envStatus;
    if (!isVehicle(this.VehicleType)) return;
    const type = this.vehiclesMain?.type ?? '';
    this.VeicleIngressType = Object.hasOwn(INGRESS, type) ? INGRESS[type]! : VeicleIngressType.newOrder;
  }
}

/** The record of the current entry, which the client and every page read; null until one is stored. */
export let carDynamicSet: CarDynamicSet | null = null;

export function setCarDynamicSet(record: CarDynamicSet | null): void {
  carDynamicSet = record;
}
