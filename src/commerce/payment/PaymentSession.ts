import { ChangeNotifier } from '../../app/ChangeNotifier';
import type { OrderCalls } from '../../app/panelServices';
import { startPoller, type Poller, type PollTimers } from '../../app/poller';
import type { Order, PaymentMethod } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { openableAddress } from '../../platform/openExternal';
import { commerceTexts } from '../commerceTexts';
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
    this.refreshHandlingFee();
  }

  async checkout(): Promise<void> {
    // A second tap while a request runs would ask for a second payment address.
    if (this.loading || this.closed) return;
    this.loading = true;
    this.notifyListeners();
    try {
      const result = await this.orders().checkout(this.tradeNo, this.selectedMethod.id);
      if (this.closed) return;
      if (typeof result.data === 'string') {
        // The same rule as the opener's, so a refused address is said, not silently dropped.
        const address = openableAddress(result.data, { allowAppSchemes: true });
        if (address === undefined) throw new Error(commerceTexts().badPaymentAddress);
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
      if (!first) throw new Error(commerceTexts().noPaymentMethods);
      this.selectedMethod = first;
      this.methods = methods;
      this.notifyListeners();
      if (this.order.totalAmount > 0) this.computeHandlingFee();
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
      this.notifyListeners();
      if (this.selectedMethod.id !== 0) {
        try {
          this.computeHandlingFee();
        } catch (error) {
          failure = error;
        }
      }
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
    if (this.order === placeholderOrder && !this.closed) {
      this.order = order;
      this.notifyListeners();
      if (this.selectedMethod.id !== 0) this.refreshHandlingFee();
    }
    if (order.status !== 0) this.settle(true);
  }

  private refreshHandlingFee(): void {
    try {
      this.computeHandlingFee();
    } catch {
      // The fee stays unknown; the page shows no figure for it.
    }
  }

  private computeHandlingFee(): void {
    try {
      this.handlingFee = computeHandlingFee(this.selectedMethod, this.order.totalAmount);
    } catch (error) {
      this.handlingFee = undefined;
      throw error;
    } finally {
      this.notifyListeners();
    }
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
