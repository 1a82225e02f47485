// Every endpoint of the stand-in, by subsystem; an endpoint defined twice stops the server at its start.
import { runtimeRoutes } from './runtime.ts';
import { catalogueRoutes } from './catalogue.ts';
import { dictionaryRoutes } from './dictionary.ts';
import { classRoutes } from './classPage.ts';
import { searchRoutes } from './search.ts';
import { cartRoutes } from './cart.ts';
import { orderRoutes } from './order.ts';
import { myOrderRoutes } from './myOrders.ts';
import { refundRoutes } from './refunds.ts';
import { uploadRoutes } from './upload.ts';
import { accountRoutes } from './account.ts';
import { paymentRoutes } from './payment.ts';
import { walletRoutes } from './wallet.ts';
import { giftRoutes } from './gifts.ts';
import { contentRoutes } from './content.ts';
import { postRoutes } from './posts.ts';
import { mergeRoutes } from './guards.ts';
import type { Routes } from './types.ts';

/**
 * Joins the subsystems' tables into a single one keyed by full request path, so a new table has to
 * be passed here for its endpoints to be part of it. Keys carry no subsystem prefix:
 * `/app/buyNow.htm` comes from the orders and `/app/payByBalance.htm` from payment, so a new path
 * must be unique across all the tables. The imports also do work before the merge runs: loading
 * the posts module registers its content kind and seeds its marks.
 */
export const routes: Routes = mergeRoutes(
  runtimeRoutes,
  catalogueRoutes,
  dictionaryRoutes,
  classRoutes,
  searchRoutes,
  cartRoutes,
  orderRoutes,
  myOrderRoutes,
  refundRoutes,
  uploadRoutes,
  accountRoutes,
  contentRoutes,
  postRoutes,
  paymentRoutes,
  walletRoutes,
  giftRoutes,
);
