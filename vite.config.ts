import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { regionTable } from './build/regionTable.ts'
import { iconFontFile } from './build/iconFontFile.ts'

// `N rpx` is 750ths of the app column; the column width lives in --rpx.
const rpxPattern = /(-?\d*\.?\d+)rpx\b/g
function rpxToCalc(): Plugin {
  return {
    name: 'rpx-to-calc',
    config: () => ({
      css: {
        postcss: {
          plugins: [
            {
              postcssPlugin: 'rpx-to-calc',
              Declaration(decl) {
                if (decl.value.includes('rpx')) {
                  decl.value = decl.value.replace(rpxPattern, (_, n: string) => `calc(${n} * var(--rpx))`)
                }
              },
            },
          ],
        },
      },
    }),
  }
}

const sandboxDev = 'http://127.0.0.1:8081'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), rpxToCalc(), regionTable(), iconFontFile()],
  // The installed version the update check compares with the server's.
  define: { __APP_VERSION__: JSON.stringify(JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 800 },
  server: {
    proxy: {
      '/api': sandboxDev,
      '/__sandbox': sandboxDev,
      '/toUser': { target: sandboxDev, ws: true },
      '/chat': { target: sandboxDev, ws: true },
    },
  },
})
