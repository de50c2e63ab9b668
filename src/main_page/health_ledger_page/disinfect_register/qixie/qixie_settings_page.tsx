/*
 * Sets up the shared method settings page for the instrument register. The state class only fixes
 * its base class's first argument, and the page builds that state through `make` with its own
 * scope.
 */
import type { PageProps } from '../../../../base/routes/route_def';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { MethodSettingsPageState } from '../method_settings_page_state';
import { MethodSettingsPage } from '../view/method_settings_page';

/** The instrument register's methods. */
export class QixieSettingsPageState extends MethodSettingsPageState {
  constructor(scope: PageScope) {
    super(1, scope);
  }
}

export function QixieSettingsPage(_: PageProps<undefined>) {
  return <MethodSettingsPage title="设置器械消毒方法" make={(scope) => new QixieSettingsPageState(scope)} />;
}
