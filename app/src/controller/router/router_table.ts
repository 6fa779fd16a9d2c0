// Every page opened by a path. Pages of areas still to come show their route's title (`LaterPage`);
// each area replaces its rows' page with the real one.
import {
  AboutRoute, BiometricLaunchRoute, BrowseMainRoute, ChangeEnvRoute, DeviceInfoRoute, MainConsumerRoute, MainPosterRoute, MainProductRoute,
  MainUserRoute, withCommonEventPage,
} from '../../pages/common/shell_route_pages.tsx';
import { rootRoute } from '../../pages/home/root_route.ts';
import { createElement } from 'react';
import {
  AddAccountRoute, BindingPhoneRoute, CheckPasswordRoute, ForgetPasswordRoute, ManagerAccountRoute, ReplayPasswordRoute, UserClosePageRoute,
  UserCloseWarningRoute, UserSafeRoute, UserTwoCodeRoute, UserTwoLoginRoute,
} from '../../pages/user/account_route_pages.tsx';
import {
  BankCardInformationRoute, UserAccountBankRoute, UserAccountInfoBRoute, UserAccountRoute, UserInfoBRoute, UserRealNameAuthenticationRoute, UserRealNameRoute,
} from '../../pages/user/user_centre_route_pages.tsx';
import { LaterPage } from './later_page.tsx';
import { RegisterAnswerResultRoute, RegisterAnswerRoute, RegisterBeginRoute, RegisterMainRoute, RegisterRejectRoute, RegisterSuccessRoute } from '../../pages/user/register/register_route_pages.tsx';
import { lazyRoutePage } from './lazy_route_page.tsx';
import { importInSlices } from './preload_in_slices.ts';
import { InAppWebPageRoute, TvnInAppWebPageRoute } from '../../utils/web_view/web_view_routes.tsx';
import { RoutePath } from './route_paths.ts';
import { addPagePictures } from '../../widgets/page_pictures.ts';
import { installPageLinks } from '../../pages/common/page_links.ts';
import { NoParmWidget, ObjectStatefulWidget, ParmStatefulWidget, RouterItem, type RoutePage } from './router_item.ts';

export { PackagePath, RoutePath } from './route_paths.ts';

// Every page but the main frame is opened through this table: the pages' pictures, and the links by which
// services open pages with values a path cannot carry, come with it rather than with the start-up chunk
// (the main frame brings its own, see main_routes.tsx).
addPagePictures();
// Both calls run as a side effect of evaluating this module, once, because a module body runs a
// single time. An importer that wants just the re-exported `RoutePath` triggers them too, which is
// a reason to import that from `route_paths.ts` directly.
installPageLinks();

// Loaded when first opened, as the table's login page: without props of its own.
const PhoneVerifyRoute = lazyRoutePage(() => import('../../pages/login/user_phone_verify_page.tsx').then((m) => () => createElement(m.UserPhoneVerifyPage)));
/**
 * Two arrows, run at different times: the outer one when the module has arrived, the inner one
 * when the page renders. The inner arrow is itself the component, so the loader must give a
 * function here and not a finished element.
 */
const HomeMembersStoreRoute = lazyRoutePage(() => import('../../pages/home/home_members_store_page.tsx').then((m) => () => createElement(m.HomeMembersStorePage)));

/**
 * The wrapper takes no arguments, so whatever props the route machinery hands over stop here and
 * `MessageCenterPage` renders with none.
 */
const MessageCenterRoute = lazyRoutePage(() => import('../../pages/message/message_center_page.tsx').then((m) => () => createElement(m.MessageCenterPage)));
/**
 * The search page is reachable without a login (its row passes false), so this module may be
 * loaded for a visitor with no user at hand.
 */
const HomeSearchRoute = lazyRoutePage(() => import('../../pages/home/search/home_search.tsx').then((m) => () => createElement(m.HomeSearch)));
/**
 * Handed over unwrapped, unlike the pages above: its row is an object route and the page has to
 * receive the value from the path. Wrapped in a `createElement` without props, it would lose the
 * order tab in a path such as the encoded `{"status":"3"}`.
 */
const OrderMainRoute = lazyRoutePage(() => import('../../pages/order/order_main_page.tsx').then((m) => m.OrderMainPage));
/**
 * One loader for two routes, since both pages live in the same module. Opening the second page
 * calls `import()` again, but the module system answers with the instance already loaded, so state
 * at module level is shared by the two pages.
 */
const mergeInvoicePages = () => import('../../pages/order/non_vehicle_merge_invoice_page.tsx');
/**
 * Taken as it is although its row carries no parameter; the page component then sees the props of
 * a route without a value.
 */
const MergeInvoiceRoute = lazyRoutePage(() => mergeInvoicePages().then((m) => m.NonVehicleMergeInvoicePage));
/**
 * A separate route component from the same module, so the result page has a path of its own and
 * can be pushed without the invoice page beneath it.
 */
const MergeInvoiceSuccessRoute = lazyRoutePage(() => mergeInvoicePages().then((m) => m.NonVehicleMergeInvoiceSuccessPage));

