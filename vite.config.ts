import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: 'generated',
  resolve: {
    alias: {
      '@kit': fileURLToPath(new URL('./platform/kit', import.meta.url)),
      '@host': fileURLToPath(new URL('./platform/host', import.meta.url)),
    },
  },
  build: { outDir: 'dist', emptyOutDir: true },
});
