import { OrderService, PlanService } from '../panel';
import type { CheckoutResult, Coupon, Order, PaymentMethod, Plan } from '../panel/models';

/** A panel reply as the commerce screens read it: only its record. */
export interface Reply<T> {
  data: T;
}

export interface PlanCalls {
  fetchPlans(): Promise<Reply<Plan[]>>;
  createOrder(planId: number, period: string, couponCode: string): Promise<Reply<string>>;
  checkCoupon(code: string, planId: number): Promise<Reply<Coupon>>;
}

export interface OrderCalls {
  fetchOrders(): Promise<Reply<Order[]>>;
  fetchOrderDetail(tradeNo: string, signal?: AbortSignal): Promise<Reply<Order>>;
  fetchPaymentMethods(): Promise<Reply<PaymentMethod[]>>;
  cancelOrder(tradeNo: string): Promise<Reply<boolean>>;
  checkout(tradeNo: string, methodId: number): Promise<CheckoutResult>;
}

/** The panel calls of the commerce screens; tests pass fakes. */
export interface CommerceServices {
  plans(): PlanCalls;
  orders(): OrderCalls;
}

export const panelCommerceServices: CommerceServices = {
  plans: () => new PlanService(),
  orders: () => new OrderService(),
};

/** The parameters of the pages that show one order. */
export interface OrderPageProps {
  tradeNo: string;
  services?: CommerceServices;
}
