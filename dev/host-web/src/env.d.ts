/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable here is optional, so code reading one must handle `undefined` when the
   * environment does not set it.
   */
  readonly VITE_MERCHANT_BASE_URL?: string;
  readonly VITE_MERCHANT_CONSUMER_KEY?: string;
  readonly VITE_MERCHANT_CONSUMER_SECRET?: string;
  readonly VITE_MERCHANT_TOKEN?: string;
  readonly VITE_MERCHANT_TOKEN_SECRET?: string;
  readonly VITE_MERCHANT_USER_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
