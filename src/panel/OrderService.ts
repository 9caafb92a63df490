/*
 * Lists orders, looks one up and takes it through payment or cancellation, with the trade number
 * as the key. The usual path is to fetch the payment methods, then pass one method's id to
 * checkout. Replies are unwrapped by envelope, except for checkout.
 */
import type { AxiosInstance } from 'axios';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';
import { flagData, recordData, recordListData } from './dataConverters';
import { CheckoutResult, Order, PaymentMethod } from './models';
import { envelope, formBody, mappedCall } from './panelCall';

/** Orders, payment methods and checkout. */
export class OrderService {
  constructor(private readonly http: AxiosInstance = ApiClient.instance.httpClient) {}

  fetchOrders(): Promise<ApiResponse<Order[]>> {
    return mappedCall(() => this.http.get('/user/order/fetch'), envelope(recordListData(Order)));
  }

  /** `signal` ends the request early (a poll that stops). */
  fetchOrderDetail(tradeNo: string, signal?: AbortSignal): Promise<ApiResponse<Order>> {
    // An aborted signal rejects the call with a PanelError, so a stopped poll must expect that
    // failure.
    return mappedCall(
      () => this.http.get('/user/order/detail', { params: { trade_no: tradeNo }, signal }),
      envelope(recordData(Order)),
    );
  }

  fetchPaymentMethods(): Promise<ApiResponse<PaymentMethod[]>> {
    return mappedCall(
      () => this.http.get('/user/order/getPaymentMethod'),
      envelope(recordListData(PaymentMethod)),
    );
  }

  cancelOrder(tradeNo: string): Promise<ApiResponse<boolean>> {
    return mappedCall(
      () => this.http.post('/user/order/cancel', formBody([['trade_no', tradeNo]])),
      envelope(flagData),
    );
  }

  /** The whole reply body is the result: it has no envelope. */
  checkout(tradeNo: string, methodId: number): Promise<CheckoutResult> {
    const body = formBody([
      ['trade_no', tradeNo],
      ['method', methodId],
    ]);
    // Without envelope, recordData receives the body itself, yet a body that is not an object is
    // still reported under "reply.data".
    return mappedCall(() => this.http.post('/user/order/checkout', body), recordData(CheckoutResult));
  }
}
