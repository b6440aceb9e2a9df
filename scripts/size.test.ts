// @vitest-environment node
import { beforeAll, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { measureSizes } from './size.mjs'

/**
 * A fresh temporary directory stands in for the build output and is passed as `dist`, so no real
 * build is needed.
 */
const dist = mkdtempSync(join(tmpdir(), 'quorvel-size-'))
// Files of different lengths, so a file counted twice or left out changes the total.
const files: Record<string, string> = {
  'assets/index.js': 'a'.repeat(10) + 'entry',
  'assets/index.css': 'body{}'.repeat(3),
  'assets/vendor.js': 'vendor'.repeat(40),
  'assets/shared.js': 'shared-code-' + 'xyz'.repeat(17),
  'assets/home.js': 'home-page'.repeat(9) + '0123456789',
  'assets/home.css': '.home{color:red}',
  'assets/my.js': 'my-page' + 'qwertyuiop'.repeat(50) + 'asdfghjkl'.repeat(30),
  'assets/my.css': '.my{}',
  'assets/lazy.js': 'lazy'.repeat(400) + 'zxcvbnm'.repeat(70),
}
/**
 * Vendor and shared import each other, so the walk ends only if it remembers the chunks it has
 * seen. Lazy is a dynamic import of the entry but a static one of the my page, so it belongs in
 * neither expected result.
 */
const manifest = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_vendor.js'], css: ['assets/index.css'], dynamicImports: ['src/pages/tabBar/index/index.vue', 'src/pages/tabBar/my/my.vue', '_lazy.js'] },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  '_lazy.js': { file: 'assets/lazy.js' },
  'src/pages/tabBar/index/index.vue': { file: 'assets/home.js', src: 'src/pages/tabBar/index/index.vue', isDynamicEntry: true, imports: ['_shared.js', '_vendor.js'], css: ['assets/home.css'] },
  'src/pages/tabBar/my/my.vue': { file: 'assets/my.js', src: 'src/pages/tabBar/my/my.vue', isDynamicEntry: true, imports: ['_shared.js', '_lazy.js'], css: ['assets/my.css'] },
}
/**
 * Gzips each file by itself and adds the lengths, as the measured code does; compressing them
 * joined together would give another total.
 */
const gz = (...names: string[]) => names.reduce((n, name) => n + gzipSync(files[name], { level: 9 }).length, 0)

// The folders come first because writeFileSync doesn't create missing parents.
beforeAll(() => {
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, '.vite'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text)
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
})

it('counts the entry and the home tab with their static imports and css once each, not dynamic imports', () => {
  const { entry } = measureSizes(dist)
  const expected = ['assets/index.js', 'assets/index.css', 'assets/vendor.js', 'assets/shared.js', 'assets/home.js', 'assets/home.css']
  // Sorting both lists makes the walk's order irrelevant, while a file listed twice would still
  // fail the comparison.
  expect([...entry.files].sort()).toEqual([...expected].sort())
  expect(entry.bytes).toBe(gz(...expected))
})

// The home and my chunks compete here, since their `src` starts with `src/pages/`. The expected
// bytes leave out shared.js and lazy.js, although the my page imports both.
it('takes the largest page chunk by its own file and css, without shared imports', () => {
  const { largestPage } = measureSizes(dist)
  expect(largestPage).toEqual({ src: 'src/pages/tabBar/my/my.vue', files: ['assets/my.js', 'assets/my.css'], bytes: gz('assets/my.js', 'assets/my.css') })
})
