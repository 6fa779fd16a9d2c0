/** One level a dashboard has shown: the first entry is where it started, each further one a step down. */
export class MapClickDto {
  constructor(
    readonly adCode: number,
    readonly comCode: string | null,
    readonly comLevel: string,
    /** The area tapped to reach this level; "" for a level loaded without a tap. */
    readonly name: string | null,
    readonly virtualSelfFlag: string,
  ) {}
}

export enum MapClickDataChangeType {
  add = 'add',
  remove = 'remove',
}

/** A move of one dashboard: `index` is the sender's tab, `clickDto` the entry it added or went back to. */
export class MapClickDataChangeInfo {
  constructor(
    readonly type: MapClickDataChangeType,
    readonly index: number,
    readonly clickDto: MapClickDto,
  ) {}
}

export type MapClickListener = (info: MapClickDataChangeInfo) => void;

/** The process-wide hub through which the dashboards follow each other's moves. */
export class MapClickManager {
  private static instance: MapClickManager | undefined;
  readonly listeners: MapClickListener[] = [];

  private constructor() {}

  static getInstance(): MapClickManager {
    MapClickManager.instance ??= new MapClickManager();
    return MapClickManager.instance;
  }

  addListener(listener: MapClickListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: MapClickListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** Calls every listener in the order of registration, before returning; the sender hears its own event. */
  notifyListeners(info: MapClickDataChangeInfo): void {
    for (const listener of [...this.listeners]) listener(info);
  }
}
