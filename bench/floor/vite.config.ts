/*
 * Builds the floor page into dist-bench/floor, emptying that folder although it lies outside root.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  build: { target: 'es2022', outDir: '../../dist-bench/floor', emptyOutDir: true },
});
