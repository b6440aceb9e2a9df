import type { Component } from 'vue'

// Every page's chunk loader, with the list of files each chunk needs: a chunk of its own, so that the entry
// does not carry the file names of pages the home tab never opens.
export const pageFiles: Record<string, () => Promise<{ default: Component }>> = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
])
