import { type AbstractJsonObject, LogUtil } from '@orvel/common';
import { openOnce, Router, TransitionType, type BuildContext, type Route } from '@orvel/platform';
import { afterPaint, whenIdle } from '@orvel/widgets/utils/first_use.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { eventBus } from '../event/event_bus.ts';
import { OrderRefreshEvent } from '../event/events.ts';
import { pageLoadFailure } from './lazy_route_page.tsx';
import { navigatorKey } from './navigator_key.ts';
import { NoParmHandler, ObjectHandler, ParmHandler, queryPairs } from './route_handlers.tsx';
import { NoParmWidget, ObjectStatefulWidget, ParmStatefulWidget, type RouterItem } from './router_item.ts';
import { routerServices, VehicleType } from './router_services.ts';
import { PackagePath, RoutePath } from './route_paths.ts';
import { UserNavigatorObserver } from './user_navigator_observer.ts';
import { TvnWebViewPage, WebViewPage } from '../../utils/web_view/web_view_page.ts';

/** The route table, or its code fetched on first use (the app's start-up chunk carries no page's route). */
export type RouteTable = () => RouterItem[] | Promise<RouterItem[]>;

let items: RouterItem[] | undefined;
let pendingItems: Promise<RouterItem[]> | undefined;
let buildItems: RouteTable = () => [];
let registered = false;
/** The first screen's routes: they open without the table. */
let firstItems: readonly RouterItem[] = [];
const definedFirst = new Set<RouterItem>();

const RENEWAL_PATHS: readonly string[] = [PackagePath.renewAllInsuranceList, PackagePath.renewInsuranceSearch];

/** True when some item of the comma-separated list is a prefix of `value` (an empty item matches all). */
function prefixListMatches(list: string, value: string): boolean {
  return list.split(',').some((prefix) => value.startsWith(prefix));
}

/** A path and the pairs of the query after it, if any (links append a package entry's values so). */
function splitQuery(path: string): [string, Record<string, string> | undefined] {
  const at = path.indexOf('?');
  if (at < 0) return [path, undefined];
  return [path.slice(0, at), queryPairs(path.slice(at))];
}

/** Defines one route with the router; `withParameter` holds the paths of the list's routes that take a value. */
function defineRoute(item: RouterItem, withParameter: ReadonlySet<string>): void {
  if (item.page instanceof ParmStatefulWidget) {
    LogUtil.get.i(`开始添加简单参数路由信息${item.name ?? ''}`);
    RouterUtil.router.define(`${item.path}:parms`, new ParmHandler(item).getHandler());
  } else if (item.page instanceof ObjectStatefulWidget) {
    LogUtil.get.i(`开始添加对象参数路由信息${item.name ?? ''}`);
    RouterUtil.router.define(`${item.path}:parms`, new ObjectHandler(item).getHandler());
  } else if (item.page instanceof NoParmWidget) {
    LogUtil.get.i(`开始添加无参数路由信息${item.name ?? ''}`);
    const handler = new NoParmHandler(item).getHandler();
    RouterUtil.router.define(item.path, handler);
    // A link that gives such a page a value still opens it; "/" would take every unknown path.
    if (item.path !== RoutePath.root && !withParameter.has(item.path)) RouterUtil.router.define(`${item.path}:parms`, handler);
  }
}

const pathsWithParameter = (list: readonly RouterItem[]) => new Set(list.filter((item) => !(item.page instanceof NoParmWidget)).map((item) => item.path));

/** Registers the table's routes with the router (`RouterUtil.router`), once; the first screen's are in already. */
function registerRoutes(list: readonly RouterItem[]): true {
  if (registered) return true;
  registered = true;
  const withParameter = pathsWithParameter(list);
  for (const item of list) if (!definedFirst.has(item)) defineRoute(item, withParameter);
  return true;
}

/** Registers the first screen's routes at once, each once whatever the number of hand-overs. */
function registerFirstRoutes(list: readonly RouterItem[]): void {
  const withParameter = pathsWithParameter(list);
  for (const item of list) {
    if (definedFirst.has(item)) continue;
    definedFirst.add(item);
    defineRoute(item, withParameter);
  }
}