// The customer visits: the check-in map and the customer editor with its address map and search.
const ActivityMainRoute = lazyRoutePage(() => import('../../pages/user/activity/activity_main.tsx').then((m) => () => createElement(m.ActivityMain)));
/**
 * `ActivityAddCunstomerPage` is the name the module exports, so the spelling has to stay in step
 * with that export. Its row takes a text and asks for no login, while the map and search rows of
 * the same title do ask for one.
 */
const ActivityAddCustomerRoute = lazyRoutePage(() => import('../../pages/user/activity/activity_add_customer_page.tsx').then((m) => m.ActivityAddCunstomerPage));
/**
 * The row is an object route: the value travels as percent-encoded JSON in the path, so what is
 * passed must survive being written as JSON.
 */
const AddCustomerAddressRoute = lazyRoutePage(() => import('../../pages/user/activity/add_customer_address_page.tsx').then((m) => m.AddCustomerAddressPage));
/**
 * Passed through with its props, because the search gets its starting values from the object in
 * the path, like the map page.
 */
const AddCustomerListRoute = lazyRoutePage(() => import('../../pages/user/activity/add_customer_list_page.tsx').then((m) => m.AddCustomerListPage));
/**
 * The history takes nothing from the path, and its row names `NoParmWidget` directly; `plain`
 * would build the same thing.
 */
const ActivityHistoryRoute = lazyRoutePage(() => import('../../pages/user/activity/activity_history_page.tsx').then((m) => () => createElement(m.ActivityHistoryPage)));

// The training courses.
const trainingPages = () => import('../../pages/training/training_pages.ts');
/**
 * The entry page of the courses renders without props. It loads the module that the five routes
 * below share, so going on from here to one of them needs no further import of that module.
 */
const TrainingMainRoute = lazyRoutePage(() => trainingPages().then((m) => () => createElement(m.TrainingMainPage)));
/**
 * This page and the four after it are object routes and must receive their props, so the component
 * itself is returned rather than a wrapper.
 */
const TrainingChoicenessRoute = lazyRoutePage(() => trainingPages().then((m) => m.TrainingChoicenessPage));
/**
 * Picks a different export of the same module. A misspelt export is caught by the type check,
 * because the type of the `import()` is known.
 */
const TrainingAgentRoute = lazyRoutePage(() => trainingPages().then((m) => m.TrainingAgentPage));
/**
 * The constant says Study, while the `RoutePath` key and the path in the table say `Stuty`. The
 * path is what links are matched against, so it cannot be respelt on one side alone.
 */
const MyStudyRecordRoute = lazyRoutePage(() => trainingPages().then((m) => m.MyStudyRecordPage));
/**
 * The course search is an object route too: a caller opens it with a JSON object, not with a bare
 * search word.
 */
const TrainingSearchRoute = lazyRoutePage(() => trainingPages().then((m) => m.TrainingSearchPage));
/**
 * The course list, opened with an object as well. Were its row changed to `plain`, the object in a
 * link would no longer be taken as a parameter.
 */
const TrainingProductRoute = lazyRoutePage(() => trainingPages().then((m) => m.TrainingProductPage));

/**
 * Wraps a page for a route without a value. Called with no argument it falls back to `LaterPage`,
 * so a row can stand in the table before its page exists. The default also sets the parameter's
 * type, so a component passed here must fit the props of `LaterPage`.
 */
const plain = (page = LaterPage): RoutePage => new NoParmWidget(page);
/**
 * The same for a route with a text value. The text reaches the page as it stands in the path,
 * still percent-encoded: a name written as `张 三` arrives as `%E5%BC%A0%20%E4%B8%89`. Object routes
 * have no such helper and name `ObjectStatefulWidget` in their rows.
 */
const text = (page = LaterPage): RoutePage => new ParmStatefulWidget(page);

// The agent's own detail and the agents it recommended.
const UserAgentInfoRoute = lazyRoutePage(() => import('../../pages/user/user_agent_info_page.tsx').then((m) => () => createElement(m.UserAgentInfoPage)));
/**
 * The row is built with `text`, so a path with a value behind it opens the page as well, but the
 * wrapper passes no props and `MyFriendPage` does not see that value.
 */
const MyFriendRoute = lazyRoutePage(() => import('../../pages/friends/my_friend_page.tsx').then((m) => () => createElement(m.MyFriendPage)));

// Member points and the benefit delivery.
const UserSignIntegralRoute = lazyRoutePage(() => import('../../pages/user/user_sign_integral_page.tsx').then((m) => () => createElement(m.UserSignIntegralPage)));
/**
 * The record of points is a route of its own beside the check-in page, so it can be opened
 * directly by a link; both rows ask for a login and take no value.
 */
const UserPointRecordRoute = lazyRoutePage(() => import('../../pages/user/user_point_record_page.tsx').then((m) => () => createElement(m.UserPointRecordPage)));
/**
 * Renders without props and sits behind the login flag, so the page is reached with a user present
 * and has to read what it needs from elsewhere than the route.
 */
