import type { Router, SandboxRequest, SandboxResponse } from '../router';
import type { SandboxState } from '../state';

/**
 * The cloud document database as its REST API answers the app's lite client:
 * "documents:batchGet" (reads) and "documents:commit" (writes, all or none), in the database's
 * value encoding ({"stringValue": ...}, {"timestampValue": ...}, ...). Documents live in memory
 * for the run, keyed by their path below "documents/" ("health_profiles/1042-7",
 * "health_profiles/1042-7/history/1700000000000"), and are emptied by the admin reset.
 *
 * Access stands in for the project's rules: the bearer is the local emulator's unsigned token,
 * whose "user_id" names the customer. A "health_profiles" document (and anything below it) is
 * theirs when its id starts with "<user_id>-", or when the id is Base64 of a text that does.
 * Anything else, and any request without a token, answers PERMISSION_DENIED.
 */
type Json = Record<string, unknown>;
type Fields = Record<string, Json>;

interface StoredDocument {
  fields: Fields;
  createTime: string;
  updateTime: string;
}

const store = (state: SandboxState) => state.data.firestore as Map<string, StoredDocument>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function rpcError(status: number, code: string, message: string): SandboxResponse {
  return { status, body: { error: { code: status, message, status: code } } };
}

/** The "user_id" of the emulator's unsigned bearer token, or null. */
function tokenUser(req: SandboxRequest): string | null {
  const header = req.headers.authorization ?? '';
  if (!header.startsWith('Bearer ')) return null;
  const payload = header.slice(7).split('.')[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const id = isRecord(claims) ? claims.user_id : undefined;
    return typeof id === 'string' && /^\d+$/.test(id) ? id : null;
  } catch {
    return null;
  }
}

function decodedBase64(text: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  return Buffer.from(text, 'base64').toString('utf8');
}

/** Whether the customer may read and write the document at this path. */
export function ownsDocument(userId: string, path: string): boolean {
  const [collection, id] = path.split('/');
  if (collection !== 'health_profiles' || !id) return false;
  const prefix = `${userId}-`;
  return id.startsWith(prefix) || (decodedBase64(id)?.startsWith(prefix) ?? false);
}

/** The path below ".../documents/" of a full resource name of this project, or null. */
function documentPath(project: string, name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const root = `projects/${project}/databases/(default)/documents/`;
  if (!name.startsWith(root)) return null;
  const path = name.slice(root.length);
  const segments = path.split('/');
  if (segments.length % 2 !== 0 || segments.some((s) => s === '')) return null;
  return path;
}

const fullName = (project: string, path: string) => `projects/${project}/databases/(default)/documents/${path}`;

function batchGet(state: SandboxState, req: SandboxRequest): SandboxResponse {
  const project = req.params.project!;
  const user = tokenUser(req);
  const names = isRecord(req.body) && Array.isArray(req.body.documents) ? req.body.documents : null;
  if (!names) return rpcError(400, 'INVALID_ARGUMENT', 'documents are required');
  const paths = names.map((n) => documentPath(project, n));
  if (paths.some((p) => p === null)) return rpcError(400, 'INVALID_ARGUMENT', 'invalid document name');
  if (user === null || paths.some((p) => !ownsDocument(user, p!))) {
    return rpcError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');
  }
  const readTime = new Date().toISOString();
  return {
    status: 200,
    body: paths.map((path) => {
      const doc = store(state).get(path!);
      return doc
        ? { found: { name: fullName(project, path!), ...structuredClone(doc) }, readTime }
        : { missing: fullName(project, path!), readTime };
    }),
  };
}

/** The names of a field path: dot-separated, a name in backticks (with \\` and \\\\ escapes) may hold dots. */
export function fieldPathNames(fieldPath: string): string[] | null {
  const names: string[] = [];
  let i = 0;
  while (i <= fieldPath.length) {
    let name = '';
    if (fieldPath[i] === '`') {
      i += 1;
      while (i < fieldPath.length && fieldPath[i] !== '`') {
        if (fieldPath[i] === '\\') i += 1;
        name += fieldPath[i] ?? '';
        i += 1;
      }
      if (fieldPath[i] !== '`') return null;
      i += 1;
    } else {
      while (i < fieldPath.length && fieldPath[i] !== '.') name += fieldPath[i++];
    }
    if (name === '') return null;
    names.push(name);
    if (i === fieldPath.length) return names;
    if (fieldPath[i] !== '.') return null;
    i += 1;
  }
  return null;
}

/** Copies one field path from the given fields into the document's (or removes it when not given). */
function applyMaskPath(target: Fields, source: Fields, parts: string[]): void {
  let into = target;
  let from: Fields | undefined = source;
  for (let i = 0; i < parts.length - 1; i++) {
    const key = parts[i]!;
    const next = into[key]?.mapValue;
    const nested: Fields = isRecord(next) && isRecord(next.fields) ? (next.fields as Fields) : {};
    into[key] = { mapValue: { fields: nested } };
    into = nested;
    const fromNext: unknown = from?.[key]?.mapValue;
    from = isRecord(fromNext) && isRecord(fromNext.fields) ? (fromNext.fields as Fields) : undefined;
  }
  const last = parts[parts.length - 1]!;
  if (from && Object.hasOwn(from, last)) into[last] = from[last]!;
  else delete into[last];
}

