import type { Order, PaymentMethod, Plan } from '../panel/models';

/** What the payment and result pages show before the order has arrived. */
export const placeholderPlan: Plan = {
  id: 0,
  groupId: 0,
  transferEnable: 0,
  name: '',
  show: 0,
  renew: 0,
  content: '',
  resetTrafficMethod: 0,
  createdAt: 0,
  updatedAt: 0,
};

export const placeholderOrder: Order = {
  planId: 0,
  type: 0,
  period: '',
  tradeNo: '',
  callbackNo: null,
  totalAmount: 0,
  surplusAmount: null,
  refundAmount: null,
  surplusOrderIds: null,
  status: 0,
  commissionStatus: 0,
  commissionBalance: 0,
  actualCommissionBalance: null,
  paidAt: null,
  createdAt: 0,
  updatedAt: 0,
  plan: placeholderPlan,
};

/** The method "Pay now" sends (id 0) while no method has been loaded. */
export const placeholderMethod: PaymentMethod = {
  id: 0,
  name: '',
  payment: '',
  handlingFeeFixed: 0,
  handlingFeePercent: '0',
};
