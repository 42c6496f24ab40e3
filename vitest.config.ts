import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM that Node can't load through Vitest's default externalisation.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
