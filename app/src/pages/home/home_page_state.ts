import { ButtonUtil, DateFormat, DateUtil, isJsonMap, ObjectUtil, parseDateText, type UpgradeInfoResDto } from '@orvel/common';
import { ChangeNotifier, duringUserInput, type BuildContext } from '@orvel/platform';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { isConsumerLike, UserInfo } from '../../model/user/user_info.ts';
import type { Product } from '../../model/product/product.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RefreshCarCodeEvent } from '../../controller/event/events.ts';
import { MessageService } from '../../services/message/message_service.ts';
import { VehicleProposalService } from '../../services/order/vehicle_proposal_service.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { HeadlinesListResModel, type HeadlinesInfoModel } from '../../model/advertisement/headlines_list_info_model.ts';
import { HomeMenuModel } from '../../model/home/home_menu_model.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { HomeActivityService } from './home_activity_service.ts';
import { FLOATING_WINDOW_KEY } from './home_activitie_floating_window_widget.tsx';
import { CENTER_DIALOG_KEY, HomeCenterActivitieWidget } from './home_center_activitie_widget.tsx';
import { HomeMenuWidgetState } from './home_menu_widget.tsx';
import { HomeProductCommon } from './home_product_common.tsx';
import { BiometricService } from '../../services/biometric/biometric_service.ts';
import { CmsImgCacheService } from '../../services/common/cms_img_cache_service.ts';
import { CommonService, upgradeTipClosedKey } from '../../services/common/common_service.ts';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { ContentOrigins } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CARD_STYLES, type CardStyle, goToHotProduct, orderHotProducts } from './home_hot_products.tsx';
import { AskedPicture, type PictureSize } from './asked_picture.ts';
import { productEntries } from './home_product_open.ts';

/** A step whose failure only goes to the error handler. */
export function reportFailure(work: Promise<unknown>): void {
  work.catch((error: unknown) => handleException(error, stackOf(error)));
}

/** "C" users and users without identity (nobody logged in, or the record not yet loaded). */

/** True when the text begins with one of the parts of a ","-joined prefix list; never for an empty list. */
export function matchesPrefixes(prefixes: string | null | undefined, text: string | null | undefined): boolean {
  if (prefixes === null || prefixes === undefined || prefixes === '') return false;
  return prefixes.split(',').some((part) => (text ?? '').startsWith(part));
}

/** The picture addresses of a content document, on the content server. */
export function contentPictures(content: Record<string, unknown>): string[] {
  const paths = Array.isArray(content.images) ? content.images.filter((path): path is string => typeof path === 'string') : [];
  return paths.map((path) => ContentOrigins.contentServer + path);
}

/**
 * The hot cards of a hot-list answer (consumers' with every tag made "0"); none when it holds no list. An
 * entry that is no JSON object cannot be read: the step fails.
 */
function hotProductsOf(answer: Record<string, unknown>, consumer: boolean): Product[] | undefined {
  if (!Array.isArray(answer.productsResponseDtoList)) return undefined;
  const records = productEntries(answer);
  return orderHotProducts(consumer ? records.map((record) => ({ ...record, tag: '0' })) : records);
}

/** The poster content pre-loaded for each identity; another identity has none. */
const POSTER_CONTENT = new Map([['A', '293'], ['C', '293'], ['', '293'], ['B', '406'], ['F', '407'], ['K', '499']]);

const CONSUMER_BANNERS = [
  '/cms/uploads/15/product/banner/img/app-list-def-v1/registration_c.png',
  '/cms/uploads/15/product/banner/img/app-list-def-v1/Invitation_c.png',
];

export const NETWORK_TROUBLE = '网络开小差了！';
export const AGREEMENT_EXPIRED = '您的协议已过期！请立即续签';

export interface Offset {
  dx: number;
  dy: number;
}

/**
 * The home tab's state: what it loads at creation and on pull-down, by identity. Every change after a
 * wait is made only while the page is shown.
 */
export class HomePageState extends ChangeNotifier {
  readonly refreshController = new ORVRefreshController();
  yearEndImages: string[] = [];
  yearEndLinks: string[] = [];
  xueBaImages: string[] = [];
  xueBaLinks: string[] = [];
  showFloatingWindow = false;
  floatingActivity: HeadlinesInfoModel | null = null;
  xueBaMenu: HomeMenuModel | null = null;
  userInfo: UserInfo = UserInfo.empty();
  hotProducts: Product[] = [];
  cardStyles: readonly CardStyle[] = [];
  recommendSwitch = '1';
  /** The carousel's height, from its first picture once measured. */
  yearEndHeight = 0;
  yearEndMeasured = false;
  /** The carousel's first picture, fetched as soon as its address is known; the carousel is measured by it. */
  private yearEndFirst: AskedPicture | undefined;
  helpButtonOffset: Offset;
  lastHotProductTap: Date | null = null;
  upgradeInfo: UpgradeInfoResDto | null = null;
  showUpgradeTip = false;
  showPointsEntry = false;
  mounted = true;

