import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/__tests__/**/*.test.ts', 'devserver/**/__tests__/**/*.test.ts', 'scripts/**/__tests__/**/*.test.ts'],
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
      restoreMocks: true,
      // Vant's modules import their own CSS; let Vite handle them.
      server: { deps: { inline: [/vant/] } },
      testTimeout: 15000,
      // hooks start a fake marketplace or load screens' code, which a busy machine can hold up for a while
      hookTimeout: 60000,
    },
  }),
)