/** Sends a visitor to the login page, on top of the current page. */
function showVistorLogin(context: BuildContext): Promise<unknown> {
  return RouterUtil.navigateTo(context, RoutePath.phoneVerify);
}

/** The one way the app moves between pages by path: login gate, package entries, route table. */
export class RouterUtil {
  static readonly navigatorKey = navigatorKey;
  static readonly router = new Router();

  /**
   * Hands over the route table. Services and models reach pages through this class, so the table (which
   * names every page) is given to it by the start-up code instead of being imported here. The first
   * screen's routes (`first`, rows of the table too) open at once; the table's code is fetched for any other
   * path, or ahead by `fetchTableAfterPaint`.
   */
  static setRouteTable(build: RouteTable, first: readonly RouterItem[] = []): void {
    buildItems = build;
    items = undefined;
    pendingItems = undefined;
    firstItems = first;
    registerFirstRoutes(first);
  }

  /** True when the path is that of a first screen's route, which opens without the table. */
  private static isFirstRoute(path: string): boolean {
    return firstItems.some((item) => item.path === path);
  }

  /** The 111 routes in table order, built once: at once when the table is here, else once its code has come. */
  static routerItems(): readonly RouterItem[] | Promise<readonly RouterItem[]> {
    if (items) return items;
    if (pendingItems) return pendingItems;
    const built = buildItems();
    if (Array.isArray(built)) return (items = built);
    pendingItems = built.then(
      (list) => (items = list),
      (error: unknown) => {
        // The next use fetches again: the network may be back.
        pendingItems = undefined;
        throw error;
      },
    );
    return pendingItems;
  }

  /**
   * Registers every route with the router, once: true when that is done at once, else whether the table's
   * code arrived. A failed fetch is told, unless `quiet` (a fetch ahead of any opening).
   */
  static intitRoutes({ quiet = false }: { quiet?: boolean } = {}): true | Promise<boolean> {
    if (registered) return true;
    const list = RouterUtil.routerItems();
    if (!(list instanceof Promise)) return registerRoutes(list);
    return list.then(registerRoutes, (error: unknown) => {
      LogUtil.get.w(`路由表加载失败: ${String(error)}`);
      if (!quiet) pageLoadFailure.report(error);
      return false;
    });
  }

  /** True when the path lies under a route that needs login and the stored user is not logged in. */
  static async needToLogin(path: string): Promise<boolean> {
    // A first screen's path lies under no other route of the table (a test of the table keeps it so).
    const list = RouterUtil.isFirstRoute(path) ? firstItems : await RouterUtil.routerItems();
    const gated = list.some((item) => item.needLogin && path.startsWith(item.path));
    if (!gated) return false;
    const user = await routerServices.getUserInfo();
    return user?.loginFlag !== true;
  }

  /** Opens the page of the path; a second call for it before the first has pushed (a double tap) joins the first. */
  static navigateTo(
    context: BuildContext,
    path: string,
    options: { clearStack?: boolean; transition?: TransitionType } = {},
  ): Promise<unknown> {
    return openOnce(context.navigator, path, () => RouterUtil.open(context, path, options));
  }

  private static async open(
    context: BuildContext,
    path: string,
    { clearStack = false, transition = TransitionType.cupertino }: { clearStack?: boolean; transition?: TransitionType },
  ): Promise<unknown> {
    const ready = RouterUtil.isFirstRoute(path) || RouterUtil.intitRoutes();
    if (ready !== true && !(await ready)) return undefined;
    if (await RouterUtil.needToLogin(path)) {
      LogUtil.get.d(`准备跳转到路径${path},但是没有登录,所以去登录了`);
      void showVistorLogin(context);
      return undefined;
    }
    LogUtil.get.d(`跳转到路径${path}`);
    const [entry, query] = splitQuery(path);
    switch (entry) {
      case PackagePath.vehicleDefaultChannel:
        return routerServices.navigateToSDK(context, VehicleType.defaultChannel);
      case PackagePath.vehicleRiskChannel:
        return routerServices.navigateToSDK(context, VehicleType.defaultRisk);
      case PackagePath.companyConfigRiskX:
        return routerServices.navigateToSDK(context, VehicleType.recommendX);
      case PackagePath.chatOrder:
        return routerServices.navigateToChatSDK(context);
      case PackagePath.renewAllInsuranceList:
      case PackagePath.renewInsuranceSearch:
        return routerServices.navigateToInsuranceRenewalSDK(context, entry === PackagePath.renewAllInsuranceList, query ? { parm: query } : {});
    }
    return RouterUtil.router.navigateTo(context, path, { clearStack, transition });
  }

