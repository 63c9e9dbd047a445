import { oldOk, platOk, v2Ok } from '../envelopes'
import type { RouteModule } from '../router'

// One small record per API, sent as JSON so that the wrongType switch can swap its members' kinds.
const RECORD = { id: '7', value: '托盘', valueId: '4' }
// The same record with every member null: an answer that names the fields and holds none of them.
const NULL_MEMBERS = { id: null, value: null, valueId: null }

/** Answers the client tests read into typed records through the promise forms. */
export const resultProbeRoutes: RouteModule = (router) => {
  router.old('probe/record', () => oldOk(RECORD), { public: true })
  router.plat('GET', 'probe/record', () => platOk(RECORD), { public: true })
  router.v2('GET', 'probe/record', () => v2Ok(RECORD), { public: true })
  router.v2('GET', 'probe/records', () => v2Ok([RECORD, { ...RECORD, id: '8' }]), { public: true })
  router.old('probe/nullMembers', () => oldOk(NULL_MEMBERS), { public: true })
  router.plat('GET', 'probe/nullMembers', () => platOk(NULL_MEMBERS), { public: true })
  router.v2('GET', 'probe/nullMembers', () => v2Ok(NULL_MEMBERS), { public: true })
}
