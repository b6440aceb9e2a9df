/*
 * Loads the JSON seed files into one object and keeps it untouched beside a working copy, so a
 * reset needs no disk access.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { freshenSeed } from './seedDates.ts'
import type { SeedData } from './records/seed.ts'

const seedDir = fileURLToPath(new URL('./seed/', import.meta.url))

export function loadSeed(dir = seedDir): SeedData {
  const data: Record<string, unknown> = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    // The file name gives the key: `users.json` becomes `data.users`.
    data[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  }
  return data as unknown as SeedData
}

/** The sandbox's whole data, changed freely by routes; `reset()` brings back the seed. */
export class SandboxState {
  data: SeedData

  constructor(private readonly seed: SeedData = freshenSeed(loadSeed())) {
    this.data = structuredClone(seed)
  }

  reset(): void {
    // The new object also ends all sign-ins, as `sessionsOf` looks them up by it.
    this.data = structuredClone(this.seed)
  }
}
