import { ChangeNotifier } from '../../app/ChangeNotifier';
import { currentTexts } from '../../app/i18n';
import type { OrderCalls } from '../../app/panelServices';
import { startPoller, type Poller, type PollTimers } from '../../app/poller';
import type { Order, PaymentMethod } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { openableAddress } from '../../platform/openExternal';
import { placeholderMethod, placeholderOrder } from '../placeholders';
import { computeHandlingFee } from './handlingFee';

const pollIntervalMs = 3000;

/** What the payment page does on the session's behalf; none of these is called after `dispose`. */
export interface PaymentSessionEvents {
  /** The order left the pending status: push the result page. Called at most once. */
  settled(byPoll: boolean): void;
  methodsFailed(text: string): void;
  orderFailed(text: string): void;
  checkoutFailed(text: string): void;
  /**
   * Hand a checked payment address (http(s) or an application's own scheme) to the platform;
   * resolves once it is handed over, whatever the outcome.
   */
  openAddress(address: string): Promise<unknown>;
}

/**
 * The state of one payment page: the order, the payment methods and the fee, the 3-second poll
 * of the order's status, and checkout. Lives from the page's set-up to its clean-up.
 */
export class PaymentSession extends ChangeNotifier {
  loading = true;
  methods: PaymentMethod[] = [];
  selectedMethod: PaymentMethod = placeholderMethod;
  order: Order = placeholderOrder;
  /** In currency units; undefined when the method's fee could not be computed. */
  handlingFee: number | undefined = 0;
  /** The last payment address handed out, offered again in case the platform blocked it. */
  paymentAddress: string | undefined;

  // Until they arrive the page shows placeholders, which have no fee to compute.
  private methodsArrived = false;
  private orderArrived = false;
  private poll: Poller | undefined;
  private settledOnce = false;
  private closed = false;

  constructor(
    readonly tradeNo: string,
    private readonly orders: () => OrderCalls,
    private readonly events: PaymentSessionEvents,
    private readonly timers?: PollTimers,
  ) {
    super();
  }

  /** Set-up: the methods load, the poll, and the first load of the order. */
  start(): void {
    reportUnhandled(this.loadPaymentMethods());
    // A tick while the previous check still waits is skipped: a slow panel never gets a pile.
    this.poll = startPoller((signal) => this.pollOrderStatus(signal), {
      everyMs: pollIntervalMs,
      timers: this.timers,
    });
    reportUnhandled(this.loadOrder());
  }

  override dispose(): void {
    this.closed = true;
    this.cancelPoll();
    super.dispose();
  }

  selectMethod(method: PaymentMethod): void {
    if (this.closed) return;
    this.selectedMethod = method;
    this.updateHandlingFee();
  }

  async checkout(): Promise<void> {
    // A second tap while a request runs would ask for a second payment address.
    if (this.loading || this.closed) return;
    this.loading = true;
    this.notifyListeners();
    try {
      const { data } = await this.orders().checkout(this.tradeNo, this.selectedMethod.id);
      if (this.closed) return;
      const badAddress = currentTexts().order.payment.badPaymentAddress;
      // No address at all is a failure too, not a "Pay now" that does nothing; true (paid from
      // the balance) and an object still do nothing.
      if (data === null || data === undefined || typeof data === 'number') throw new Error(badAddress);
      if (typeof data === 'string') {
        // The same rule as the opener's, so a refused address is said, not silently dropped.
        const address = openableAddress(data, { allowAppSchemes: true });
        if (address === undefined) throw new Error(badAddress);
        this.paymentAddress = address;
        await this.events.openAddress(address);
      }
    } catch (error) {
      if (!this.closed) this.events.checkoutFailed(errorText(error));
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  async loadPaymentMethods(): Promise<void> {
    this.loading = true;
    try {
      const methods = (await this.orders().fetchPaymentMethods()).data;
      if (this.closed) return;
      const first = methods[0];
      if (!first) throw new Error(currentTexts().order.payment.noPaymentMethods);
      this.selectedMethod = first;
      this.methods = methods;
      this.methodsArrived = true;
      this.notifyListeners();
      // An order of 0 counts as not arrived here: its fee waits for a tap.
      const failure = this.order.totalAmount > 0 ? this.updateHandlingFee() : undefined;
      if (failure !== undefined) throw failure;
    } catch (error) {
      if (!this.closed) this.events.methodsFailed(errorText(error));
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  async loadOrder(): Promise<void> {
    let failure: unknown;
    try {
      const order = (await this.orders().fetchOrderDetail(this.tradeNo)).data;
      if (this.closed) return;
      this.order = order;
      this.orderArrived = true;
      this.notifyListeners();
      if (this.methodsArrived) failure = this.updateHandlingFee();
      if (order.status !== 0) this.settle(false);
    } catch (error) {
      failure = error;
    }
    if (failure !== undefined && !this.closed) this.events.orderFailed(errorText(failure));
  }

  async pollOrderStatus(signal?: AbortSignal): Promise<void> {
    let order: Order;
    try {
      order = (await this.orders().fetchOrderDetail(this.tradeNo, signal)).data;
    } catch {
      return; // the next tick asks again
    }
    // The reply only tells whether the order settled; the shown order stays, unless the page
    // still shows none because its own load failed: zeros would not be the order's amounts.
    if (!this.orderArrived && !this.closed) {
      this.order = order;
      this.orderArrived = true;
      this.notifyListeners();
      if (this.methodsArrived) this.updateHandlingFee();
    }
    if (order.status !== 0) this.settle(true);
  }

  /**
   * The fee of the selected method for the shown order. A percentage that is not a decimal leaves
   * it unknown (the page shows no figure) and is returned, for a load to tell; a tap tells nothing.
   */
  private updateHandlingFee(): unknown {
    let failure: unknown;
    try {
      this.handlingFee = computeHandlingFee(this.selectedMethod, this.order.totalAmount);
    } catch (error) {
      this.handlingFee = undefined;
      failure = error;
    }
    this.notifyListeners();
    return failure;
  }

  /** The first load and a tick, or two overlapping ticks, may both see the settled order. */
  private settle(byPoll: boolean): void {
    this.cancelPoll();
    if (this.settledOnce || this.closed) return;
    this.settledOnce = true;
    this.events.settled(byPoll);
  }

  private cancelPoll(): void {
    this.poll?.stop();
    this.poll = undefined;
  }
}