const EquityInvestRoute = lazyRoutePage(() => import('../../pages/user/equity_invest_page.tsx').then((m) => () => createElement(m.EquityInvestPage)));

// The recruiting relation of a consumer and a personal agent.
const AddAgentRoute = lazyRoutePage(() => import('../../pages/user/addAgent/add_agent_page.tsx').then((m) => () => createElement(m.AddAgentPage)));

/**
 * An object route: the page keeps its props because the value it is opened with comes from the
 * path.
 */
const SpecialMainRoute = lazyRoutePage(() => import('../../pages/vehicles/specialMessage/special_type_main_page.tsx').then((m) => m.SpecialMainPage));

// The endorsements the agent follows.
const VehiclesAssuredRoute = lazyRoutePage(() => import('../../pages/vehicles/vehiclesAssured/vehicles_assured_page.tsx').then((m) => m.VehiclesAssuredPage));
/**
 * The list takes a text where the detail below takes an object. The two encodings differ: a text
 * is left percent-encoded for the page, an object is decoded and parsed before the page sees it.
 */
const ApprovalMainRoute = lazyRoutePage(() => import('../../pages/order/online_correction/approval_main_page.tsx').then((m) => m.ApprovalMainPage));
/**
 * Receives a parsed object. A caller has to use an object or map navigation for it; a bare number
 * in the path is valid JSON but not an object, and the page would open with null.
 */
const ApprovalDetailRoute = lazyRoutePage(() => import('../../pages/order/online_correction/approval_detail_page.tsx').then((m) => m.ApprovalDetailPage));
/**
 * Keeps its props for the object in the path, as its row is an `ObjectStatefulWidget`.
 */
const OnlineCorrectionRoute = lazyRoutePage(() => import('../../pages/order/online_correction/online_correction_page.tsx').then((m) => m.OnlineCorrectionPage));
/**
 * The flow page sits in the same folder as the correction page but is a text route, so the two
 * cannot be opened with the same kind of value.
 */
const OnlineCorrectionFlowRoute = lazyRoutePage(() =>
  import('../../pages/order/online_correction/online_correction_flow_page.tsx').then((m) => m.OnlineCorrectionFlowPage),
);

// The campaign and product pages of the home tab.
const TestCheckCodeRoute = lazyRoutePage(() => import('@orvel/widgets/dialog/test_check_code_widget.tsx').then((m) => m.TestCheckCodeWidget));
/**
 * Its row is the one with `undefined` for a title, so nothing may rely on a route having a name to
 * show.
 */
const HomeWuFuListRoute = lazyRoutePage(() => import('../../pages/home/home_wu_fu_list_page.tsx').then((m) => m.HomeWuFuListPage));
/**
 * The export starts with a small letter. It is passed on as a value here; written as a JSX tag,
 * `<qingchuanWidget />` would be read as the name of an HTML element and not as this component.
 */
const QingchuanRoute = lazyRoutePage(() => import('../../pages/home/qingchuan_widget.tsx').then((m) => m.qingchuanWidget));
/**
 * Opened through the `familyProtectionPage` path. The wrapper leaves out props, in line with the
 * row's `plain`.
 */
const FamilyProtectionRoute = lazyRoutePage(() =>
  import('../../pages/home/home_family_protection_widget.tsx').then((m) => () => createElement(m.HomeFamilyProtectionWidget)),
);

// Products: the product search and the micro shop.
const ProductSearchRoute = lazyRoutePage(() => import('../../pages/product/product_search_page.tsx').then((m) => () => createElement(m.ProductSearchPage)));
/**
 * The export is `MyShopPageNew` while constant and path speak of a store; the path `/my-store/` is
 * what callers know, so the component behind it can change without touching them.
 */
const MyStoreRoute = lazyRoutePage(() => import('../../pages/shop/my_shop_page.tsx').then((m) => () => createElement(m.MyShopPageNew)));
/**
 * Unlike the shop itself, the share page is opened with an object, so it is returned unwrapped.
 */
const MicroStoreShareRoute = lazyRoutePage(() => import('../../pages/shop/my_micro_store_share_page.tsx').then((m) => m.MyMicroStoreSharePage));

/**
 * The app's own vehicle flow. A logged-in call to `/vehicle/` lands here when the remote switches
 * do not match the user; when they do, `RouterUtil` enters the vehicle package and this module
 * need not be loaded at all.
 */
const VehiclesMainRoute = lazyRoutePage(() => import('../../pages/vehicles/vehicleMain/vehicles_main_page.tsx').then((m) => m.VehiclesMainPage));

/**
 * Needs the object from the path, and a login, so the page stays unwrapped and its row passes
 * true.
 */
const DelinquentTaxDueRoute = lazyRoutePage(() => import('../../pages/vehicles/vehiclePrice/delinquent_tax_due_page.tsx').then((m) => m.DelinquentTaxDuePage));

/**
 * The payment page is opened with an object. That object becomes part of the route's name as
 * encoded JSON, so whatever is put in it also stands in the path.
 */
const PayPageRoute = lazyRoutePage(() => import('../../pages/vehicles/pay/pay_page.tsx').then((m) => m.PayPage));

