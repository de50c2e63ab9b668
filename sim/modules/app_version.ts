/*
 * Answers the app's version check from the shared `versionState.reply`; while that is null, as
 * after a reset, the reply is a plain success without a `version`.
 */
import type { SimApp } from '../app';
import { ok } from '../envelope';

export interface VersionReply {
  description: string;
  updateFlg: number;
  androidUrl?: string;
}

/** What "check_app_version.do" answers; tests change it. */
export const versionState: { reply: VersionReply | null } = { reply: null };

export function registerAppVersion(app: SimApp): void {
  app.onReset(() => {
    versionState.reply = null;
  });
  app.on(
    'emr',
    'check_app_version.do',
    () => (versionState.reply ? ok(undefined, { version: versionState.reply }) : ok()),
    { public: true },
  );
}
