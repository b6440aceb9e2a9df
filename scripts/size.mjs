import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'

export const limits = { entryKB: 170, pageKB: 50 }

const homeTab = 'src/pages/tabBar/index/index.vue'

const gzipBytes = (dist, file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const sum = (dist, files) => [...files].reduce((total, file) => total + gzipBytes(dist, file), 0)

function ownFiles(chunk) {
  return [chunk.file, ...(chunk.css ?? [])]
}

function withStaticImports(manifest, key, files = new Set(), seen = new Set()) {
  if (seen.has(key)) return files
  seen.add(key)
  const chunk = manifest[key]
  for (const file of ownFiles(chunk)) files.add(file)
  for (const imported of chunk.imports ?? []) withStaticImports(manifest, imported, files, seen)
  return files
}

const readManifest = (dist) => {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: run vite build with build.manifest`)
  return JSON.parse(readFileSync(manifestPath, 'utf8'))
}

/** The files the manifest's `keys` load before they run (their chunks, static imports and css, each once) and their gzip bytes. */
export function loadedBefore(dist, keys) {
  const manifest = readManifest(dist)
  const files = new Set()
  for (const key of keys) {
    if (!manifest[key]) throw new Error(`the manifest has no chunk of ${key}`)
    withStaticImports(manifest, key, files)
  }
  return { files: [...files], bytes: sum(dist, files) }
}

/**
 * Gzip sizes of what the app needs before the home tab shows (the entry chunk and the home tab's
 * chunk, each with its static imports and css, each file once) and of the largest page chunk alone.
 */
export function measureSizes(dist = resolve('dist')) {
  const manifest = readManifest(dist)
  // The home tab comes inside the entry chunk, or as a chunk of its own that loads right after it.
  const entry = loadedBefore(dist, ['index.html', homeTab].filter((key) => manifest[key]))
  const pages = Object.values(manifest)
    .filter((chunk) => chunk.src?.startsWith('src/pages/'))
    .map((chunk) => ({ src: chunk.src, files: ownFiles(chunk), bytes: sum(dist, ownFiles(chunk)) }))
    .sort((a, b) => b.bytes - a.bytes)

  return { entry, largestPage: pages[0] }
}

/** Gzip size of a page's chunk with the static imports it adds to the entry's, each file once. */
export function measureChunk(src, dist = resolve('dist')) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  if (!manifest[src]) throw new Error(`the manifest has no chunk of ${src}`)
  const entry = withStaticImports(manifest, 'index.html')
  const files = [...withStaticImports(manifest, src)].filter((f) => !entry.has(f))
  return { files, bytes: sum(dist, files) }
}

export const kb = (bytes) => bytes / 1024

function main() {
  const { entry, largestPage } = measureSizes()
  const over = []
  console.log(`entry: ${kb(entry.bytes).toFixed(1)} KB gzip (limit ${limits.entryKB}) ${entry.files.join(', ')}`)
  if (kb(entry.bytes) > limits.entryKB) over.push('entry')
  if (largestPage) {
    console.log(
      `largest page chunk: ${kb(largestPage.bytes).toFixed(1)} KB gzip (limit ${limits.pageKB}) ${largestPage.files.join(', ')} from ${largestPage.src}`,
    )
    if (kb(largestPage.bytes) > limits.pageKB) over.push('page chunk')
  }
  if (over.length) {
    console.error(`over the size limit: ${over.join(', ')}`)
    process.exit(1)
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    main()
  } catch (err) {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  }
}