function commit(state: SandboxState, req: SandboxRequest): SandboxResponse {
  const project = req.params.project!;
  const user = tokenUser(req);
  const writes = isRecord(req.body) && Array.isArray(req.body.writes) ? req.body.writes : null;
  if (!writes) return rpcError(400, 'INVALID_ARGUMENT', 'writes are required');
  // Work on a copy and keep it only when every write went through.
  const next = new Map(store(state));
  const now = new Date().toISOString();
  for (const write of writes) {
    if (!isRecord(write)) return rpcError(400, 'INVALID_ARGUMENT', 'invalid write');
    const update = isRecord(write.update) ? write.update : null;
    const path = documentPath(project, update ? update.name : write.delete);
    if (path === null) return rpcError(400, 'INVALID_ARGUMENT', 'invalid document name');
    if (user === null || !ownsDocument(user, path)) {
      return rpcError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');
    }
    if (write.transform !== undefined || write.updateTransforms !== undefined) {
      return rpcError(400, 'INVALID_ARGUMENT', 'field transforms are not served here');
    }
    const existing = next.get(path);
    const precondition = isRecord(write.currentDocument) ? write.currentDocument : null;
    if (precondition && typeof precondition.exists === 'boolean' && precondition.exists !== (existing !== undefined)) {
      return precondition.exists
        ? rpcError(404, 'NOT_FOUND', `No document to update: ${fullName(project, path)}`)
        : rpcError(409, 'ALREADY_EXISTS', `Document already exists: ${fullName(project, path)}`);
    }
    if (!update) {
      next.delete(path);
      continue;
    }
    const given = isRecord(update.fields) ? (structuredClone(update.fields) as Fields) : {};
    const mask = isRecord(write.updateMask) && Array.isArray(write.updateMask.fieldPaths) ? write.updateMask.fieldPaths : null;
    let fields: Fields = given;
    if (mask) {
      fields = structuredClone(existing?.fields ?? {});
      for (const fieldPath of mask) {
        const names = typeof fieldPath === 'string' ? fieldPathNames(fieldPath) : null;
        if (!names) return rpcError(400, 'INVALID_ARGUMENT', 'invalid field path');
        applyMaskPath(fields, given, names);
      }
    }
    next.set(path, { fields, createTime: existing?.createTime ?? now, updateTime: now });
  }
  state.data.firestore = next;
  return { status: 200, body: { writeResults: writes.map(() => ({ updateTime: now })), commitTime: now } };
}

/** Plain JSON to the database's encoding; {"$timestamp": iso} stands for a timestamp. */
export function encodeValue(value: unknown): Json {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encodeValue) } };
  if (isRecord(value) && typeof value.$timestamp === 'string') return { timestampValue: value.$timestamp };
  return { mapValue: { fields: encodeFields(value as Json) } };
}

const encodeFields = (data: Json): Fields => Object.fromEntries(Object.entries(data).map(([k, v]) => [k, encodeValue(v)]));

/** The database's encoding to plain JSON, timestamps as {"$timestamp": iso}. */
export function decodeValue(value: Json): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return { $timestamp: value.timestampValue };
  if (isRecord(value.arrayValue)) {
    return ((value.arrayValue.values as Json[] | undefined) ?? []).map(decodeValue);
  }
  if (isRecord(value.mapValue)) return decodeFields((value.mapValue.fields as Fields | undefined) ?? {});
  return value;
}

const decodeFields = (fields: Fields): Json =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decodeValue(v)]));

/** A document path as the admin calls take it: even, non-empty segments. */
const validPath = (path: unknown): path is string =>
  typeof path === 'string' && path.split('/').length % 2 === 0 && !path.split('/').some((s) => s === '');

export function registerFirestoreRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    const now = new Date().toISOString();
    // Documents a run starts with (a calculator profile saved earlier), when the fixtures have them.
    const seeded = (s.fixtures['calculator-profiles'] as { documents?: Record<string, Json> } | undefined)?.documents ?? {};
    s.data.firestore = new Map<string, StoredDocument>(
      Object.entries(seeded).map(([path, data]) => [path, { fields: encodeFields(data), createTime: now, updateTime: now }]),
    );
  });
  const base = '/v1/projects/:project/databases/(default)';
  router.post(`${base}/documents:batchGet`, (req) => batchGet(state, req));
  router.post(`${base}/documents:commit`, (req) => commit(state, req));

  // Test controls: a document with its history in plain JSON ({document: null} when absent), and seeding one.
  router.get('/__sandbox/firestore', (req) => {
    const path = req.query.get('path');
    if (!validPath(path)) return { status: 400, body: { error: 'an even document path is required' } };
    const doc = store(state).get(path);
    const history = [...store(state)]
      .filter(([key]) => key.startsWith(`${path}/history/`) && key.split('/').length === path.split('/').length + 2)
      .map(([key, entry]) => ({ id: key.split('/').pop(), data: decodeFields(entry.fields) }));
    return { status: 200, body: { document: doc ? decodeFields(doc.fields) : null, history } };
  });
  router.post('/__sandbox/firestore', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (!validPath(body.path) || !isRecord(body.data)) {
      return { status: 400, body: { error: 'a document needs an even path and a data map' } };
    }
    const now = new Date().toISOString();
    store(state).set(body.path, { fields: encodeFields(body.data), createTime: now, updateTime: now });
    return { status: 200, body: { ok: true } };
  });
}
