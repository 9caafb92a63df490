export { AuthResult } from './AuthResult';
export { CheckinResult } from './CheckinResult';
export { CheckinStatus } from './CheckinStatus';
export { CheckoutResult } from './CheckoutResult';
export { Coupon } from './Coupon';
export { EmailVerifyResult } from './EmailVerifyResult';
export {
  asIs,
  camelCase,
  checkedThenDropped,
  defineRecord,
  flag,
  isJsonObject,
  kindOf,
  listOf,
  optional,
  realNumber,
  RecordTypeError,
  required,
  text,
  unchecked,
  wholeNumber,
  withDefault,
  type Field,
  type Json,
  type JsonObject,
  type Kind,
  type RecordCodec,
  type RecordOf,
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
