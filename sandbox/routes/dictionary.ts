/*
 * Answers two lookups that need no sign-in: the dictionary rows of one type, read from the sandbox
 * state, and a fixed sample text for a post.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { DictionaryItem } from '../../src/types/dictionary.ts'

const SAMPLES: Record<string, string> = {
  0: '1. 负责日常工作的执行与跟进；\n2. 配合团队完成阶段目标；\n3. 完成上级交办的其他工作。',
  1: '1. 有相关工作经验者优先；\n2. 责任心强，具备良好的沟通能力；\n3. 身体健康，能吃苦耐劳。',
}

export const dictionaryRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  app.get('/api/recruitmentHall/dictionariesUtil', async (req) => {
    // A missing or non-numeric type becomes NaN, which equals no row's type, so the answer is an
    // empty list rather than an error.
    const type = Number(fields(req).type)
    return ok<DictionaryItem[]>(state.data.dictionaries.filter((d) => d.type === type).map(({ id, dictionariesName }) => ({ id, dictionariesName })))
  })

  // The quick-fill sample of a post's texts: 0 work content, 1 requirements.
  app.get('/api/index/aotuFill', async (req) => ok(SAMPLES[String(fields(req).type)] ?? ''))
}
