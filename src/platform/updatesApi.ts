/** What both update twins give (updates.ts, updates.web.ts). */
export interface UpdatesApi {
  getUpdateChannel(): string | undefined;
  checkForUpdate(): Promise<boolean>;
  fetchUpdate(): Promise<boolean>;
  reloadApp(): Promise<void>;
}
