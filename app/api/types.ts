import type { AxiosRequestConfig } from 'axios';

/** What every call of an API client resolves to; it never rejects on an HTTP failure. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers narrow the reply where it enters; a default of unknown awaits reply types for every call
export interface XqResponse<T = any> {
  ok: boolean;
  /** HTTP status; null when no reply came (time-out, network failure, refused locally). */
  status: number | null;
  /** "TIMEOUT_ERROR", "CLIENT_ERROR", "SERVER_ERROR", "NETWORK_ERROR", … or null when ok. */
  problem: string | null;
  /** The reply body; on failure of the main client it holds `error` with a numeric `code`. */
  data: T;
  headers?: Record<string, string> | null;
  config?: AxiosRequestConfig | null;
  originalError?: unknown;
  duration?: number;
}

export type RequestConfig = AxiosRequestConfig;

export type ResponseTransform = (response: XqResponse) => void;

export interface XqClient {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers narrow the reply where it enters; a default of unknown awaits reply types for every call
  get<T = any>(path: string, query?: object, config?: RequestConfig): Promise<XqResponse<T>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers narrow the reply where it enters; a default of unknown awaits reply types for every call
  delete<T = any>(path: string, query?: object, config?: RequestConfig): Promise<XqResponse<T>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers narrow the reply where it enters; a default of unknown awaits reply types for every call
  post<T = any>(path: string, body?: unknown, config?: RequestConfig): Promise<XqResponse<T>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers narrow the reply where it enters; a default of unknown awaits reply types for every call
  put<T = any>(path: string, body?: unknown, config?: RequestConfig): Promise<XqResponse<T>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers narrow the reply where it enters; a default of unknown awaits reply types for every call
  patch<T = any>(path: string, body?: unknown, config?: RequestConfig): Promise<XqResponse<T>>;
  /** Response transforms run in the order added and may change the response. */
  addResponseTransform(transform: ResponseTransform): void;
  /** The address every path is resolved against. */
  readonly baseURL: string;
}

export interface BackendError {
  code: number;
  message?: string;
  title?: string;
  [k: string]: unknown;
}
