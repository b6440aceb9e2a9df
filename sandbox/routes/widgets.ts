/*
 * Answers one GET path with the filter groups held in the shared sandbox state.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { ok } from '../envelope.ts'

export const widgetRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  app.get('/api/recruitmentHall/getSreachRecode', async () => ok(state.data.filterGroups))
}
