import type { InternalAxiosRequestConfig, Method } from 'axios';
import axios from 'axios';
import { useAuthStore } from '../state/authStore';
import { apiEndpoint } from './apiEndpoint';
import { toApiFailure } from './failure';
import { normalizeBaseURL } from './normalizeBaseURL';
import { handleFailedResponse } from './responseHandler';
import { sessionHeaders } from './sessionHeaders';

/**
 * The HTTP client of every server call but sign-in. Paths always join the base URL (an
 * address that looks absolute does not escape it), so the token goes to no other server.
 */
export const apiClient = axios.create({
  baseURL: useAuthStore.getState().baseURL || undefined,
  allowAbsoluteUrls: false,
});

/** The token is read as each request leaves, so a renewed one applies at once. */
function attachSession(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers = sessionHeaders(useAuthStore.getState().token);
  return config;
}

apiClient.interceptors.request.use(attachSession);
apiClient.interceptors.response.use(undefined, handleFailedResponse);

/** Points every later call at the server typed as "Host"; returns the base URL. */
export function setBaseURL(host: string): string {
  const baseURL = normalizeBaseURL(host);
  useAuthStore.getState().storeBaseURL(baseURL);
  apiEndpoint.baseURI = baseURL;
  apiClient.defaults.baseURL = baseURL;
  return baseURL;
}

/** A download: the answer's bytes and the content type the server gave them. */
export interface RawAnswer {
  bytes: ArrayBuffer;
  contentType: string;
}

export interface CallOptions {
  /** Deliver the answer as raw bytes (downloads). */
  raw?: boolean;
  /**
   * A 404 means the one record asked for is gone (deleted elsewhere), not that the session
   * or the server is wrong: the session stays.
   */
  notFoundKeepsSession?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    notFoundKeepsSession?: boolean;
  }
}

async function call(
  method: Method,
  path: string,
  body: object | undefined,
  options: CallOptions = {},
): Promise<unknown> {
  try {
    const response = await apiClient.request<unknown>({
      method,
      url: path,
      data: body,
      responseType: options.raw ? 'arraybuffer' : undefined,
      notFoundKeepsSession: options.notFoundKeepsSession,
    });
    if (!options.raw) return response.data;
    const contentType: unknown = response.headers['content-type'];
    return {
      bytes: response.data as ArrayBuffer,
      contentType: typeof contentType === 'string' ? contentType : '',
    } satisfies RawAnswer;
  } catch (error) {
    throw toApiFailure(error, { method: method.toUpperCase(), path });
  }
}

function get(path: string, options: CallOptions & { raw: true }): Promise<RawAnswer>;
function get<T = unknown>(path: string, options?: CallOptions): Promise<T>;
function get(path: string, options?: CallOptions): Promise<unknown> {
  return call('get', path, undefined, options);
}

function post(path: string, body: object, options: CallOptions & { raw: true }): Promise<RawAnswer>;
function post<T = unknown>(path: string, body: object, options?: CallOptions): Promise<T>;
function post(path: string, body: object, options?: CallOptions): Promise<unknown> {
  return call('post', path, body, options);
}

function put(path: string, body: object, options: CallOptions & { raw: true }): Promise<RawAnswer>;
function put<T = unknown>(path: string, body: object, options?: CallOptions): Promise<T>;
function put(path: string, body: object, options?: CallOptions): Promise<unknown> {
  return call('put', path, body, options);
}

/**
 * Server calls through the API client. Each resolves to the answer's JSON body (or the raw
 * bytes when asked) and rejects with an ApiFailure carrying the composed message.
 */
export const api = { get, post, put };
