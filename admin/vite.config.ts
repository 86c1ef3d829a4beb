import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The back office is served by the shop's server at /admin/, its files under /admin/assets/
// with content hashes in their names (cached for ever); /admin/v1/ is the API.
export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  resolve: {
    // npm nests a second copy of some of these beside the rich-text input; one of each in the bundle.
    dedupe: ['react', 'react-dom', 'react-is', 'ra-core', 'ra-ui-materialui', '@mui/material', '@emotion/react', '@emotion/styled', 'react-router', 'react-router-dom', '@tanstack/react-query', 'react-hook-form'],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
  server: {
    // `npm run dev -w admin` next to a running shop server (VELMORA_SHOP names another one)
    proxy: Object.fromEntries(['/admin/v1', '/media', '/Product'].map((prefix) => [prefix, process.env.VELMORA_SHOP ?? 'http://127.0.0.1:8080'])),
  },
});
