/*
 * Fills function slots on shared holder objects, so that services and utilities can open pages
 * without importing them. The static imports name only those holders, while the page modules
 * appear solely in `import()` calls inside the functions. A call through a slot loads the module
 * first, then hands the caller's arguments on; later calls reuse the loaded module. Some links
 * return the page's own result, others only tell when it is done, and two tell nothing. A slot has
 * its function only after `installPageLinks` has run, so that must come before the first call
 * through it.
 */
import { routerServices } from '../../controller/router/router_services.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { registerPages } from '../../services/user/register/register_pages.ts';
import { vehicleInputPages } from '../../services/vehicles/vehicle_input_pages.ts';
import { dangerousCategoryPages } from '../../utils/dangerous_category_pages.ts';
import { webViewServices } from '../../utils/web_view/web_view_services.ts';

/**
 * Gives the services and the web view the pages and dialogs they open with values a route path cannot
 * carry (callbacks, the pending login): each page is loaded when first opened. Installed with the route
 * table (`router_table.ts`): a caller that may come before any page waits for it (`RouterUtil.intitRoutes`).
 */
export function installPageLinks(): void {
  // The page's result travels back through the returned promise, and a failed load of the module
  // rejects that same promise, so the caller sees both.
  loginPages.openTwoLogin = async (context, callback, request) => {
    const { openTwoLogin } = await import('../user/user_two_login_page.tsx');
    return openTwoLogin(context, callback, request);
  };
  loginPages.openAgentChangePassword = async (context, phone, type) => {
    const { openAgentChangePassword } = await import('../login/user_a_change_password_page.tsx');
    return openAgentChangePassword(context, phone, type);
  };
  loginPages.showPasswordErrorDialog = async (context, userCode, accountType) => {
    const { UserLoginPromptBox } = await import('../login/user_login_prompt_box.tsx');
    return UserLoginPromptBox.showPasswordErrorDialog(context, userCode, accountType);
  };
  // Returns before the module has loaded, so the caller cannot wait for the dialog. The module is
  // the one the password-error link uses; whichever link runs first loads it for both.
  loginPages.showUnregisteredAgent = (context, phone) => {
    void import('../login/user_login_prompt_box.tsx').then(({ userAUnregisteredShowDiaLog }) => userAUnregisteredShowDiaLog(context, phone));
  };
  webViewServices.showPoster = async (context, productCode) => {
    const { showPoster } = await import('./product_poster_widget.tsx');
    await showPoster(context, productCode);
  };
  dangerousCategoryPages.openTree = async (context, props) => {
    const { openChipDtoTreeSelectPage } = await import('../vehicles/vehiclePrice/chip_dto_tree_select_page.tsx');
    return openChipDtoTreeSelectPage(context, props);
  };
  vehicleInputPages.openVehicleTypeMain = async (context, request) => {
    const { openVehicleTypeMainPage } = await import('../vehicles/vehicleType/vehicle_type_main_page.tsx');
    return openVehicleTypeMainPage(context, request);
  };
  vehicleInputPages.openContractSerialno = async (context, args) => {
    const { openContractSerialno } = await import('../vehicles/vehicleInput/contract_serialno_widget.tsx');
    await openContractSerialno(context, args);
  };
  // Packs the two positional ids into the page's options object. `StepInType` lives in the page's
  // module, so it can be read only after the load; orders opened through this link enter as
  // `fromCoreInsurance`.
  routerServices.pushVehicleOrderDetail = async (context, orderId, orderNo) => {
    const { pushVehicleOrderDetail, StepInType } = await import('../vehicles/vehicleOrderDetail/vehicle_order_detail_page.tsx');
    await pushVehicleOrderDetail(context, { orderId, orderNo, stepInType: StepInType.fromCoreInsurance });
  };
  webViewServices.openRegisterBeginPage = async (context) => {
    const { OpenRegisterService } = await import('../../services/user/register/open_register_service.ts');
    await OpenRegisterService.openRegisterBeginPage(context);
  };
  // Not awaited, unlike the signature and check links that follow: the caller goes on at once and
  // gets no promise to wait for.
  registerPages.openBJCAH5Page = (context, url) => {
    void import('../user/bjca_h5_page.tsx').then(({ openBJCAH5Page }) => openBJCAH5Page(context, url));
  };
  registerPages.showSignWidget = async (context, onSigned) => {
    const { showSignWidget } = await import('../user/register/register_sign_pad.tsx');
    await showSignWidget(context, onSigned);
  };
  registerPages.showZiChaBottom = async (context, onConfirmed) => {
    const { showZiChaBottom } = await import('../user/register/register_check_commit_page.tsx');
    await showZiChaBottom(context, onConfirmed);
  };
  webViewServices.showLoginShareDialog = async (context, callback) => {
    const { showLoginShareDialog } = await import('../login/login_share_dialog.tsx');
    await showLoginShareDialog(context, callback);
  };
}
