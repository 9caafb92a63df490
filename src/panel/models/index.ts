export { AuthResult } from './AuthResult';
export { CheckinResult } from './CheckinResult';
export { CheckinStatus } from './CheckinStatus';
export { CheckoutResult } from './CheckoutResult';
export { Coupon } from './Coupon';
export { EmailVerifyResult } from './EmailVerifyResult';
export {
  flag,
  isJsonObject,
  kindOf,
  listOf,
  RecordTypeError,
  text,
  type Json,
  type JsonObject,
  type RecordCodec,
  type RecordReader,
} from './fields';
export { InviteCode, InviteData } from './InviteData';
export { Order } from './Order';
export { PaymentMethod } from './PaymentMethod';
export { Plan } from './Plan';
export { SiteConfig } from './SiteConfig';
export { Subscription } from './Subscription';
export { Ticket, TicketMessage } from './Ticket';
export { UserConfig } from './UserConfig';
export { UserInfo } from './UserInfo';
export { VersionInfo, VersionLink } from './VersionInfo';
