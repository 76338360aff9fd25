// Tests ask the stand-in to check each answer against its route's answer schema before it is serialised: the
// serialiser would drop a field the schema does not list (and the app would miss it) without a word.
import Ajv, { type ValidateFunction } from 'ajv'
import type { FastifyInstance } from 'fastify'

export function checkAnswers(app: FastifyInstance, report: (problem: string) => void) {
  const ajv = new Ajv({ strict: false, allErrors: true })
  const compiled = new WeakMap<object, ValidateFunction>()
  app.addHook('preSerialization', async (req, reply, payload) => {
    const schema = (req.routeOptions.schema?.response as Record<number, object> | undefined)?.[200]
    if (!schema || reply.statusCode !== 200) return payload
    let valid = compiled.get(schema)
    if (!valid) compiled.set(schema, (valid = ajv.compile(schema)))
    if (!valid(payload)) report(`${req.method} ${req.routeOptions.url}: ${ajv.errorsText(valid.errors)}`)
    return payload
  })
}
