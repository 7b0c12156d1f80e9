/*
 * Builds this folder's React page, with relative asset URLs, into a temporary directory.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
/**
 * The output folder lies outside root, where Vite leaves old files in place unless emptyOutDir is
 * set.
 */
export default defineConfig({ root: __dirname, base: './', plugins: [react()], build: { outDir: '/tmp/bare-dist', emptyOutDir: true } });
