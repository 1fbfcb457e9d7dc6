/**
 * The backend client's module in the browser: a chunk of its own, with the contract's schemas
 * and the schema library, fetched and read when the first request is made rather than before
 * the first view is drawn.
 */
import type { ApiClientModule } from './loadApiClient';

export function loadApiClient(): Promise<ApiClientModule> {
  return import('./apiClient');
}