// Claims: a customer's claims and one case.
// The new-car filing of the app's own vehicle flow, on the vehicle package's page.
const NewCarRecordRoute = lazyRoutePage(() => import('../../pages/vehicles/vehicleMain/new_car_record_page.tsx').then((m) => m.NewCarRecordPage));
/**
 * Opened without a login and with an object. A message link that ends in a bare `1` still opens
 * the page, but with null for its value, so the page has to cope with having none.
 */
const ClaimScheduleRoute = lazyRoutePage(() => import('../../pages/claim/claim_schedule_page.tsx').then((m) => m.ClaimSchedulePage));
/**
 * The detail takes a text instead, which stays percent-encoded; a value made of plain digits and
 * letters looks the same either way.
 */
const ClaimDetailRoute = lazyRoutePage(() => import('../../pages/claim/claim_detail_page.tsx').then((m) => m.ClaimDetailPage));

/**
 * A `plain` route: the wrapper keeps the page free of route props, so it can be rendered elsewhere
 * in the same way.
 */
const ConfirmAccountMainRoute = lazyRoutePage(() =>
  import('../../pages/confirm_account/confirm_account_main_page.tsx').then((m) => () => createElement(m.ConfirmAccountMainPage)),
);
// Annual inspection bookings with 车易盟.
const AnnualInspectionListRoute = lazyRoutePage(() =>
  import('../../third_party_interface/annual_inspection_agency/pages/annual_inspection_agency_list.tsx').then((m) => m.AnnualInspectionAgencyList),
);
/**
 * The component is returned as it is although the row is `plain`, so no value from the path is
 * expected here.
 */
const AnnualInspectionReservationRoute = lazyRoutePage(() =>
  import('../../third_party_interface/annual_inspection_agency/pages/annual_inspection_reservation_page.tsx').then((m) => m.AnnualInspectionReservationPage),
);
/**
 * Also a `plain` row. The gateway picker is a page on the stack of its own, so going back from it
 * returns to whatever page opened it.
 */
const SelectInspectionGatewayRoute = lazyRoutePage(() =>
  import('../../third_party_interface/annual_inspection_agency/pages/select_annual_inspection_gateway.tsx').then((m) => m.SelectAnnualInspectionGateway),
);
/**
 * The success page takes a text, so its props must come through; a wrapper like the one on the
 * list pages without props would drop it.
 */
const InspectionSuccessRoute = lazyRoutePage(() =>
  import('../../third_party_interface/annual_inspection_agency/pages/annual_inspection_reservation_success.tsx').then((m) => m.AnnualInspectionReservationSuccess),
);
/**
 * `Inpection` is spelt this way in the file name, in the export and in the `RoutePath` key.
 * Changing one of them alone breaks the import or the row, and changing the path breaks links that
 * hold it.
 */
const ShareInspectionRoute = lazyRoutePage(() =>
  import('../../third_party_interface/annual_inspection_agency/pages/share_annual_inpection_page.tsx').then((m) => m.ShareAnnualInpectionPage),
);

// The help tickets.
const JiraCommitProblemListRoute = lazyRoutePage(() =>
  import('../../pages/feedbackJira/jira_commit_problem_list_page.tsx').then((m) => () => createElement(m.JiraCommitProblemListPage)),
);
/**
 * Shares its title 我要反馈 with the reply page below. Titles in the table are for show and may
 * repeat; the path tells two rows apart.
 */
const FeedbackProblemRoute = lazyRoutePage(() => import('../../pages/feedbackJira/feedback_problem_page.tsx').then((m) => m.FeedbackProblemPage));
/**
 * The export is called a widget, but it serves as a full page here and gets the row's object as
 * its props.
 */
const JiraReplyRoute = lazyRoutePage(() => import('../../pages/feedbackJira/jira_reply_feedback_page.tsx').then((m) => m.JiraReplyFeedbackWidget));
/**
 * The preview and the player are two routes with two modules, both opened with an object. They are
 * not interchangeable: each row leads to its own component.
 */
const VideoPreviewScreenRoute = lazyRoutePage(() => import('../../pages/feedbackJira/video_preview_screen.tsx').then((m) => m.VideoPreviewScreen));
/**
 * Loaded apart from the feedback pages, so writing a ticket without opening a video does not fetch
 * the player.
 */
const VideoPlayRoute = lazyRoutePage(() => import('../../pages/feedbackJira/video_play_page.tsx').then((m) => m.VideoPlayPage));

/**
 * The first argument names the module by its path from the repository root, the second imports it
 * relative to this folder. Both must point to the same file; when it moves, the compiler reports
 * the import but cannot check the string. Slicing concerns how the code is brought in, whereas the
 * fifth argument of the row concerns how the page is drawn.
 */
const MotorMainRoute = lazyRoutePage(() =>
  importInSlices('app/src/pages/motor/motorMain/motor_main_page.tsx', () => import('../../pages/motor/motorMain/motor_main_page.tsx')).then((m) => m.MotorMainPage),
);

