import type { StandinModule } from '../kit';
import { startupModule } from './startup';
import { messagesModule } from './messages';
import { frameModule } from './frame';
import { contentModule } from './content';
import { authModule } from './auth';
import { signupModule } from './signup';
import { recoveryModule } from './recovery';
import { servicesModule } from './services';
import { pickupsModule } from './pickups';
import { pricingModule } from './pricing';
import { walletModule } from './wallet';
import { moneyModule } from './money';
import { mappingsModule } from './mappings';
import { shopifyModule } from './shopify';
import { batchesModule } from './batches';
import { completedModule } from './completed';
import { trackingModule } from './tracking';
import { historyModule } from './history';
import { homeModule } from './home';
import { orderDetailModule } from './orderDetail';
import { reportsModule } from './reports';
import { dvtModule } from './dvt';
import { itModule } from './it';
import { accountModule } from './account';
import { contractModule } from './contract';

/**
 * Every module of the stand-in back end, in the order their routes are tried. The contract
 * module answers whatever no module before it serves, so it stays last.
 */
export const modules: StandinModule[] = [
  startupModule,
  messagesModule,
  frameModule,
  contentModule,
  authModule,
  signupModule,
  recoveryModule,
  pickupsModule,
  pricingModule,
  walletModule,
  moneyModule,
  mappingsModule,
  shopifyModule,
  completedModule,
  batchesModule,
  historyModule,
  orderDetailModule,
  trackingModule,
  homeModule,
  reportsModule,
  dvtModule,
  servicesModule,
  itModule,
  accountModule,
  contractModule,
];
