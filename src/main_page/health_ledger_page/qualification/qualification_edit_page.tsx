/*
 * Lays out the form for renewing one licence: photos, a note and the submit button. The page holds
 * no form data itself; each control hands its input to the state, whose check() refuses or sends.
 * It does not listen to the state, since the photo box subscribes to the photos on its own and the
 * note's text stays in the input.
 */
import { useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonBorderInputWidget } from '../../../common/widget/common_border_input_widget';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LedgerPhotoBox } from '../ledger_photo_box';
import { COMMENT_MAX, QualificationEditPageState } from './qualification_edit_page_state';
import type { QualificationEditArgs } from './qualification_types';
import './qualification.css';

/** "资质更新": the pictures of one licence and a note, sent for audit. */
export function QualificationEditPage({ args }: PageProps<QualificationEditArgs>) {
  const scope = usePageScope();
  // Built once per mount: a new state on each render would lose the picked photos, the note and
  // the guard against a second submission.
  const [state] = useState(() => new QualificationEditPageState(args, scope));
  return (
    <>
      <AppBar title="资质更新" leading={<LeadingWidget />} />
      <PageBody className="qualification-edit">
        <LedgerPhotoBox caption="上传资格证书" photos={state.photos} keepAddTile={false} required />
        <section className="qualification-section" aria-label="备注">
          <div className="qualification-section-title">备注</div>
          <CommonBorderInputWidget
            autoFocus={false}
            editable
            hideBorder={false}
            hintText="请输入"
            label="备注"
            maxLength={COMMENT_MAX}
            onChanged={(t) => state.setComment(t)}
          />
        </section>
        <div className="qualification-submit">
          <FormSubmitButton onTap={() => state.check()} />
        </div>
      </PageBody>
    </>
  );
}
