import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Pictures stay files: inlined in the code they would be parsed before the first frame.
    assetsInlineLimit: 0,
    // Every screen is fetched ahead of its use; the hints would only make the start-up code larger.
    modulePreload: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
