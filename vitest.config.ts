import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The platform's zone, unless a run names another one (the sandbox must keep China's clock in any).
process.env.TZ ||= 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Lazily loaded views take longer when every core is busy with other test files.
      testTimeout: 15000,
      // Vant's modules import their own CSS, which Node cannot load unbundled.
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }),
)
