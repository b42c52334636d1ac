// Clients of sources outside the kit (drop-off point list, website content files, reverse
// geocoding): no credentials, a 10-second limit and every reply key in camel case.
import { toCamelCase } from '../utils';
import { lazySauce } from './client';
import type { XqClient } from './types';

export const PLAIN_TIMEOUT = 10000;

export function createPlainClient(baseURL: string): XqClient {
  const api = lazySauce({ baseURL, timeout: PLAIN_TIMEOUT, allowAbsoluteUrls: false }, () => {});
  api.addResponseTransform((response) => {
    response.data = toCamelCase(response.data);
  });
  return api;
}