  constructor(
    readonly context: BuildContext,
    /** Design units to logical pixels of this screen. */
    scale = 1,
  ) {
    super();
    // Until the stored record is read the page is that of a user without identity.
    this.helpButtonOffset = { dx: 300 * scale, dy: 356 };
  }

  get identity(): string {
    return this.userInfo.identity ?? '';
  }

  /** Applies a change and redraws, only while the page is shown. */
  setState(change: () => void = () => {}): void {
    if (!this.mounted) return;
    change();
    this.redrawBeforePaint();
  }

  private redrawFrame: number | undefined;

  /**
   * One redraw for every change made before the next frame is painted: the first loads' answers come one after
   * another in the task that builds the page, and a redraw of the whole tab for each of them held it for long.
   */
  private redrawBeforePaint(): void {
    // A tap or a drag is answered at once; so is every change where no frame is drawn.
    if (duringUserInput() || typeof requestAnimationFrame !== 'function') {
      if (this.redrawFrame !== undefined) cancelAnimationFrame(this.redrawFrame);
      this.redrawFrame = undefined;
      this.notifyListeners();
      return;
    }
    if (this.redrawFrame !== undefined) return;
    this.redrawFrame = requestAnimationFrame(() => {
      this.redrawFrame = undefined;
      if (this.mounted) this.notifyListeners();
    });
  }

  initState(): void {
    this.mounted = true;
    void this.getUserInfo()
      .catch((error: unknown) => handleException(error, stackOf(error)))
      .then(() => this.startLoads());
  }

  /** The loads after the user record, each on its own. */
  protected startLoads(): void {
    if (!this.mounted) return;
    const identity = this.identity;
    if (identity === 'C') reportFailure(this.getRecommendAndAlwaysOrdert());
    this.getHomeMenuList();
    if (!isConsumerLike(identity)) reportFailure(BiometricService.showFirstAuth(this.context));
    this.refreshUnreadCount();
    reportFailure(this.pageDraw());
    if (identity !== 'C') {
      reportFailure(this.initActivity('553'));
      reportFailure(this.initActivity('1045'));
    }
    reportFailure(this.getHomeNewYearsCenterActivitieDialog());
    reportFailure(this.initUpgradeInfo());
    this.preloadProductList();
    const posters = POSTER_CONTENT.get(identity);
    if (posters !== undefined) reportFailure(CmsImgCacheService.cmsImgCache(posters));
    if (identity !== '') reportFailure(ProductListHomeService.mostFrequenyly());
  }

  async getUserInfo(): Promise<void> {
    const user = await AuthService.getUserInfo();
    this.userInfo = user;
    reportFailure(this.initJiFen());
    // A failed agent look-up ends here: no card styles, so a consumer's hot cards stay empty on this page.
    if (user.identity === 'C') await this.checkAgentAgreement(user.phoneNo ?? '');
    this.setState(() => {
      this.cardStyles = CARD_STYLES;
    });
  }

  /** A consumer's bound agent stored, then the expiry notice of the agent's agreement. */
  private async checkAgentAgreement(phone: string): Promise<void> {
    await AgentContractService.getBindingAgent(phone);
    const detail = await AgentContractService.agentFindAgentDetailByMobileNo(phone, { showLoading: false });
    const endDate = detail.data?.agreementBaseReqDto?.endDate ?? '';
    if (ObjectUtil.isEmptyString(endDate)) return;
    const end = parseDateText(endDate);
    if (!end) throw new Error(`agreement end date is not a date-time: ${endDate}`);
    if (Date.now() > end.getTime() && this.mounted) ToastCompoent.toast(AGREEMENT_EXPIRED, { context: this.context });
  }

  /** The points banner, for the companies of `SIGN_IN_POINT_FLAG` in the channel "22". */
  async initJiFen(): Promise<void> {
    const user = this.userInfo;
    if (!matchesPrefixes(ServerConfig.instance.SIGN_IN_POINT_FLAG, user.companyCode)) return;
    if (ObjectUtil.isNotEmptyString(user.channelCode)) {
      this.setState(() => {
        this.showPointsEntry = user.channelCode === '22';
      });
      return;
    }
    if (user.identity === 'B') {
      const salesman = await AgentContractService.findSalesman(user.agentCode ?? '');
      const channelCode = salesman.data?.channelCode ?? '';
      if (ObjectUtil.isEmptyString(channelCode)) return;
      user.channelCode = channelCode;
      await AuthService.saveUserInfo(user);
      this.setState(() => {
        this.showPointsEntry = channelCode === '22';
      });
    } else if (user.identity === 'A') {
      const agent = await AgentContractService.renewFindAgentDetailByCode(user.agentCode ?? '', { showLoading: false });
      user.channelCode = agent.attributionReqDto?.teamType ?? null;
      await AuthService.saveUserInfo(user);
      this.setState(() => {
        this.showPointsEntry = user.channelCode === '22';
      });
    }
  }