  /** Opens the path followed by the text, percent-encoded as one path component. */
  static navigateWithParameter(context: BuildContext, path: string, text: string): Promise<unknown> {
    const target = path + encodeURIComponent(text);
    return openOnce(context.navigator, target, () => RouterUtil.openWithParameter(context, path, text, target));
  }

  private static async openWithParameter(context: BuildContext, path: string, text: string, target: string): Promise<unknown> {
    const ready = RouterUtil.intitRoutes();
    if (ready !== true && !(await ready)) return undefined;
    // The target as logged: an identity number or a token in the parameter is masked before it is encoded.
    const logged = path + encodeURIComponent(LogUtil.redact(text));
    if (await RouterUtil.needToLogin(target)) {
      LogUtil.get.d(`准备跳转到路径${logged},但是没有登录,所以去登录了`);
      void showVistorLogin(context);
      return undefined;
    }
    if (path.includes(PackagePath.renewAllInsuranceList) || path.includes(PackagePath.renewInsuranceSearch)) {
      return routerServices.navigateToInsuranceRenewalSDK(context, path.includes(PackagePath.renewAllInsuranceList));
    }
    LogUtil.get.d(`跳转到路径${logged}`);
    return RouterUtil.router.navigateTo(context, target);
  }

  static navigateWithMap(context: BuildContext, path: string, map: Record<string, unknown>): Promise<unknown> {
    if (RENEWAL_PATHS.includes(path)) {
      return routerServices.navigateToInsuranceRenewalSDK(context, path === PackagePath.renewAllInsuranceList, { parm: map });
    }
    return RouterUtil.navigateWithParameter(context, path, JSON.stringify(map));
  }

  /** The vehicle and motorcycle entries first pass the maintenance check; "/vehicle/" may enter the package. */
  static async navigateWithObject(context: BuildContext, path: string, object: AbstractJsonObject): Promise<unknown> {
    const own = () => RouterUtil.navigateWithParameter(context, path, JSON.stringify(object.toJson()));
    if (path !== RoutePath.vehicle && path !== RoutePath.motorRisk) return own();
    // Asked from the tap on: the check and the package's code come before any push.
    return context.navigator.askOpening(RouterUtil.openVehicle(context, path, object, own));
  }

  private static async openVehicle(context: BuildContext, path: string, object: AbstractJsonObject, own: () => Promise<unknown>): Promise<unknown> {
    let usePackage: boolean;
    try {
      if (await routerServices.checkUpgrade(context)) return undefined;
      usePackage = path === RoutePath.vehicle && RouterUtil.vehicleSdkMatches();
    } catch (e) {
      LogUtil.get.e('车险入口判断失败', e);
      return own();
    }
    return usePackage ? routerServices.navigateToSDK(context, VehicleType.car, { vehiclesMain: object.toJson() }) : own();
  }

  /** Both remote switches match the current user; throws when a switch is set and the user lacks the field. */
  static vehicleSdkMatches(): boolean {
    const user = routerServices.currentUser();
    const { CAR_SDK_FLAG_PHONE: phoneFlag, CAR_SDK_FLAG: companyFlag } = ServerConfig.instance;
    const phoneNo = user?.phoneNo ?? '';
    const phoneMatch = !phoneFlag ? true : phoneNo !== '' && prefixListMatches(phoneFlag, phoneNo);
    if (!companyFlag) return phoneMatch;
    const companyCode = user?.companyCode;
    if (companyCode === undefined || companyCode === null) throw new Error('user record without a company code');
    return phoneMatch && prefixListMatches(companyFlag, companyCode);
  }

