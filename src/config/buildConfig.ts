import { readBuildExtra } from '../platform/buildConfiguration';
import { getUpdateChannel } from '../platform/updates';

export interface BuildConfig {
  slug: string;
  displayName: string;
  version: string;
  /** The over-the-air channel where one is set, else the configured one. */
  releaseChannel: string;
  linkPrefix: string;
  stagingUrl: string;
  productionUrl: string;
  googleClientIds: { web: string; ios: string; android: string };
  googleAuthorizationEndpoint: string;
  crashReportKey: string;
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function readBuildConfig(extra: Record<string, unknown>, updateChannel?: string): BuildConfig {
  const given = extra.googleClientIds;
  const google: Record<string, unknown> = typeof given === 'object' && given !== null ? { ...given } : {};
  return {
    slug: text(extra.brandSlug, 'yorvanta'),
    displayName: text(extra.displayName),
    version: text(extra.version),
    releaseChannel: updateChannel || text(extra.releaseChannel),
    linkPrefix: text(extra.linkPrefix),
    stagingUrl: text(extra.stagingUrl),
    productionUrl: text(extra.productionUrl),
    googleClientIds: { web: text(google.web), ios: text(google.ios), android: text(google.android) },
    googleAuthorizationEndpoint: text(extra.googleAuthorizationEndpoint),
    crashReportKey: text(extra.crashReportKey),
  };
}

/** Read once at launch; fixed for the run. */
export const buildConfig: BuildConfig = readBuildConfig(readBuildExtra(), getUpdateChannel());

export function isStagingChannel(channel: string): boolean {
  return channel === 'staging' || channel === 'development';
}

/** The backend's base address, chosen by release channel. */
export function apiUrlFor(config: Pick<BuildConfig, 'releaseChannel' | 'stagingUrl' | 'productionUrl'>): string {
  const host = isStagingChannel(config.releaseChannel) ? config.stagingUrl : config.productionUrl;
  return host.replace(/\/+$/, '') + '/api/mobile';
}

export const API_URL = apiUrlFor(buildConfig);
