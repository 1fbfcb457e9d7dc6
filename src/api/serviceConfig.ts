import service from '../../service.json';
import type { BuildConfig } from '@/platform/buildConfig';

/**
 * The service's addresses as this build has them. One host serves the site, the API and
 * the privacy page, and it is the host the no-connection text names; service.json holds
 * its default, and a build may set either value (app.config.ts `extra`).
 */
export type ServiceAddresses = {
  /** Host of the service's public site, named in the no-connection text. */
  siteHost: string;
  /** Base of every backend request, ending in "/api/v1". */
  apiBase: string;
};

/** The service's host when the build names none. */
export const DEFAULT_SITE_HOST: string = service.siteHost;

/** Where owners write for help. */
export const SUPPORT_EMAIL: string = service.supportEmail;

/** The service's own endpoint on a host. */
function serviceApiBase(siteHost: string): string {
  return `https://${siteHost}/api/v1`;
}

export function serviceAddresses(build: BuildConfig): ServiceAddresses {
  const siteHost = build.siteHost ?? DEFAULT_SITE_HOST;
  return { siteHost, apiBase: build.apiBase ?? serviceApiBase(siteHost) };
}
