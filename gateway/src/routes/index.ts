import type { GatewayRouter } from '../context.ts';
import { accountRoutes } from './accounts.ts';
import { analyticsRoutes } from './analytics.ts';
import { chooserRoutes } from './choosers.ts';
import { commonRoutes } from './common.ts';
import { dictionaryRoutes } from './dictionary.ts';
import { fileRoutes } from './files.ts';
import { homeRoutes } from './home.ts';
import { marketingRoutes } from './marketing.ts';
import { loginRoutes } from './login.ts';
import { messageRoutes } from './message.ts';
import { ocrRoutes } from './ocr.ts';
import { shellRoutes } from './shell.ts';
import { paymentRoutes } from './payment.ts';
import { productRoutes } from './product.ts';
import { sharingRoutes } from './sharing.ts';
import { configRoutes } from './config.ts';
import { dialogRoutes } from './dialogs.ts';
import { toolRoutes } from './tool.ts';
import { verificationRoutes } from './verification.ts';
import { webRoutes } from './web.ts';
import { formRowsRoutes } from './form_rows.ts';
import { homeMenuRoutes } from './home_menu.ts';
import { homeSearchRoutes } from './home_search.ts';
import { campaignRoutes } from './campaign.ts';
import { renewRecordRoutes } from './renew_records.ts';
import { renewalDetailRoutes } from './renewal_detail.ts';
import { renewalRoutes } from './renewals.ts';
import { membersStoreRoutes } from './members_store.ts';
import { b2cPageRoutes } from './b2c_pages.ts';
import { myPolicyRoutes } from './my_policies.ts';
import { pointsMallRoutes } from './points_mall.ts';
import { agentRenewalRoutes } from './agent_renewal.ts';
import { pricingRoutes } from './pricing.ts';
import { orderRoutes } from './orders.ts';
import { addOnRoutes } from './add_on.ts';
import { endorsementRoutes } from './endorsements.ts';
import { orderListRoutes } from './order_list.ts';
import { vehicleTypeRoutes } from './vehicle_type.ts';
import { motorRoutes } from './motor.ts';
import { vehicleFlowRoutes } from './vehicle_flow.ts';
import { orderDetailPageRoutes } from './order_detail_pages.ts';
import { vehiclePackageRoutes } from './vehicle_package.ts';
import { orderPaymentRoutes } from './order_payment.ts';
import { cashierRoutes } from './cashier.ts';
import { orderDocumentRoutes } from './order_documents.ts';
import { personsStepRoutes } from './persons_step.ts';
import { supplementStepRoutes } from './supplement_step.ts';
import { vehicleInputRoutes } from './vehicle_input.ts';
import { channelConfigRoutes } from './channel_configs.ts';
import { motorQuoteRoutes } from './motor_quote.ts';
import { addOnFileRoutes } from './add_on_files.ts';
import { dataDisplayRoutes } from './data_display.ts';
import { activityRoutes } from './activity.ts';
import { confirmAccountRoutes } from './confirm_account.ts';
import { customerRoutes } from './customers.ts';
import { claimRoutes } from './claims.ts';
import { annualInspectionRoutes } from './annual_inspection.ts';
import { ticketRoutes } from './tickets.ts';
import { trainingRoutes } from './training.ts';
import { teamManageRoutes } from './team_manage.ts';
import { teamRoutes } from './team.ts';
import { pointsRoutes } from './points.ts';
import { userCentreRoutes } from './user_centre.ts';
import { performanceRoutes } from './performance.ts';
import { agentPaymentRoutes } from './agent_payment.ts';
import { consumerCentreRoutes } from './consumer_centre.ts';
import { registerRoutes } from './register.ts';
import { signProviderRoutes } from './sign_provider.ts';
import { aiChatRoutes } from './ai_chat.ts';
import { cashRoutes } from './cash.ts';
import { aiSessionRoutes } from './ai_session.ts';
import { aiOrderingRoutes } from './ai_ordering.ts';

/** Every area's routes; each module registers the paths of its part of the catalogue. */
export const routeModules: Array<(r: GatewayRouter) => void> = [orderDocumentRoutes, homeRoutes, marketingRoutes, configRoutes, verificationRoutes, toolRoutes, dialogRoutes,
  dictionaryRoutes, fileRoutes, paymentRoutes, productRoutes, ocrRoutes, commonRoutes, analyticsRoutes,
  addOnFileRoutes, shellRoutes, chooserRoutes, webRoutes, sharingRoutes, loginRoutes, formRowsRoutes, accountRoutes,
  homeMenuRoutes, renewalRoutes, renewalDetailRoutes, renewRecordRoutes, homeSearchRoutes, messageRoutes, membersStoreRoutes, campaignRoutes,
  b2cPageRoutes, myPolicyRoutes, pointsMallRoutes, agentRenewalRoutes, orderRoutes, pricingRoutes, vehicleTypeRoutes, addOnRoutes,
  endorsementRoutes, orderListRoutes, vehicleFlowRoutes, orderDetailPageRoutes, motorRoutes, vehiclePackageRoutes,
  personsStepRoutes, orderPaymentRoutes, cashierRoutes, supplementStepRoutes, channelConfigRoutes, vehicleInputRoutes, motorQuoteRoutes, confirmAccountRoutes,
  claimRoutes, annualInspectionRoutes, customerRoutes,
  activityRoutes, dataDisplayRoutes, ticketRoutes, trainingRoutes, teamRoutes, pointsRoutes, userCentreRoutes, teamManageRoutes, performanceRoutes,
  agentPaymentRoutes, registerRoutes, consumerCentreRoutes, signProviderRoutes, aiChatRoutes, cashRoutes, aiSessionRoutes, aiOrderingRoutes];
