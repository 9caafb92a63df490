import type { PageComponents } from '../../app/navigation';
import { CreateOrderScreen } from '../createOrder/CreateOrderScreen';
import { OrderResultScreen } from '../orderResult/OrderResultScreen';
import { OrdersScreen } from '../orders/OrdersScreen';
import { PayOrderScreen } from '../payment/PayOrderScreen';

/** The commerce pages that the commerce screens push by name. */
export const commercePages: Partial<PageComponents> = {
  Orders: OrdersScreen,
  CreateOrder: CreateOrderScreen,
  PayOrder: PayOrderScreen,
  OrderResult: OrderResultScreen,
};