// The customer book.
const customerPages = () => import('../../pages/customer/customer_pages.ts');
/**
 * Opened with a text, like the editor below, while the detail between them takes an object. All
 * three share one module, so the first of them to open brings the code for the others.
 */
const CustomerMainRoute = lazyRoutePage(() => customerPages().then((m) => m.CustomerMainPage));
/**
 * The object is parsed anew for each opening, so two detail pages on the stack each hold their own
 * customer.
 */
const CustomerDetailRoute = lazyRoutePage(() => customerPages().then((m) => m.CustomerDetailPage));
/**
 * A text route: the value arrives percent-encoded, as for the list.
 */
const CustomerEditorRoute = lazyRoutePage(() => customerPages().then((m) => m.CustomerEditorPage));
/**
 * Lives in the customer module but is opened by the `agentEntrepreneursAlliance` path, and without
 * props.
 */
const CustomerInviteTeamRoute = lazyRoutePage(() => customerPages().then((m) => () => createElement(m.CustomerInviteTeamPage)));

// The sharing tab's pages: posters, the business card, the leaderboard and the notices.
const PosterShareRoute = lazyRoutePage(() => import('../../pages/advertisement/poster_share_page.tsx').then((m) => m.PosterSharePage));
/**
 * The card page is wrapped although its row is a `ParmStatefulWidget`: a path with a text opens
 * it, and the text is not handed on.
 */
const PosterShareCardRoute = lazyRoutePage(() => import('../../pages/advertisement/poster_share_card_page.tsx').then((m) => () => createElement(m.PosterShareCardPage)));
/**
 * Takes no value and is wrapped accordingly; a change that gives it one needs both the wrapper
 * removed and another kind in its row.
 */
const LeaderboardRoute = lazyRoutePage(() => import('../../pages/advertisement/leaderboard.tsx').then((m) => () => createElement(m.Leaderboard)));
/**
 * Keeps its props, since the notice list is opened with an object.
 */
const NoticeListRoute = lazyRoutePage(() => import('../../pages/advertisement/notice_list_page.tsx').then((m) => m.NoticeListPage));
// The team pages of a personal agent and a salesman's new team.
const TeamManageAgentRoute = lazyRoutePage(() => import('../../pages/team/team_manage_agent_page.tsx').then((m) => () => createElement(m.TeamManageAgentPage)));
/**
 * The agent's and the salesman's team pages are separate routes; nothing here picks between them,
 * so the caller must choose the path that fits the user.
 */
const TeamManageBusinessRoute = lazyRoutePage(() => import('../../pages/team/team_manage_business_page.tsx').then((m) => () => createElement(m.TeamManageBusinessPage)));
/**
 * The history, the new application and its modification are object routes, each with its module
 * and its props passed on.
 */
const TeamManageMemberApplyHistoryRoute = lazyRoutePage(() => import('../../pages/team/team_manage_member_apply_history_page.tsx').then((m) => m.TeamManageMemberApplyHistoryPage));
/**
 * Opened with an object, so the member concerned can be named in the path rather than held in
 * shared state.
 */
const TeamManageMemberApplyCreateRoute = lazyRoutePage(() => import('../../pages/team/team_manage_member_apply_create_page.tsx').then((m) => m.TeamManageMemberApplyCreatePage));
/**
 * A route apart from the one that creates an application; the caller decides by the path which of
 * the two the user gets.
 */
const TeamManageMemberApplyModifyRoute = lazyRoutePage(() => import('../../pages/team/team_manage_member_apply_modify_page.tsx').then((m) => m.TeamManageMemberApplyModifyPage));
/**
 * Has the same title in the table as the modification page but takes no value, so a lookup by
 * title would be ambiguous.
 */
const TeamManageAddRoute = lazyRoutePage(() => import('../../pages/team/team_manage_add_page.tsx').then((m) => () => createElement(m.TeamManageAddPage)));
// The my-team page: the outline and member ranking of the user's team.
const TeamManageSalesPersonRoute = lazyRoutePage(() => import('../../pages/team/team_manage_salesperson_page.tsx').then((m) => () => createElement(m.TeamManageSalesPersonPage)));
// The remote point's invitation of a new team member.
const InviteNewPlayerRoute = lazyRoutePage(() => import('../../pages/user/invite_new_player_page.tsx').then((m) => m.InviteNewPlayerPage));
// The invitation to install the app, shared by consumers.
const InviteFriendsRoute = lazyRoutePage(() => import('../../pages/user/invite_friends_page.tsx').then((m) => () => createElement(m.InviteFriendsPage)));
// The performance report, the salary query and last month's wages.
const UserReportRoute = lazyRoutePage(() => import('../../pages/user/user_report.tsx').then((m) => () => createElement(m.UserReportPage)));
/**
 * The salary query differs from the report and the wages beside it: it is an object route, so the
 * component keeps its props.
 */
const UserSalaryRoute = lazyRoutePage(() => import('../../pages/user/user_salary_page.tsx').then((m) => m.UserSalaryPage));
/**
 * This module lies in the router's own folder, hence `./` where the other pages start from
 * `../../`.
 */
