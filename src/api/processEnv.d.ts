/**
 * The build settings read from `process.env`. Metro's release transform (see
 * babel.config.js) and Vite (through `define`) put their values in place at
 * build time; Jest and Node have a real `process`. These declarations merge with Node's own
 * when those are loaded.
 */
declare namespace NodeJS {
  interface ProcessEnv {
    MERCHANT_CONSUMER_KEY?: string;
    MERCHANT_CONSUMER_SECRET?: string;
  }
  interface Process {
    env: ProcessEnv;
  }
}

declare var process: NodeJS.Process;
