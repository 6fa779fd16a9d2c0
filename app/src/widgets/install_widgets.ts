import { isAuthorizedOrigin } from '@orvel/common';
import { dialogServices } from '@orvel/widgets/dialog/dialog_services.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { installWidgetsConfig } from '@orvel/widgets';
import { ServerConfig } from '../config/server_config.ts';
import { pageLoadFailure } from '../controller/router/lazy_route_page.tsx';
import { navigatorKey } from '../controller/router/navigator_key.ts';
import { RouterUtil } from '../controller/router/router_util.ts';
import { Env } from '../env.ts';
import { MiniProgramIds } from '../settings.ts';
import { appNetSettings } from '../services/net_utils.ts';
import { AuthService } from '../services/user/auth_service.ts';
import { authority, getAuthority } from '../utils/authority_util.ts';
import { handleException, stackOf } from '../utils/crash_report/handle_exception.ts';

// The photo helpers reach the link dispatch, the downloads and the decimal kit: fetched when first asked for.
const functionUtil = async () => (await import('../utils/common_function_util.ts')).CommonFunctionUtil;

/** Hands the view kit what it takes from the app: its navigator, services, boxes and settings. */
export function installWidgets(): void {
  // Drawn before any page is opened: the splash and the biometric prompt. The pages' pictures come with them.
  AssetBundle.add(import.meta.glob<string>(['/src/**/assets/images/login/login_welcome.*', '/src/**/assets/images/common/biometric_*'], { eager: true, query: '?url', import: 'default' }));
  installWidgetsConfig({
    navigatorKey,
    reportError: (error) => handleException(error, stackOf(error)),
    // A view's code that cannot be fetched is reported as a page's is.
    codeLoadFailed: (error) => pageLoadFailure.report(error),
    openLink: (context, href) => void RouterUtil.navigateTo(context, href),
    imageHeaders: (url) => (isAuthorizedOrigin(url, appNetSettings.authorizedOrigins()) ? ServerConfig.getHeader() : {}),
    configValue: (name) => {
      const value: unknown = (ServerConfig.instance as unknown as Record<string, unknown>)[name];
      return typeof value === 'string' ? value : undefined;
    },
    compressSettings: () => {
      const { MIN_WIDTH, MIN_HEIGHT, QUALITY } = ServerConfig.instance;
      return { minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT, quality: QUALITY };
    },
    currentUser: () => AuthService.getUserInfo(),
    // Loaded on first use, like the pages that need them: the first screen carries neither.
    saveImage: async (bytes, options) => (await import('../services/common/common_save_img.ts')).CommonSaveImg.saveImg(bytes, options),
    dataDictionary: async (codeType, query) => (await import('../services/common/data_dictionary_service.ts')).DataDictionaryService.getDataDictionary(codeType, query),
    sourcedList: async (codeType, options) => (await import('./picker/sourced_lists.ts')).sourcedList(codeType, options),
    readFlag: getAuthority,
    writeFlag: authority,
    camera: async (callback, context, kind) => (await functionUtil()).camera(callback, context, kind),
    pickImages: async (context, callback, maxCount) => {
      const util = await functionUtil();
      return maxCount === undefined ? util.pickImageSingle(callback, context) : util.pickImageDouble(context, callback, maxCount);
    },
    miniProgram: () => ({ userName: Env.WX_MINI_PROGRAM_USERNAME, release: Env.isPro, productionUserName: MiniProgramIds.production }),
    // The poster pulls in the carousel and the capture: loaded when first asked for.
    showPoster: async (context, productCode) => (await import('../pages/common/product_poster_widget.tsx')).showPoster(context, productCode),
    downloadPath: async (suffix) => (await import('../controller/cache/path_util.ts')).PathUtil.sdPath(suffix),
    nameInitials: async (name) => (await import('../pages/vehicles/pay/pay_page_state.ts')).pinyinInitials(name),
  });
  // The customer-service chat: the alerts' AI icon, the work-order form's "是,AI解答" and "/ai-chat/".
  dialogServices.jumpToIntelligentCustomerPage = (context, appQuestion) => {
    void import('../pages/common/intelligent_customer_entry.tsx').then((m) => m.navigatToChatCustomer(context, appQuestion), pageLoadFailure.report);
  };
}
