/** What both locale twins give (locale.ts, locale.web.ts). */
export interface LocaleApi {
  /** The device's locale tag as the platform reports it (e.g. "pt-BR"). */
  getDeviceLocaleTag(): string | undefined;
}
