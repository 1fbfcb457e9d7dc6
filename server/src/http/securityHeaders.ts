import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from './cors';

/**
 * The policy of the site's pages: the exported web app, the privacy page and the "not built"
 * page. The app's scripts are files of its own origin (the export writes no inline script);
 * its styles are partly inline (the export's reset `<style>`, and react-native-web writes its
 * style sheet at run time), images may be data: URLs, and it calls the API of this site.
 * The public card sends its own, stricter policy (src/http/publicCard.ts).
 */
function siteContentSecurityPolicy(siteUrl: string): Record<string, string[]> {
  const https = new URL(siteUrl).protocol === 'https:';
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", new URL(siteUrl).origin],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
    // Only a site served over https asks for its subresources over https: a plain-http one
    // (a computer on the local network) would otherwise load nothing.
    ...(https ? { 'upgrade-insecure-requests': [] } : {}),
  };
}

/**
 * Helmet's headers (CSP, framing, MIME sniffing, referrer, cross-origin isolation of the
 * opener and resources, HSTS on an https site) on every answer of the site: its pages, the
 * web build's files, the card. The API's JSON answers go without them; they are never
 * rendered, and every call is spared the extra headers.
 */
export async function installSecurityHeaders(app: FastifyInstance, siteUrl: string): Promise<void> {
  const https = new URL(siteUrl).protocol === 'https:';
  // Added before the plugin, so that it reads the route's setting when the route is added.
  app.addHook('onRoute', (route) => {
    if (route.url === API_PREFIX || route.url.startsWith(`${API_PREFIX}/`)) {
      route.config = { ...route.config, helmet: { skipRoute: true } } as typeof route.config;
    }
  });
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: siteContentSecurityPolicy(siteUrl) },
    frameguard: { action: 'deny' },
    strictTransportSecurity: https ? { maxAge: 180 * 24 * 3600, includeSubDomains: false } : false,
  });
}
