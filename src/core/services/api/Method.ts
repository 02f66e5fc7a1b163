/** The request methods the REST client accepts, in this order; the texts are the HTTP methods. */
export const Method = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

const ALL: readonly string[] = Object.values(Method);

export function isMethod(value: unknown): value is Method {
  return typeof value === 'string' && ALL.includes(value);
}