  /** The menu of the user's type from the remote configuration; "xb007" is kept apart, "sc008" left out. */
  getHomeMenuList(): void {
    if (this.readHomeMenu()) this.setState();
  }

  /** False when the user's type has no menu configured, or the page is gone. */
  private readHomeMenu(): boolean {
    const identity = this.identity;
    const config = ServerConfig.instance;
    const value = isConsumerLike(identity) ? config.ICON_TEXT_C : identity === 'A' ? config.ICON_TEXT_A : identity === 'B' ? config.ICON_TEXT_B : null;
    if (value === null || value === undefined || value === '') return false;
    const list: HomeMenuModel[] = [];
    HomeMenuWidgetState.homeMenuArray = list;
    if (!this.mounted) return false;
    try {
      const records: unknown = JSON.parse(value);
      if (!Array.isArray(records)) throw new Error('menu is not a list');
      for (const record of records) {
        if (!isJsonMap(record)) throw new TypeError('menu entry is not an object');
        const json = record;
        const code = json.code;
        if (code === 'sc008' || (code === 'yc004' && config.INSPECTION_CODE_FLAG !== '1')) continue;
        const entry = HomeMenuModel.fromJson(json);
        if (code === 'xb007') this.xueBaMenu = entry;
        else list.push(entry);
      }
    } catch (error) {
      handleException(error, stackOf(error));
    }
    return true;
  }

  /** The content of one id: its pictures on the content server and its links. */
  async initActivity(id: string): Promise<void> {
    const content = await CmsImgCacheService.cmsImgCache(id);
    const images = contentPictures(content);
    const links = images.length > 0 && typeof content.customs_urls === 'string' ? content.customs_urls.split(',') : [];
    // The first picture is the largest thing on the first screen: it is asked before the redraw that draws it.
    if (id === '553' && this.mounted) this.askYearEndPicture(images[0]);
    this.setState(() => {
      if (id === '553') {
        this.yearEndImages = images;
        this.yearEndLinks = images.length > 0 ? links : [];
      } else {
        this.xueBaImages = images;
        this.xueBaLinks = images.length > 0 ? links : [];
      }
    });
  }

  async getRecommendAndAlwaysOrdert(): Promise<void> {
    const value = await UserAccountService.getPersonalRecommend();
    this.setState(() => {
      this.recommendSwitch = value;
    });
  }

  /** The app notice of a logged-in user; any failure changes nothing. */
  async initUpgradeInfo(): Promise<void> {
    if (ObjectUtil.isEmptyString(globalUserInfo.token)) return;
    try {
      const info = await CommonService.getUpgradeInfo();
      const show = await CommonService.isShowUpgradeTip(info);
      this.setState(() => {
        this.upgradeInfo = info;
        this.showUpgradeTip = show;
      });
    } catch {
      // The notice is optional.
    }
  }

  closeUpgradeTip(): void {
    if (this.upgradeInfo) {
      reportFailure(CacheManager.openCache().save(upgradeTipClosedKey(this.upgradeInfo, globalUserInfo.agentCode), true));
    }
    this.setState(() => {
      this.upgradeInfo = null;
      this.showUpgradeTip = false;
    });
  }

  /** Pull-down: activities and hot products afresh, then the notice; the indicator ends with the last mark. */
  onRefreshFunction(): void {
    this.getHomeNewYearsCenterActivitieDialog({ type: 'refresh' }).catch((error: unknown) => {
      this.refreshController.refreshFailed();
      handleException(error, stackOf(error));
    });
    this.pageDraw({ type: 'refresh' }).then(
      () => {
        this.refreshInspectionCode();
        this.refreshController.refreshCompleted();
      },
      (error: unknown) => {
        this.refreshController.refreshFailed();
        handleException(error, stackOf(error));
      },
    );
    reportFailure(this.initUpgradeInfo());
    this.setState();
  }

  /** The hot products: consumers' scene "CA" with every tag made "0", staff's whole list. */
  async pageDraw({ type }: { type?: string } = {}): Promise<void> {
    const consumer = isConsumerLike(this.identity);
    const answer = await ProductListHomeService.homeHotList(this.userInfo, { type });
    if (!this.mounted) return;
    const products = hotProductsOf(answer, consumer);
    if (!products) {
      ToastCompoent.toast(NETWORK_TROUBLE, { context: this.context });
      return;
    }
    this.setState(() => {
      this.hotProducts = products;
    });
  }

