/*
 * Opens the shared method settings for surface objects: the state class only fixes the register's
 * number, and MethodSettingsPage creates and draws it.
 */
import type { PageProps } from '../../../../base/routes/route_def';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { MethodSettingsPageState } from '../method_settings_page_state';
import { MethodSettingsPage } from '../view/method_settings_page';

/** The surface register's methods. */
export class SurfaceSettingsPageState extends MethodSettingsPageState {
  constructor(scope: PageScope) {
    // The same 3 that the surface form sends as instrumentType.
    super(3, scope);
  }
}

export function SurfaceSettingsPage(_: PageProps<undefined>) {
  return (
    <MethodSettingsPage title="设置物表消毒方法" make={(scope) => new SurfaceSettingsPageState(scope)} />
  );
}
