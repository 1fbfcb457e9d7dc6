/**
 * The backend client's module, for the phone (its Hermes bytecode is mapped, not fetched, so
 * loading it later gains nothing) and the tests: at hand at once, with no wait.
 */
import * as apiClient from './apiClient';

export type ApiClientModule = typeof apiClient;

export function loadApiClient(): ApiClientModule | Promise<ApiClientModule> {
  return apiClient;
}