const WagesDetailRoute = lazyRoutePage(() => import('./wages_detail.tsx').then((m) => () => createElement(m.WagesDetail)));

/** The 111 routes in their fixed order, built at first use. */
export function buildRouterItems(): RouterItem[] {
  // A call builds a new array with new items, apart from `rootRoute`, which is the shared object
  // the first screen registers by itself before this table has come; a copy in its place would no
  // longer be recognised as the same row. The arguments are title, path, page with its parameter
  // kind, login needed, and drawn at once. The kind has to fit the page: an object row parses
  // JSON, a text row hands the raw text on. The router test compares order, path, title, login
  // flag and kind, so a changed row needs its entry there changed too.
  return [
    rootRoute,
    new RouterItem('浏览模式系统主页面', RoutePath.browseMain, plain(BrowseMainRoute), false),
    new RouterItem('我的微店', RoutePath.myStore, plain(MyStoreRoute), true),
    new RouterItem('公告', RoutePath.noticeBar, new ObjectStatefulWidget(NoticeListRoute), true),
    new RouterItem('代理人详情', RoutePath.agent, plain(UserAgentInfoRoute), false),
    new RouterItem('账户详情', RoutePath.account, plain(UserAccountRoute), true),
    new RouterItem('订单列表', RoutePath.orderList, new ObjectStatefulWidget(OrderMainRoute), true),
    new RouterItem('非车合并开票', RoutePath.nonVehicleMergeInvoicePage, plain(MergeInvoiceRoute), true),
    new RouterItem('非车合并开票发送邮件', RoutePath.nonVehicleMergeInvoiceSuccessPage, plain(MergeInvoiceSuccessRoute), true),
    new RouterItem('批单列表', RoutePath.approvalList, new ParmStatefulWidget(ApprovalMainRoute), true),
    new RouterItem('客户列表', RoutePath.customerList, new ParmStatefulWidget(CustomerMainRoute), true),
    new RouterItem('客户详情', RoutePath.customerDetail, new ObjectStatefulWidget(CustomerDetailRoute), true),
    new RouterItem('关于我们', RoutePath.about, plain(AboutRoute), true),
    new RouterItem('展业分享', RoutePath.zhanyeShare, new ObjectStatefulWidget(PosterShareRoute), false),
    new RouterItem('创业者联盟', RoutePath.agentEntrepreneursAlliance, new NoParmWidget(CustomerInviteTeamRoute), true),
    new RouterItem('网页', RoutePath.openUrl, new ObjectStatefulWidget(InAppWebPageRoute), false),
    new RouterItem('首页网页', RoutePath.openHomeUrl, new ObjectStatefulWidget(TvnInAppWebPageRoute), false),
    new RouterItem('用户银行卡信息', RoutePath.agentBank, new ObjectStatefulWidget(UserAccountBankRoute), true),
    new RouterItem('名片分享', RoutePath.mingPianShare, new ParmStatefulWidget(PosterShareCardRoute), true),
    new RouterItem('二维码支付页面', RoutePath.payPage, new ObjectStatefulWidget(PayPageRoute), true),
    new RouterItem('客户管理编辑页面', RoutePath.customerEditor, new ParmStatefulWidget(CustomerEditorRoute), true),
    new RouterItem('团队管理个代登录', RoutePath.teamManageAgent, new NoParmWidget(TeamManageAgentRoute), true),
    new RouterItem('团队管理业务员登录', RoutePath.teamManageBusiness, new NoParmWidget(TeamManageBusinessRoute), true),
    new RouterItem('我的团队', RoutePath.teamManageSalesperson, new NoParmWidget(TeamManageSalesPersonRoute), true),
    new RouterItem('团队管理成员变更申请', RoutePath.teamManageMemberApplyCreate, new ObjectStatefulWidget(TeamManageMemberApplyCreateRoute), true),
    new RouterItem('团队管理成员变更修改', RoutePath.teamManageMemberApplyModify, new ObjectStatefulWidget(TeamManageMemberApplyModifyRoute), true),
    new RouterItem('团队管理成员变更历史纪律', RoutePath.teamManageMemberApplyHistory, new ObjectStatefulWidget(TeamManageMemberApplyHistoryRoute), true),
    new RouterItem('团队管理成员变更修改', RoutePath.teamManageAdd, new NoParmWidget(TeamManageAddRoute), true),
    new RouterItem('我的好友', RoutePath.myFriend, text(MyFriendRoute), true),
    new RouterItem('到账确认', RoutePath.confirmAccount, plain(ConfirmAccountMainRoute), true),
    new RouterItem('特别约定', RoutePath.special, new ObjectStatefulWidget(SpecialMainRoute), true),
    new RouterItem('车险出单', RoutePath.vehicle, new ObjectStatefulWidget(VehiclesMainRoute), true),
    new RouterItem('转保续保校验码', RoutePath.vehicle, plain(TestCheckCodeRoute), true),
    new RouterItem('北京新车备案', RoutePath.newCarRecord, new ObjectStatefulWidget(NewCarRecordRoute), true),
    new RouterItem('安全中心', RoutePath.userSafe, plain(UserSafeRoute), true),
    new RouterItem('注销账户', RoutePath.userCloseWarning, new ParmStatefulWidget(UserCloseWarningRoute), true),
    new RouterItem('注销账户', RoutePath.userClosePage, new ParmStatefulWidget(UserClosePageRoute), true),
    new RouterItem('在线批改', RoutePath.onlineCorrection, new ObjectStatefulWidget(OnlineCorrectionRoute), true),
    new RouterItem('批单详情', RoutePath.approvalDetailPage, new ObjectStatefulWidget(ApprovalDetailRoute), true),
    new RouterItem('年检代办列表', RoutePath.annualInspectionAgent, plain(AnnualInspectionListRoute), true),
    new RouterItem('年检预约信息', RoutePath.annualInspectionReservationPage, plain(AnnualInspectionReservationRoute), true),
    new RouterItem('选择年检网点', RoutePath.selectAnnualInspectionGateway, plain(SelectInspectionGatewayRoute), true),
    new RouterItem('年检预约成功', RoutePath.annualInspectionReservationSuccess, new ParmStatefulWidget(InspectionSuccessRoute), true),
    new RouterItem('年检预约成功分享', RoutePath.shareAnnualInpectionPage, new ParmStatefulWidget(ShareInspectionRoute), true),
    new RouterItem('增员关系管理', RoutePath.addAgent, plain(AddAgentRoute), true),
    new RouterItem('系统级主页面', RoutePath.main, plain(MainUserRoute), false),
    new RouterItem('产品级主页面', RoutePath.mainProduct, plain(MainProductRoute), false),
    new RouterItem('展业主页面', RoutePath.poster, plain(MainPosterRoute), false),
    new RouterItem('排行榜', RoutePath.leaderboard, plain(LeaderboardRoute), true),
    new RouterItem('新登录页', RoutePath.phoneVerify, plain(withCommonEventPage(PhoneVerifyRoute)), false),
    new RouterItem('账户详情B类', RoutePath.accountF, plain(UserAccountInfoBRoute), true),
    new RouterItem('个人信息B类', RoutePath.userinfoF, new ObjectStatefulWidget(UserInfoBRoute), true),
    new RouterItem('银行卡信息', RoutePath.bankCardInformationPage, plain(BankCardInformationRoute), true),
    new RouterItem('修改密码B类', RoutePath.replayPassword, new ObjectStatefulWidget(ReplayPasswordRoute), false),
    new RouterItem('生物识别开机', RoutePath.biometricLaunch, plain(BiometricLaunchRoute), true),
    new RouterItem('BFK类修改密码信息校验页', RoutePath.checkPasswordPage, new ObjectStatefulWidget(CheckPasswordRoute), false),
    new RouterItem('BFK类修改密码信息校验页', RoutePath.forgetPasswordPage, new ObjectStatefulWidget(ForgetPasswordRoute), false),
    new RouterItem('理赔进度页', RoutePath.claimSchedulePage, new ObjectStatefulWidget(ClaimScheduleRoute), false),
    new RouterItem('理赔详情页', RoutePath.claimDetailPage, new ParmStatefulWidget(ClaimDetailRoute), false),
    new RouterItem('F类邀请新队员', RoutePath.inviteNewPlayerPage, new ObjectStatefulWidget(InviteNewPlayerRoute), false),
    new RouterItem('消息中心', RoutePath.messageCenter, plain(MessageCenterRoute), true),
    // Drawn in one go on its push: built in slices, the wizard's first render would leave a frame of the home's
    // carousels between every two slices.
    new RouterItem('车险出单', RoutePath.motorRisk, new ObjectStatefulWidget(MotorMainRoute), true, true),
    new RouterItem('我要反馈', RoutePath.jiraUpload, new ObjectStatefulWidget(FeedbackProblemRoute), true),
    new RouterItem('我要反馈', RoutePath.jiraReply, new ObjectStatefulWidget(JiraReplyRoute), true),
    new RouterItem('视频播放', RoutePath.videoPlay, new ObjectStatefulWidget(VideoPlayRoute), true),
    new RouterItem('问题反馈视频播放', RoutePath.videoPreviewScreen, new ObjectStatefulWidget(VideoPreviewScreenRoute), true),
    new RouterItem('求助反馈', RoutePath.jiraCommitProblemList, plain(JiraCommitProblemListRoute), true),
    new RouterItem('实名认证', RoutePath.realName, plain(UserRealNameRoute), true),
    new RouterItem('工资明细', RoutePath.wagesDetail, plain(WagesDetailRoute), true),
    new RouterItem('绑定手机号', RoutePath.bindingPhone, new ObjectStatefulWidget(BindingPhoneRoute), false),
    new RouterItem('邀请好友C端', RoutePath.inviteFriendsC, new NoParmWidget(InviteFriendsRoute), false),
    new RouterItem(undefined, RoutePath.wuFu, new ObjectStatefulWidget(HomeWuFuListRoute), true),
    new RouterItem('产品搜索', RoutePath.productSearch, plain(ProductSearchRoute), false),
    new RouterItem('签到积分', RoutePath.signIntegral, plain(UserSignIntegralRoute), true),
    new RouterItem('积分明细', RoutePath.signPointRecord, plain(UserPointRecordRoute), true),
    new RouterItem('业绩报表', RoutePath.userReport, plain(UserReportRoute), false),
    new RouterItem('生成展业码', RoutePath.microStoreShare, new ObjectStatefulWidget(MicroStoreShareRoute), true),
    new RouterItem('商城列表', RoutePath.membersStore, plain(HomeMembersStoreRoute), true),
    new RouterItem('核批信息反馈', RoutePath.onlineCorrectionFlow, new ParmStatefulWidget(OnlineCorrectionFlowRoute), true),
    new RouterItem('注册代理人', RoutePath.registerBeginPage, new ObjectStatefulWidget(RegisterBeginRoute), true), // RegisterBeginPage
    new RouterItem('注册代理人', RoutePath.registerAgentPage, new ObjectStatefulWidget(RegisterMainRoute), true),
    new RouterItem('考试中', RoutePath.registerAnswerPage, new ObjectStatefulWidget(RegisterAnswerRoute), true), // RegisterAnswerPage
    new RouterItem('考试结果', RoutePath.registerAnswerResult, new ObjectStatefulWidget(RegisterAnswerResultRoute), true), // RegisterAnswerResultPage
    new RouterItem('注册提交成功', RoutePath.registerSuccess, new ObjectStatefulWidget(RegisterSuccessRoute), true), // RegisterSuccessPage
    new RouterItem('注册提交审核不通过', RoutePath.registerReject, new ObjectStatefulWidget(RegisterRejectRoute), true), // RegisterRejectPage
    new RouterItem('用户实名认证', RoutePath.userRealNameAuthentication, new ParmStatefulWidget(UserRealNameAuthenticationRoute), false),
    new RouterItem('首页搜索', RoutePath.homeSearch, plain(HomeSearchRoute), false),
    new RouterItem('切换环境', RoutePath.changeEnv, plain(ChangeEnvRoute), false),
    new RouterItem('活动管理', RoutePath.activityMain, new NoParmWidget(ActivityMainRoute), false),
    new RouterItem('历史拜访记录', RoutePath.activityListHistory, new NoParmWidget(ActivityHistoryRoute), true),
    new RouterItem('添加客户', RoutePath.addCustomer, new ParmStatefulWidget(ActivityAddCustomerRoute), false),
    new RouterItem('添加客户', RoutePath.addCustomerMap, new ObjectStatefulWidget(AddCustomerAddressRoute), true),
    new RouterItem('添加客户', RoutePath.addCustomerSearch, new ObjectStatefulWidget(AddCustomerListRoute), true),
    new RouterItem('晴川保', RoutePath.homeQingchuanbaoFull, plain(QingchuanRoute), false),
    new RouterItem('被保险人信息', RoutePath.vehiclesAssured, new ObjectStatefulWidget(VehiclesAssuredRoute), true),
    new RouterItem('设备信息', RoutePath.deviceInfo, plain(DeviceInfoRoute), true),
    new RouterItem('工资查询', RoutePath.userSalaryPage, new ObjectStatefulWidget(UserSalaryRoute), true),
    new RouterItem('小微企业', RoutePath.familyProtectionPage, plain(FamilyProtectionRoute), true),
    new RouterItem('添加多账户', RoutePath.addAccount, plain(AddAccountRoute), true),
    new RouterItem('管理多账户', RoutePath.managerAccount, plain(ManagerAccountRoute), true),
    new RouterItem('权益投放', RoutePath.equityInvestPage, plain(EquityInvestRoute), true),
    new RouterItem('培训管理', RoutePath.trainingMainPage, plain(TrainingMainRoute), true),
    new RouterItem('精选课程', RoutePath.trainingChoicenessPage, new ObjectStatefulWidget(TrainingChoicenessRoute), true),
    new RouterItem('个代必备课程', RoutePath.trainingAgentPage, new ObjectStatefulWidget(TrainingAgentRoute), true),
    new RouterItem('我的学习记录', RoutePath.myStutyRecord, new ObjectStatefulWidget(MyStudyRecordRoute), true),
    new RouterItem('培训管理搜索', RoutePath.trainingSearchPage, new ObjectStatefulWidget(TrainingSearchRoute), true),
    new RouterItem('课程列表', RoutePath.trainingProductPage, new ObjectStatefulWidget(TrainingProductRoute), true),
    new RouterItem('安全验证', RoutePath.userTwoLoginPage, plain(UserTwoLoginRoute), false),
    new RouterItem('安全验证', RoutePath.userTwoCodePage, plain(UserTwoCodeRoute), false),
    new RouterItem('往年欠税信息', RoutePath.delinquentTaxDuePage, new ObjectStatefulWidget(DelinquentTaxDueRoute), true),
    new RouterItem('C端页面', RoutePath.userMainCPage, plain(MainConsumerRoute), false),
  ];
}
