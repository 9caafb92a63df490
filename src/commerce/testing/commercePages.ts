import type { PageComponents } from '../../app/navigation';
import { CreateOrderScreen } from '../CreateOrderScreen';
import { OrderResultScreen } from '../OrderResultScreen';
import { OrdersScreen } from '../OrdersScreen';
import { PayOrderScreen } from '../PayOrderScreen';

/** The commerce pages that the commerce screens push by name. */
export const commercePages: Partial<PageComponents> = {
  Orders: OrdersScreen,
  CreateOrder: CreateOrderScreen,
  PayOrder: PayOrderScreen,
  OrderResult: OrderResultScreen,
};
