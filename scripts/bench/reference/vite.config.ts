import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The benchmark's reference page, built and served exactly as the app is.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: { emptyOutDir: true },
  preview: { host: '127.0.0.1' },
});
