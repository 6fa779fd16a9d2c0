import { seedAccounts } from './seed/accounts.ts';
import { seedCorrectionOrders } from './seed/correction_orders.ts';
import { seedMotorOrders } from './seed/motor.ts';
import { orderDetailPageSeeds } from './seed/order_detail_pages.ts';
import { detailRow, seededListings } from './seed/order_list.ts';
import { orderDetail, restatus, seedAgentOrders, type Detail, type Status } from './seed/orders.ts';
import { seedPackageOrders } from './seed/package_orders.ts';
import { issuedPoliciesOf, seedIssuedPolicies, type IssuedPolicySeed } from './seed/policies.ts';
import { seedVehicleFlowOrders } from './seed/vehicle_flow_orders.ts';

// The gateway's one store of orders. Every route that makes or changes an order (save, quote,
// underwriting, payment, revoke, cancel, delete, copy) writes here, and the list, search, detail,
// query, e-policy and invoice routes read what it holds: an order's detail and its list row are worked
// out from the order as saved and its status, never kept apart. Policies issued are kept by number.

type Json = Record<string, unknown>;

export type OrderStatus = Status;

/** When the seeded orders issued through the store were paid. */
const SEEDED_PAY_TIME = '2026-12-21 15:42:10';

/**
 * The status moves an order can make: submitted to the underwriter or passed at once, revoked back to
 * saved, passed or returned by the underwriter, submitted again after a return, paid and issued,
 * cancelled or withdrawn while awaiting payment, surrendered once issued.
 */
export const STATUS_MOVES: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  '0': ['1', '2'],
  '9': ['0', '1', '2'],
  '1': ['0', '2', '3'],
  '3': ['1', '2'],
  '2': ['4', '5'],
  '4': ['6'],
  '5': [],
  '6': [],
};

/** An order's place in its account's list. */
export interface Listing {
  /** Higher stands first. */
  seq: number;
  orderTime: string;
  updatedTime: string;
  /** Row fields its detail does not give: renewal, member and shared flags. */
  extra: Json;
  /** The whole row of an order the list alone describes (a non-vehicle order without detail). */
  row: Json | null;
}

export interface StoredOrder {
  readonly orderId: string;
  readonly orderNo: string;
  /** The account whose order it is ("A001" …): its list shows it, its row actions act on it. */
  accountId: string;
  status: OrderStatus;
  /** The order as the app saves, quotes and files it; null for an order seeded as its detail alone. */
  order: Json | null;
  /** What a seeded detail adds to its order (add-ons issued with it, claims, notes); null for the others. */
  extras: Omit<Detail, 'status'> | null;
  /** A seeded detail no saved order stands behind: answered as it is until the order moves. */
  fixed: Json | null;
  /** Null keeps the order out of the list: one never saved, and the flows' seeded fixtures. */
  listing: Listing | null;
  /** When the order was made or paid since the reset, as the detail and the list write times; null for the seeded times. */
  madeAt: string | null;
  paidAt: string | null;
}

/** What a new order starts with. */
export interface NewOrder {
  accountId: string;
  /** The app's order; its id and number when it carries them, else the next ones. */
  order?: Json | null;
  status?: OrderStatus;
  extras?: Omit<Detail, 'status'> | null;
  fixed?: Json | null;
  madeAt?: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The orders seeded as the app saved them and not listed: the vehicle flow's and the package's fixtures. */
function fixtureStatus(order: Json): OrderStatus {
  return order.orderStatus === '1' ? '1' : '0';
}

export class OrderStore {
  private readonly orders = new Map<string, StoredOrder>();
  /** Issued policies by number: the seeded ones and those of orders paid since. */
  readonly policies = new Map<string, IssuedPolicySeed>();
  private serial = 101;
  private seq = 0;

