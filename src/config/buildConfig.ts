import { readBuildExtra } from '../platform/buildConfiguration';
import type { DeviceOs } from '../platform/device';
import { getUpdateChannel } from '../platform/updates';

interface BuildConfig {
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
  /** The brand's backend offers a private sign-in beside Google's, so iOS may offer Google too. */
  googleSignInOnIos: boolean;
  crashReportKey: string;
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function readBuildConfig(extra: Record<string, unknown>, updateChannel?: string): BuildConfig {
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
    googleSignInOnIos: extra.googleSignInOnIos === true,
    crashReportKey: text(extra.crashReportKey),
  };
}

/** Read once at launch; fixed for the run. */
export const buildConfig: BuildConfig = readBuildConfig(readBuildExtra(), getUpdateChannel());

/**
 * App Store review refuses an iOS app that offers Google sign-in without a private equivalent, which only
 * some brands' backends have: iOS offers Google for those alone, Android and the web always.
 */
export function offersGoogleSignIn(os: DeviceOs, config: Pick<BuildConfig, 'googleSignInOnIos'> = buildConfig): boolean {
  return os !== 'ios' || config.googleSignInOnIos;
}

function isStagingChannel(channel: string): boolean {
  return channel === 'staging' || channel === 'development';
}

/** The backend's base address, chosen by release channel. */
export function apiUrlFor(config: Pick<BuildConfig, 'releaseChannel' | 'stagingUrl' | 'productionUrl'>): string {
  const host = isStagingChannel(config.releaseChannel) ? config.stagingUrl : config.productionUrl;
  return host.replace(/\/+$/, '') + '/api/mobile';
}

export const API_URL = apiUrlFor(buildConfig);
