/** The browser's fetch; its answers stream their body. */
export const archiveFetch = (url: string, init?: RequestInit): Promise<Response> => fetch(url, init);
