/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only names starting with VITE_ to client code; an unset one reads as undefined.
   */
  readonly VITE_BOOTSTRAP_URLS?: string;
  readonly VITE_NODE_CONFIG_KEY?: string;
  readonly VITE_NODE_CONFIG_IV?: string;
  readonly VITE_DEFAULT_CHAT_URL?: string;
  readonly VITE_OFFICIAL_CHANNEL_URL?: string;
  readonly VITE_RELEASE_REPORT_PATH?: string;
  readonly VITE_SAFE_DNS_SERVERS?: string;
  readonly VITE_AVATAR_MAIL_DOMAIN?: string;
  readonly VITE_AVATAR_SERVICE_URL?: string;
  readonly VITE_DEFAULT_AVATAR_URL?: string;
  /**
   * vite.config.ts splits this at commas and adds the origin of each http or https address to the
   * page's policy.
   */
  readonly VITE_HEADER_PICTURES?: string;
  readonly VITE_SUPPORTED_ABIS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_E2E?: string;
  /**
   * Arrives as text, so arithmetic needs it parsed first.
   */
  readonly VITE_PANEL_TIMEOUT_MS?: string;
}
