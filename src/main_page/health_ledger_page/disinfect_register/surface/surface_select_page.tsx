/*
 * Binds the shared catalogue selection to the surface catalogue, with '/surfaceAddNewPage' as the
 * route given to the inherited state; ModelSelectPage creates that state and draws it.
 */
import type { PageProps } from '../../../../base/routes/route_def';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { SURFACE_CATALOGUE } from '../catalogue_select';
import { CatalogueSelectPageState } from '../catalogue_select_page_state';
import { ModelSelectPage } from '../view/model_select_page';

/** "选择物品": the surface objects of a new record. */
export class SurfaceSelectPageState extends CatalogueSelectPageState {
  constructor(scope: PageScope) {
    super(SURFACE_CATALOGUE, '/surfaceAddNewPage', scope);
  }
}

/**
 * Takes no route argument, so the page scope is the only thing the state receives from outside.
 */
export function SurfaceSelectPage(_: PageProps<undefined>) {
  return <ModelSelectPage make={(scope) => new SurfaceSelectPageState(scope)} />;
}