  /** The seeded orders of every account, as after a reset. */
  static seeded(): OrderStore {
    const book = new OrderStore();
    const accounts = new Map(seedAccounts().map((account) => [account.userCode, account.accountId]));
    const accountOf = (order: Json) => accounts.get(text(order.agentCode)) ?? 'A001';
    for (const seeded of seedAgentOrders()) {
      if ('fixed' in seeded) book.add({ accountId: 'A001', fixed: seeded.fixed, status: seeded.fixed.orderStatus as OrderStatus });
      else book.add({ accountId: 'A001', order: seeded.order, status: seeded.detail.status, extras: seeded.detail });
    }
    for (const { order, status } of seedMotorOrders()) {
      // An issued one is paid through the store, which issues its policies and e-policies.
      const entry = book.add({ accountId: 'A001', order, status: status === '4' ? '2' : status });
      if (status === '4') book.move(entry, '4', SEEDED_PAY_TIME);
    }
    for (const order of [...seedVehicleFlowOrders(), ...seedPackageOrders()]) book.add({ accountId: accountOf(order), order, status: fixtureStatus(order) });
    for (const detail of orderDetailPageSeeds()) book.add({ accountId: 'A001', fixed: detail, status: detail.orderStatus as OrderStatus });
    const corrections = seedCorrectionOrders();
    for (const detail of corrections.details) book.add({ accountId: 'A014', fixed: detail, status: detail.orderStatus as OrderStatus });
    for (const policy of [...seedIssuedPolicies(), ...corrections.policies]) book.policies.set(policy.policyNo, policy);
    const listings = seededListings();
    listings.forEach((listing, index) => {
      const place = { seq: -index, ...listing.place };
      if ('row' in listing) {
        const row = listing.row;
        const entry = book.add({ accountId: listing.accountId, status: text(row.orderStatus) as OrderStatus, id: { orderId: text(row.id), orderNo: text(row.orderNo) } });
        entry.listing = { ...place, orderTime: text(row.orderTime), updatedTime: text(row.updatedTime), row };
      } else {
        const entry = book.get(listing.orderId);
        if (entry) entry.listing = { ...place, row: null };
      }
    });
    return book;
  }

  /** The next id and number of the seeded day: TVN2026122100101 / DD2026122100101, then …102, counted from each reset. */
  nextNumbers(): { orderId: string; orderNo: string } {
    const serial = String(this.serial++).padStart(5, '0');
    return { orderId: `TVN20261221${serial}`, orderNo: `DD20261221${serial}` };
  }

  /** Adds an order under its own id, or the next one when it has none (the order is given the id and number). */
  add(input: NewOrder & { id?: { orderId: string; orderNo: string } }): StoredOrder {
    const order = input.order ?? null;
    const own = input.id ?? (order && text(order.orderId) !== '' ? { orderId: text(order.orderId), orderNo: text(order.orderNo) || `DD${text(order.orderId).slice(3)}` } : null)
      ?? (input.fixed ? { orderId: text(input.fixed.orderId), orderNo: text(input.fixed.orderNo) } : null) ?? this.nextNumbers();
    if (order) Object.assign(order, own);
    const entry: StoredOrder = {
      ...own, accountId: input.accountId, status: input.status ?? '0', order, extras: input.extras ?? null, fixed: input.fixed ?? null, listing: null,
      madeAt: input.madeAt ?? null, paidAt: null,
    };
    this.orders.set(entry.orderId, entry);
    return entry;
  }

  get(orderId: string): StoredOrder | undefined {
    return orderId === '' ? undefined : this.orders.get(orderId);
  }

  byNo(orderNo: string): StoredOrder | undefined {
    if (orderNo === '') return undefined;
    for (const entry of this.orders.values()) if (entry.orderNo === orderNo) return entry;
    return undefined;
  }

  all(): StoredOrder[] {
    return [...this.orders.values()];
  }

  /** The account's listed orders, newest first. */
  listed(accountId: string): StoredOrder[] {
    return this.all().filter((entry) => entry.accountId === accountId && entry.listing).sort((a, b) => b.listing!.seq - a.listing!.seq);
  }

  /** Every listed order, the rows of every account. */
  listedAll(): StoredOrder[] {
    return this.all().filter((entry) => entry.listing);
  }

