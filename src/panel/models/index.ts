// Placeholder records until the panel client lands.
export interface SiteConfig { [key: string]: unknown }
export interface UserInfo { email: string }
export interface UserConfig { [key: string]: unknown }
export interface Subscription { transfer_enable: number; u: number; d: number }
export interface VersionInfo { [key: string]: unknown }
