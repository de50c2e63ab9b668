/*
 * Sets up the shared selection page for instruments: which catalogue it offers and which form it
 * leads to. The state class only passes these two to its base class and adds no behaviour of its
 * own.
 */
import type { PageProps } from '../../../../base/routes/route_def';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { QIXIE_CATALOGUE } from '../catalogue_select';
import { CatalogueSelectPageState } from '../catalogue_select_page_state';
import { ModelSelectPage } from '../view/model_select_page';

/** "选择器械": the instruments of a new record. */
export class QixieSelectPageState extends CatalogueSelectPageState {
  constructor(scope: PageScope) {
    super(QIXIE_CATALOGUE, '/qixieAddNewPage', scope);
  }
}

export function QixieSelectPage(_: PageProps<undefined>) {
  // A factory and not a finished state, because the scope is handed in by the shared page.
  return <ModelSelectPage make={(scope) => new QixieSelectPageState(scope)} />;
}