  /** Puts an order at the head of its account's list, or notes its change where it stands. */
  list(entry: StoredOrder, time: string): void {
    if (entry.listing) {
      entry.listing.updatedTime = time;
      return;
    }
    entry.listing = { seq: ++this.seq, orderTime: time, updatedTime: time, extra: {}, row: null };
  }

  /**
   * Copies of the account's listed orders, each under the next id and number, put behind the list until it
   * holds `count` rows (a long list for the benchmark's fling). Gives how many rows it holds then.
   */
  fillList(accountId: string, count: number): number {
    const sources = this.listed(accountId);
    if (sources.length === 0) return 0;
    let last = Math.min(...sources.map((entry) => entry.listing!.seq));
    for (let i = sources.length; i < count; i++) {
      const source = sources[i % sources.length]!;
      const id = this.nextNumbers();
      const renumbered = (json: Json | null): Json | null => (json ? { ...structuredClone(json), orderId: id.orderId, orderNo: id.orderNo } : null);
      const listing = source.listing!;
      const row = listing.row ? { ...structuredClone(listing.row), id: id.orderId, orderNo: id.orderNo } : null;
      this.orders.set(id.orderId, {
        ...id, accountId, status: source.status, order: renumbered(source.order), extras: source.extras, fixed: renumbered(source.fixed),
        listing: { ...listing, extra: { ...listing.extra }, seq: --last, row }, madeAt: source.madeAt, paidAt: source.paidAt,
      });
    }
    return this.listed(accountId).length;
  }

  /** Takes an order off its account's list; its detail still answers. */
  unlist(entry: StoredOrder): void {
    entry.listing = null;
  }

  /**
   * Moves an order to a status the table allows, at a time: paying it issues its policies. A move the
   * table has not is refused (false) and changes nothing.
   */
  move(entry: StoredOrder, to: OrderStatus, time: string): boolean {
    if (!STATUS_MOVES[entry.status].includes(to)) return false;
    entry.status = to;
    if (entry.listing) entry.listing.updatedTime = time;
    if (to === '4') {
      entry.paidAt = time;
      this.issue(entry);
    }
    return true;
  }

  /** The policies the order holds, by number. */
  policiesOf(orderId: string): IssuedPolicySeed[] {
    return [...this.policies.values()].filter((policy) => policy.orderId === orderId);
  }

  private issue(entry: StoredOrder): void {
    if (this.policiesOf(entry.orderId).length > 0) return;
    const detail = this.detail(entry);
    const order = entry.order ?? { ...detail, itemKindList: detail.itemkindList };
    for (const policy of issuedPoliciesOf(order, detail)) this.policies.set(policy.policyNo, policy);
  }

  /** What the order's detail queries answer, in its status. */
  detail(entry: StoredOrder): Json {
    if (entry.fixed) return entry.fixed.orderStatus === entry.status ? entry.fixed : restatus(entry.fixed, { status: entry.status, payTime: entry.paidAt });
    return orderDetail(entry.order ?? {}, {
      ...(entry.extras ?? {}), status: entry.status, payTime: entry.paidAt, ...(entry.madeAt ? { orderTime: entry.madeAt } : {}),
    });
  }

  /** The order's row in its account's list; an order off the list has none. */
  row(entry: StoredOrder): Json | null {
    const listing = entry.listing;
    if (!listing) return null;
    if (listing.row) return { ...listing.row, orderStatus: entry.status };
    return detailRow(this.detail(entry), listing);
  }

  /** The record routes write to: the app's order, or the seeded detail where there is none; none for an order the list alone describes. */
  record(entry: StoredOrder): Json | null {
    return entry.order ?? entry.fixed;
  }

  /** The order's detail, when it has one (an order the list alone describes has none). */
  detailOf(orderId: string): Json | undefined {
    const entry = this.get(orderId);
    return entry && this.record(entry) ? this.detail(entry) : undefined;
  }

  /** Every vehicle an order of the store names. */
  vehicles(): Json[] {
    return this.all().map((entry) => this.record(entry)?.vehicleInfo).filter(isMap);
  }
}
