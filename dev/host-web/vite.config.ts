/**
 * Vite configuration of the browser development host: the module's sources
 * bundled through react-native-web, with the platform's `.web.*` files first.
 * `createHostViteConfig` is also used by the dev command and the browser tests,
 * which hand in the merchant server they started.
 */
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import type { InlineConfig, Plugin } from 'vite';
import { HOST_CONFIG_PATH } from './hostConfig';
import type { HostConfig } from './hostConfig';

const HOST_ROOT = __dirname;
const REPO_ROOT = path.resolve(HOST_ROOT, '../..');

// `.web.*` first, or React Native's Flow sources and the phone-only files win.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export type HostViteOptions = {
  /** Answers GET /host-config.json; without it the host uses its own defaults. */
  hostConfig?: () => Partial<HostConfig> | undefined;
  /** Where `vite build` writes the page. */
  outDir?: string;
  mode?: 'development' | 'production';
  /** Port of the dev or preview server; 0 takes a free one. */
  port?: number;
};

function hostConfigPlugin(hostConfig: HostViteOptions['hostConfig']): Plugin {
  const answer = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (req.url?.split('?')[0] !== HOST_CONFIG_PATH) {
      next();
      return;
    }
    const config = hostConfig?.();
    if (!config) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(JSON.stringify(config));
  };
  return {
    name: 'zunethapp-host-config',
    configureServer: server => {
      server.middlewares.use(answer);
    },
    configurePreviewServer: server => {
      server.middlewares.use(answer);
    },
  };
}

export function createHostViteConfig(options: HostViteOptions = {}): InlineConfig {
  const mode = options.mode ?? (process.env.NODE_ENV === 'production' ? 'production' : 'development');
  return {
    configFile: false,
    root: HOST_ROOT,
    mode,
    // The page only ever talks to loopback servers started on this machine.
    server: {
      host: '127.0.0.1',
      port: options.port,
      strictPort: options.port !== undefined,
      fs: { allow: [REPO_ROOT] },
    },
    preview: { host: '127.0.0.1', port: options.port, strictPort: options.port !== undefined },
    plugins: [react(), hostConfigPlugin(options.hostConfig)],
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      // The module's build-time consumer settings; the host may replace them at run time.
      'process.env.MERCHANT_CONSUMER_KEY': JSON.stringify(process.env.MERCHANT_CONSUMER_KEY ?? ''),
      'process.env.MERCHANT_CONSUMER_SECRET': JSON.stringify(process.env.MERCHANT_CONSUMER_SECRET ?? ''),
    },
    resolve: {
      alias: [{ find: /^react-native$/, replacement: path.join(HOST_ROOT, 'reactNativeWeb.js') }],
      extensions: EXTENSIONS,
    },
    // Libraries for React Native ship JSX in plain `.js` files.
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions: EXTENSIONS }, moduleTypes: { '.js': 'jsx' } },
    },
    build: {
      outDir: options.outDir ?? path.join(REPO_ROOT, 'artifacts/host-web'),
      emptyOutDir: true,
      sourcemap: true,
      // One bundle of the whole module is expected here.
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        input: { index: path.join(HOST_ROOT, 'index.html'), module: path.join(HOST_ROOT, 'module.html') },
        moduleTypes: { '.js': 'jsx' },
      },
    },
  };
}

export default defineConfig(createHostViteConfig());
