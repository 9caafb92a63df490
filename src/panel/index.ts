export {
  ApiClient,
  clearAuthorizationHeader,
  configureApi as configureApiClient,
  defaultHeaders,
  setAuthorizationHeader,
} from './ApiClient';
export { setInterceptorHooks } from './ApiInterceptor';
export { ApiResponse } from './ApiResponse';
export { AuthService } from './AuthService';
export { fetchBootstrapConfig } from './fetchBootstrapConfig';
export { GuestService } from './GuestService';
export { InviteService } from './InviteService';
export { OrderService } from './OrderService';
export { panelErrorText } from './panelErrorText';
export { mayHaveBeenMade, PanelError } from './PanelError';
export { setPanelTexts } from './panelTexts';
export { PlanService } from './PlanService';
export { TicketService } from './TicketService';
export { isSendableToken } from './sendableToken';
export { UserService } from './UserService';