  static navigateToWebWithURL(
    context: BuildContext,
    url: string,
    { title, type, appBarFlag, showShareFlag = '0' }: { title?: string; type?: string; appBarFlag?: string; showShareFlag?: string } = {},
  ): Promise<unknown> {
    return RouterUtil.navigateWithObject(context, RoutePath.openUrl, new WebViewPage({ title, url, type, appBarFlag, showShareFlag }));
  }

  static navigateToHomeWebWithURL(context: BuildContext, url: string, title: string): Promise<unknown> {
    return RouterUtil.navigateWithObject(context, RoutePath.openHomeUrl, new TvnWebViewPage({ url, title, appBarFlag: '', showShareFlag: '' }));
  }

  static navigateToPDFStamperView(
    context: BuildContext,
    url: string,
    title: string,
    { directory = '文件', shareTitle = '' }: { directory?: string; shareTitle?: string } = {},
  ): Promise<void> {
    return routerServices.openPdf(context, url, directory, shareTitle, title);
  }

  /**
   * The page after an underwriting submission: the order detail, or the order list on the status's tab;
   * a list already open empties its search box when `clearSearch` says so.
   */
  static async getPushOrderVC(
    context: BuildContext,
    orderId: string,
    orderNo: string,
    status: number,
    { clearSearch }: { clearSearch?: boolean } = {},
  ): Promise<unknown> {
    if (status !== 1 && status !== 3) return routerServices.pushVehicleOrderDetail(context, orderId, orderNo);
    const isOrderList = (route: Route) => (route.settings.name ?? '').includes(RoutePath.orderList);
    let found: Route | undefined;
    try {
      found = UserNavigatorObserver.history.find((route) => isOrderList(route));
    } catch {
      found = undefined;
    }
    if (!found) return RouterUtil.navigateWithMap(context, RoutePath.orderList, { status: String(status) });
    eventBus.fire(new OrderRefreshEvent(true, '', status, clearSearch));
    context.navigator.popUntil(isOrderList);
    return undefined;
  }

  /**
   * Fetches the code of the pages of these paths once the browser has nothing else to do, quietly, so
   * that their first opening does not wait for it (nor spend its first frames evaluating it). Answers a
   * call that cancels the fetch if it has not started.
   */
  static prefetchWhenIdle(paths: readonly string[]): () => void {
    const run = () => {
      for (const path of paths) RouterUtil.router.prefetch(path);
    };
    return whenIdle(() => RouterUtil.withRoutes(run));
  }

  /** Readies the page of a path ahead of its opening (its code, and the route table's first unless a first screen's), quietly. */
  static preload(path: string): void {
    const run = () => void RouterUtil.router.match(path)?.handler.ready?.();
    if (RouterUtil.isFirstRoute(path)) run();
    else RouterUtil.withRoutes(run);
  }

  /**
   * Fetches the route table once what is on screen now is drawn and the browser has nothing else to do,
   * quietly, so that the first opening of another page does not wait for it. Answers a cancel.
   */
  static fetchTableAfterPaint(): () => void {
    let cancelIdle = () => {};
    const cancelPaint = afterPaint(() => (cancelIdle = whenIdle(() => void RouterUtil.intitRoutes({ quiet: true }))));
    return () => {
      cancelPaint();
      cancelIdle();
    };
  }

  /** Runs `run` once the routes are registered: at once when they are; not at all when the table cannot be fetched. */
  private static withRoutes(run: () => void): void {
    const ready = RouterUtil.intitRoutes({ quiet: true });
    if (ready === true) run();
    else void ready.then((arrived) => arrived && run());
  }

  /** Pops the current route of the context's navigator, without a result. */
  static pop(context: BuildContext): void {
    context.navigator.pop();
  }
}
