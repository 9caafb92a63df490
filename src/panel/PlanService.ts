/*
 * Lists the plans and turns a chosen one into an order. A coupon is checked against the plan's id
 * first, then createOrder sends its code with the same plan, and the trade number it yields is
 * what OrderService needs for checkout.
 */
import type { AxiosInstance } from 'axios';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';
import { recordData, recordListData, textData } from './dataConverters';
import { Coupon, Plan } from './models';
import { envelope, formBody, mappedCall } from './panelCall';

/** The store's plans, order creation and the coupon check. */
export class PlanService {
  constructor(private readonly http: AxiosInstance = ApiClient.instance.httpClient) {}

  fetchPlans(): Promise<ApiResponse<Plan[]>> {
    return mappedCall(() => this.http.get('/user/plan/fetch'), envelope(recordListData(Plan)));
  }

  /** Yields the new order's trade number; `couponCode` is empty when no coupon is applied. */
  createOrder(planId: number, period: string, couponCode: string): Promise<ApiResponse<string>> {
    const body = formBody([
      ['plan_id', planId],
      ['period', period],
      ['coupon_code', couponCode],
    ]);
    // Missing or null data fails in textData, so a resolved call does carry a trade number text.
    return mappedCall(() => this.http.post('/user/order/save', body), envelope(textData));
  }

  checkCoupon(code: string, planId: number): Promise<ApiResponse<Coupon>> {
    const body = formBody([
      ['code', code],
      ['plan_id', planId],
    ]);
    return mappedCall(() => this.http.post('/user/coupon/check', body), envelope(recordData(Coupon)));
  }
}
