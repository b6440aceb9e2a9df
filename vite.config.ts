import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { regionTable } from './build/regionTable.ts'
import { iconFontFile } from './build/iconFontFile.ts'
import { cssLength } from './src/platform/screenUnits.ts'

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
                if (decl.value.includes('rpx')) decl.value = cssLength(decl.value)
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

// Each chunk asks the browser to compile all its functions while the script streams in, off the main thread,
// instead of one by one on first call: a chunk comes in only to run (the entry at start, a page's chunk when it
// is fetched ahead of the tap that opens it). Added last, so that no minifier drops the comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const eagerCompile: Plugin = {
  name: 'eager-compile',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      for (const file of Object.values(bundle)) if (file.type === 'chunk') file.code = COMPILE_HINT + file.code
    },
  },
}

const sandboxDev = 'http://127.0.0.1:8081'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), rpxToCalc(), regionTable(), iconFontFile(), withoutOptionsApi, lightHls, eagerCompile],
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
