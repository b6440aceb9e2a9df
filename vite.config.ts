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

// Every component of the app and the kit is written with setup alone, so the built app leaves out Vue's
// options API (tests keep it: their stub components may use it).
const withoutOptionsApi: Plugin = { name: 'without-options-api', apply: 'build', config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }) }

// The platform's streams are plain live HLS: the light build of hls.js plays them without the subtitle,
// alternate-audio, DRM and steering code. Build-only, so that tests keep mocking the package by its name.
const lightHls: Plugin = { name: 'light-hls', apply: 'build', config: () => ({ resolve: { alias: [{ find: /^hls\.js$/, replacement: 'hls.js/light' }] } }) }

const sandboxDev = 'http://127.0.0.1:8081'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), rpxToCalc(), regionTable(), iconFontFile(), withoutOptionsApi, lightHls],
  // The installed version the update check compares with the server's.
  define: {
    __APP_VERSION__: JSON.stringify(JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every browser that runs the app preloads modules itself.
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
  server: {
    proxy: {
      '/api': sandboxDev,
      '/__sandbox': sandboxDev,
      '/toUser': { target: sandboxDev, ws: true },
      '/chat': { target: sandboxDev, ws: true },
      '/directSeed': { target: sandboxDev, ws: true },
    },
  },
})
