// Clients of sources outside the kit (drop-off point list, website content files, reverse
// geocoding): no credentials, a 10-second limit and every reply key in camel case.
import { create as createSauce } from 'apisauce';
import { toCamelCase } from '../utils';
import { wrapSauce } from './client';
import type { XqClient } from './types';

export const PLAIN_TIMEOUT = 10000;

export function createPlainClient(baseURL: string): XqClient {
  const sauce = createSauce({ baseURL, timeout: PLAIN_TIMEOUT, allowAbsoluteUrls: false });
  const api = wrapSauce(sauce);
  api.addResponseTransform((response) => {
    response.data = toCamelCase(response.data);
  });
  return api;
}
