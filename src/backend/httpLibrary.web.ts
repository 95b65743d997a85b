import type { AxiosStatic } from 'axios';

/** On the web the HTTP library is not in the first script. */
export const bundledHttpLibrary: AxiosStatic | null = null;

/**
 * The HTTP library: a chunk of its own on the web, fetched at the first request (or when a sign-in
 * field gets focus), so the sign-in form shows without it.
 */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  return import('./axiosModule').then((module) => module.default);
}
