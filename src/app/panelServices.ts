import type { AxiosInstance } from 'axios';
import {
  AuthService,
  GuestService,
  InviteService,
  OrderService,
  PlanService,
  TicketService,
  UserService,
  type ApiResponse,
} from '../panel';

/** A panel reply as screens read it: only its record. */
export interface Reply<T> {
  data: T;
}

/** A service's calls as screens see them, so that fakes answer with the record alone. */
type Calls<S> = {
  [K in keyof S]: S[K] extends (...args: infer A) => Promise<ApiResponse<infer T>>
    ? (...args: A) => Promise<Reply<T>>
    : S[K];
};

export type AuthCalls = Calls<AuthService>;
type GuestCalls = Calls<GuestService>;
export type InviteCalls = Calls<InviteService>;
export type OrderCalls = Calls<OrderService>;
export type PlanCalls = Calls<PlanService>;
export type TicketCalls = Calls<TicketService>;
export type UserCalls = Calls<UserService>;

/** The panel calls that screens and the user state make; provided once, read through hooks. */
export interface PanelServices {
  auth: AuthCalls;
  guest: GuestCalls;
  invite: InviteCalls;
  orders: OrderCalls;
  plans: PlanCalls;
  tickets: TicketCalls;
  user: UserCalls;
}

/** The services over one HTTP client (by default the one of the process). */
export function createPanelServices(http?: AxiosInstance): PanelServices {
  return {
    auth: new AuthService(http),
    guest: new GuestService(http),
    invite: new InviteService(http),
    orders: new OrderService(http),
    plans: new PlanService(http),
    tickets: new TicketService(http),
    user: new UserService(http),
  };
}

let shared: PanelServices | undefined;

/** The services over the one HTTP client of the process, made at their first use. */
export function panelServices(): PanelServices {
  shared ??= createPanelServices();
  return shared;
}
