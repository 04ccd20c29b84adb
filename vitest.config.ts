import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { languageCatalogue, languageFonts } from './vite.config';

export default defineConfig({
  plugins: [react(), languageFonts(), languageCatalogue()],
  test: {
    // Every language's texts, loaded before any test makes a catalogue.
    setupFiles: ['test-support/catalogue-setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          testTimeout: 30000,
          hookTimeout: 30000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          // The tests serve dist/: it is built again when a source is newer.
          globalSetup: ['e2e/build-app.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
