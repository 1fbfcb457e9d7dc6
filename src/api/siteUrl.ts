/** The service's public site: the base URL without a trailing "/api/v1" (or "/api/v1/"). */
export function apiSiteUrl(baseUrl: string): string {
  return baseUrl.replace(/\/api\/v1\/?$/, '');
}