  /**
   * The activities: the centre dialog once a day, the floating window unless closed, and the consumers'
   * two carousel entries. Fails when no activity answer came.
   */
  async getHomeNewYearsCenterActivitieDialog({ type }: { type?: string } = {}): Promise<void> {
    let kept: unknown;
    await HomeActivityService.homeActivityCache((answer) => {
      if (ObjectUtil.isNotEmpty(answer)) kept = answer;
    }, type);
    if (!isJsonMap(kept)) throw new Error('no activity answer');
    const activities = HeadlinesListResModel.fromJson(kept).queryListInfoDtos ?? [];
    const shownOn = CommonFunctionUtil.getAuthority(CENTER_DIALOG_KEY);
    const floatingClosed = CommonFunctionUtil.getAuthority(FLOATING_WINDOW_KEY);
    if (!this.mounted || activities.length === 0) return;
    if (this.identity === 'C') {
      this.yearEndImages = CONSUMER_BANNERS.map((path) => ContentOrigins.contentServer + path);
      this.yearEndLinks = [RoutePath.registerBeginPage, 'orvel://invite-friends-c/'];
      this.askYearEndPicture(this.yearEndImages[0]);
    }
    const now = Date.now();
    const today = DateUtil.getDateStrByDateTime(new Date(now), { format: DateFormat.YEAR_MONTH_DAY });
    const holds = (activity: HeadlinesInfoModel) =>
      (activity.startTime === '' || now > (parseDateText(activity.startTime)?.getTime() ?? Infinity)) &&
      (activity.endTime === '' || now < (parseDateText(activity.endTime)?.getTime() ?? -Infinity));
    for (const activity of activities) {
      if (activity.type === '2' && holds(activity) && shownOn !== today) {
        reportFailure(Promise.resolve().then(() => HomeCenterActivitieWidget.showUpdateDialog(this.context, activity)));
      } else if (activity.type === '3' && holds(activity) && floatingClosed !== '1') {
        this.floatingActivity = activity;
        this.showFloatingWindow = true;
      }
    }
    this.setState();
  }

  /** A staff card's tap: ignored within a second of the last accepted one on either card. */
  tapStaffHotProduct(index: number): void {
    if (!ButtonUtil.isDoubleClick(this.lastHotProductTap)) return;
    this.lastHotProductTap = new Date();
    const product = this.hotProducts[index];
    if (product) reportFailure(this.goToHotProduct(product));
  }

  goToHotProduct(product: Product): Promise<void> {
    return goToHotProduct(this.context, this.userInfo, product);
  }

  /** Fetches the carousel's first picture, unless it is already on its way. */
  private askYearEndPicture(url: string | undefined): AskedPicture | undefined {
    if (url === undefined) return undefined;
    if (this.yearEndFirst?.url !== url) this.yearEndFirst = new AskedPicture(url);
    return this.yearEndFirst;
  }

  /**
   * The first time the 553 pictures are shown: the carousel's height from its first picture's size, taken at
   * once when the picture is already in, else when it has loaded; `redraw` draws the carousel again then.
   * Only the carousel reads the height, so only it is redrawn.
   */
  measureYearEnd(slideWidth: number, redraw: () => void): void {
    if (this.yearEndMeasured) return;
    const picture = this.askYearEndPicture(this.yearEndImages[0]);
    if (!picture) return;
    this.yearEndMeasured = true;
    const take = (size: PictureSize | undefined) => {
      if (!size || size.width <= 0 || !this.mounted) return;
      this.yearEndHeight = (size.height * slideWidth) / size.width;
      redraw();
    };
    const known = picture.size;
    if (known) take(known);
    else void picture.loaded.then(take);
  }

  /** `_updatePosition`: the help button follows the finger, unbounded. */
  updatePosition(dx: number, dy: number): void {
    this.setState(() => {
      this.helpButtonOffset = { dx: this.helpButtonOffset.dx + dx, dy: this.helpButtonOffset.dy + dy };
    });
  }

  /** Nothing of its own to release: the refresh controller belongs to the list. */
  dispose(): void {
    this.mounted = false;
  }

  // Loads of the sections, filled in below.
  /** Only to refresh the bell's unread counter. */
  protected refreshUnreadCount(): void {
    reportFailure(MessageService.getMessageListInfo('00', 1, { showLoading: false }));
  }
  /** Fills the product service's cache; the cards are not used. */
  protected preloadProductList(): void {
    reportFailure(HomeProductCommon.pageDraw('', '', { failOnError: true }));
  }
  /** The day's inspection code afresh, told to the menu strip when it answers. */
  protected refreshInspectionCode(): void {
    reportFailure(VehicleProposalService.queryCheckCarCode({ isRefresh: true }).then((code) => eventBus.fire(new RefreshCarCodeEvent(code))));
  }
}
