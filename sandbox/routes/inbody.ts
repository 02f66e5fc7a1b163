import { apiError, type Router, type SandboxRequest, type SandboxResponse } from '../router';
import type { SandboxState } from '../state';

/**
 * The second service's InBody assessments ("/second/inbody/..."), for the signed-in customer
 * only: the "user_id" of a request must be the customer's own InBody id (the account's mobile
 * number less its first character) and an assessment must be one of theirs, else 404. The
 * body alone is never trusted.
 */
type Json = Record<string, unknown>;

interface Member {
  /** The id list as the service answers it: keys of no meaning, the ids as values in order. */
  assessmentIds: Json;
  assessments: Record<string, Json>;
}

interface InbodyData {
  members: Record<string, Member>;
}

const data = (state: SandboxState) => state.data.inbody as InbodyData;
const notFound = (): SandboxResponse => apiError(404, ['Not found.']);
const asRecord = (v: unknown): Json => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {});

/** The bearer's InBody id, from the customer records of the sign-in module. */
function bearerInbodyId(state: SandboxState, req: SandboxRequest): string | null {
  const customers = (state.data.customers as { customers: { id: number; account?: { username?: unknown } }[] }).customers;
  const username = customers.find((c) => c.id === req.customerId)?.account?.username;
  return typeof username === 'string' && username.length > 0 ? username.slice(1) : null;
}

/** The bearer's own record when the body names them; none otherwise. */
function ownMember(state: SandboxState, req: SandboxRequest): Member | null {
  const own = bearerInbodyId(state, req);
  const asked = asRecord(req.body).user_id;
  if (own === null || asked !== own) return null;
  const members = data(state).members;
  return Object.hasOwn(members, own) ? members[own]! : { assessmentIds: {}, assessments: {} };
}

export function registerInbodyRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.inbody = s.fixture<InbodyData>('inbody');
  });

  router.post(
    '/second/inbody/assessments',
    (req) => {
      const member = ownMember(state, req);
      return member ? { status: 200, body: member.assessmentIds } : notFound();
    },
    { auth: true },
  );

  router.post(
    '/second/inbody/light-assessment',
    (req) => {
      const member = ownMember(state, req);
      const id = asRecord(req.body).assessment_id;
      const found = member && typeof id === 'string' && Object.hasOwn(member.assessments, id) ? member.assessments[id] : undefined;
      return found ? { status: 200, body: found } : notFound();
    },
    { auth: true },
  );
}
