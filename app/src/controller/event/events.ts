// The events of the app's bus. Payload records of later areas are typed where those areas define them.
import type { RenewQueryOccupied } from '@orvel/common';
import type { Content, OrderInfo } from '../../model/order/order_info.ts';

export class LoadingEvent {
  constructor(
    readonly show: boolean,
    /** Absent when hiding. */
    readonly isUpdate?: boolean,
  ) {}
}

/** Every failed request, of the app's client or a package's. */
export { NetWorkErrorEvent } from '@orvel/common';

export class OrderRefreshEvent {
  constructor(
    readonly refresh: boolean,
    readonly text: string,
    /** The order-list tab; absent keeps the tab shown. */
    readonly status?: number,
    readonly clearSearch?: boolean,
  ) {}
}

export class OrderMoreEvent {
  constructor(readonly value = true) {}
}

export class OrderTopEvent {}

// The order list page tells its rows by these; the rows answer with the refresh, more and tick events.
/** A reload begins: the rows forget that no further page exists. */
export class OrderStatusResetNoData {}

/** A first page arrived afresh. */
export class OrderStatusRefreshChangeEvent {
  constructor(readonly orderInfo: OrderInfo) {}
}

/** A further page arrived: `orderInfo.content` holds every row loaded so far. */
export class OrderStatusLoadChangeEvent {
  constructor(readonly orderInfo: OrderInfo) {}
}

export class OrderStatusErrorEvent {}

/** Merged-payment mode was switched. */
export class OrderStatusMergeEvent {}

export class OrderMergePayEvent {
  constructor(
    readonly checked: boolean,
    readonly order: Content,
  ) {}
}

export class VehicleCodeEvent {
  constructor(readonly value: boolean) {}
}

export class VehicleTypeEvent {
  constructor(
    /** Empty when absent. */
    readonly vehicleId: string,
    readonly value: boolean,
  ) {}
}

export class RefreshCarCodeEvent {
  constructor(readonly carCode: string) {}
}

export class NoticeMultipleAccountEvent {}

/** The four lists of traffic-platform information of a premium calculation. */
export class PlatformInfoEvent<T = unknown> {
  constructor(
    readonly list1: readonly T[],
    readonly list2: readonly T[],
    readonly list3: readonly T[],
    readonly list4: readonly T[],
  ) {}
}

export class AssuredInfoEvent<T = unknown> {
  constructor(
    readonly productCode: string,
    readonly assuredInfo: T,
  ) {}
}

export class MessageEvent {
  /** The chosen message types joined with ",". */
  constructor(readonly text: string) {}
}

/** After every message was marked read: the message list reloads its first page. */
export class MessageRefreshEvent {
  constructor(readonly flag = true) {}
}

export class ActivityClientItemEvent {}

/** The place chosen on the customer address map, for the customer editor. */
export class ActivityAddCustomerEvent<T = unknown> {
  constructor(readonly place: T) {}
}

/** Other proposals hold the renewal of the plate the vehicle step asked about. */
export class EventIsRenewal {
  constructor(readonly result: RenewQueryOccupied, readonly plate = '') {}
}

export class ChangeEquipmentEvent<T = unknown> {
  constructor(readonly value: T) {}
}

/** A map position: latitude clamped to −90..90, longitude wrapped into −180..180. */
export class MapPosition {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

export class ActivityMapClickEvent<T = unknown> {
  constructor(
    readonly position: MapPosition,
    readonly visits: readonly T[],
  ) {}
}

/** A resource card asks the check-in map to open (or close) its panel, or in full screen to show the resource. */
export class ActivityBottomShowEvent<T = unknown> {
  constructor(readonly model: T) {}
}

/** A pull-down of the check-in map's list: the page reloads it. */
export class HeadlinesRefreshEvent {}

/** The place tapped in the address keyword search, for the customer address map. */
export class ActivitySelectCustomerEvent<T = unknown> {
  constructor(readonly place: T) {}
}

/** A visit record was changed on the server. */
export class ActivityRecordModfiyEvent {}

/** A help ticket got a new comment or attachments: the ticket list reloads. */
export class JiraCommentsEvent {}
