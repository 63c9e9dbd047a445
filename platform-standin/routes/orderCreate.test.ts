/*
 * Checks the extra order fields and the charge subjects that the order forms ask for. Two logins
 * are taken once, a shipper and a driver, to compare what a company's own user and an outsider
 * get. The tests change nothing, so there is no reset.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { startStandin, type Standin } from '../server'
import { loginToken, postOld } from '../testClient'

let s: Standin
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  tokens.shipper = await loginToken(s, '13800000001')
  tokens.driver = await loginToken(s, '13800000003')
})
afterAll(async () => {
  await s.close()
})

type Content = Record<string, unknown>
/**
 * Expects code '0' itself, so a refused call fails here and callers can go straight to the
 * content.
 */
const old = async (who: string, service: string, body: unknown): Promise<Content> => {
  const answer = (await (await postOld(s, service, body, { token: tokens[who] })).json()) as {
    body: { code: string; content: Content }
  }
  expect(answer.body.code).toBe('0')
  return answer.body.content
}

describe('free-form order services', () => {
  test('order extra fields: the own company’s order definitions only', async () => {
    const own = await old('shipper', 'expansionFieldQry', {
      companyID: '1790000000000200001',
      documentType: '1133000',
    })
    const list = own.arrExpansionFieldInfo as Array<{ fieldName: string; fieldType: number }>
    expect(list.map((f) => [f.fieldName, f.fieldType])).toEqual([
      ['项目编号', 2521000],
      ['结算部门', 2521005],
    ])
    // The driver names the shipper's company, not his own, so the answer lacks the list key
    // altogether instead of holding an empty list.
    const foreign = await old('driver', 'expansionFieldQry', {
      companyID: '1790000000000200001',
      documentType: '1133000',
    })
    expect(foreign.arrExpansionFieldInfo).toBeUndefined()
  })

  test('charge subjects of the company, as a list', async () => {
    // The content is the array itself, not an object around one, hence the cast.
    const content = (await old('shipper', 'chargeSubjectQry', {})) as unknown as Array<{
      subjectName: string
    }>
    expect(content.map((c) => c.subjectName)).toEqual(['运费', '装卸费'])
  })
})
