import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM that Node can't load through Vitest's default externalisation.
export default defineConfig({
  test: {
    // Logs go straight to the terminal: intercepted, a log still on its way when a test file's worker closes
    // failed the whole run ("Closing rpc while onUserConsoleLog was pending") on a busy machine.
    disableConsoleIntercept: true,
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
