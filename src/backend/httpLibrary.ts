import axios, { type AxiosStatic } from 'axios';

/** The HTTP library when it is in the bundle, as in the phone's one bundle: here from the start. */
export const bundledHttpLibrary: AxiosStatic | null = axios;

export function loadHttpLibrary(): AxiosStatic | Promise<AxiosStatic> {
  return axios;
}
