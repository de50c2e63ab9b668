/*
 * Draws the form for adding or replacing a lamp, and passes what is typed straight to
 * `UltraUpdatePageState`. Whether a lamp came in decides the title, whether the name can be
 * edited, and which request the state sends on save.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { ContentListTile, EditListTile } from '../../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { UltravioletModel } from '../model/ultraviolet_model';
import { UltraUpdatePageState } from './ultra_update_page_state';
import './site_register.css';

/** A new lamp (no argument) or the replacement of one: its name and both hours, empty at first. */
export function UltraUpdatePage({ args }: PageProps<UltravioletModel | undefined>) {
  const scope = usePageScope();
  // Created once, so typed values outlive a redraw. The state notifies nobody and needs no
  // subscription: what the page shows from it depends on `lamp`, which is fixed at creation.
  const [state] = useState(() => new UltraUpdatePageState(args ?? undefined, scope));
  return (
    <>
      <AppBar title={state.title} leading={<LeadingWidget />} />
      <PageBody className="ultra-form">
        {state.lamp ? (
          <ContentListTile title="名称" content={state.lamp.name} />
        ) : (
          <EditListTile title="名称" onChanged={(t) => (state.name = t)} />
        )}
        <EditListTile title="使用寿命(小时)" keyboardType="decimal" onChanged={(t) => state.setLife(t)} />
        <EditListTile title="已使用时间(小时)" keyboardType="decimal" onChanged={(t) => state.setUsed(t)} />
        <FormSubmitButton title="保存" onTap={() => state.save()} />
      </PageBody>
    </>
  );
}
