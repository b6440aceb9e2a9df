import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fields } from '../fields.ts'
import type { SeedPlace } from '../records/catalogues.ts'

const PAGE_SIZE = 20
/** Reverse geocoding answers from the nearest seeded place within this reach. */
const GEOCODE_REACH_M = 5000
const METRES_PER_DEGREE = 111320

// Good enough at city scale; the client ranks by its own formula.
function metresBetween(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const x = (a.longitude - b.longitude) * Math.cos(((a.latitude + b.latitude) / 2) * (Math.PI / 180))
  const y = a.latitude - b.latitude
  return Math.hypot(x, y) * METRES_PER_DEGREE
}

const poi = (p: SeedPlace) => ({ name: p.name, address: p.address, point: { longitude: p.longitude, latitude: p.latitude } })

/** The address text a map gives for a place: the municipality once, else province and city. */
const addressText = (p: SeedPlace) => `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.address}`

function point(query: Record<string, unknown>): { longitude: number; latitude: number } | null {
  const longitude = Number(query.longitude)
  const latitude = Number(query.latitude)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

/** The sandbox map's search and geocoding: nearby places in seed order, keyword places within a city. */
export const placeRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  app.get('/__sandbox/places/nearby', async (req, reply) => {
    const q = fields(req)
    const at = point(q)
    const radius = Number(q.radius) || 1000
    if (!at) return reply.code(400).send({ error: 'needs longitude and latitude' })
    return state.data.places.filter((p) => metresBetween(p, at) <= radius).slice(0, PAGE_SIZE).map(poi)
  })

  app.get('/__sandbox/places/search', async (req) => {
    const q = fields(req)
    const keyword = String(q.keyword ?? '').trim()
    const city = String(q.city ?? '')
    const page = Math.max(1, Math.floor(Number(q.pageIndex) || 1))
    if (!keyword) return []
    return state.data.places
      .filter((p) => (p.name.includes(keyword) || p.address.includes(keyword)) && (!city || p.city === city))
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map(poi)
  })

  app.get('/__sandbox/places/regeo', async (req, reply) => {
    const at = point(fields(req))
    if (!at) return reply.code(400).send({ error: 'needs longitude and latitude' })
    const nearest = state.data.places
      .map((p) => ({ p, d: metresBetween(p, at) }))
      .filter(({ d }) => d <= GEOCODE_REACH_M)
      .sort((a, b) => a.d - b.d)[0]?.p
    if (!nearest) return reply.code(404).send({ error: 'no seeded place near this point' })
    return { address: addressText(nearest), province: nearest.province, city: nearest.city, district: nearest.district }
  })
}
