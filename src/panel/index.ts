export {
  ApiClient,
  BootstrapDocumentError,
  clearAuthorizationHeader,
  configureApi,
  configureApi as configureApiClient,
  defaultHeaders,
  setAuthorizationHeader,
  userAgentText,
  type PackageVersion,
  type PanelLinks,
} from './ApiClient';
export {
  ApiInterceptor,
  redirectToLogin,
  setInterceptorHooks,
  type InterceptorHooks,
} from './ApiInterceptor';
export { ApiResponse } from './ApiResponse';
export { AuthService } from './AuthService';
export { fetchBootstrapConfig, RequestDeadlineError, type BootstrapOptions } from './fetchBootstrapConfig';
export { GuestService } from './GuestService';
export { InviteService } from './InviteService';
export { OrderService } from './OrderService';
export { panelErrorText } from './panelErrorText';
export { PanelError } from './PanelError';
export { setPanelTexts, type PanelTexts } from './panelTexts';
export { PlanService } from './PlanService';
export { TicketService } from './TicketService';
export { isSendableToken, maxTokenLength } from './sendableToken';
export { releaseListAddress, UserService } from './UserService';
