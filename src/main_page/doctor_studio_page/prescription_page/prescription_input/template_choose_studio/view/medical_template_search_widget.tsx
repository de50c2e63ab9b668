import { useEffect, useState } from 'react';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { SearchWidget } from '../../../../../../common/widget/search_widget';
import { CancelToken } from '../../../../../../http/client';
import { DataCenter } from '../../../../../home_page/home/data_center';
import type { MedicalTemplateLeaf } from '../model/template_model';
import { TemplateApis } from '../template_apis';
import { dropFocus } from './template_sheet';

/** The search's results and the running search; a newer text cancels the older one. */
export class MedicalTemplateSearchWidgetState {
  /** The field's own list: it empties it in place, the search refills it. */
  readonly results: MedicalTemplateLeaf[] = [];
  cancelToken: CancelToken | null = null;

  constructor(private readonly redraw: () => void) {}

  /** Templates anywhere under the tab's root, whichever directory is shown. */
  retrieveData(text: string, rootId: number): void {
    if (isStrEmpty(text)) return;
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    TemplateApis.searchMedicalTemplates(
      { templateType: rootId, templateName: text, medicalType: DataCenter.currentMedicalType.value },
      (result) => {
        this.results.splice(0, this.results.length, ...result.templateList);
        this.redraw();
      },
      token,
    );
  }

  dispose(): void {
    this.cancelToken?.cancel();
  }
}

/** The record chooser's search field "请输入病历名称". */
export function MedicalTemplateSearchWidget({
  templateType,
  getTemplateDetail,
}: {
  /** The tab's root, also the directory searched from. */
  templateType: number;
  getTemplateDetail: (leaf: MedicalTemplateLeaf, name: string, isSystemTemplate: boolean) => void;
}) {
  const [, setVersion] = useState(0);
  const [state] = useState(() => new MedicalTemplateSearchWidgetState(() => setVersion((v) => v + 1)));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <SearchWidget<MedicalTemplateLeaf>
      hintText="请输入病历名称"
      searchList={state.results}
      onChanged={(text) => state.retrieveData(text, templateType)}
      onSelected={(i) => {
        const leaf = state.results[i];
        dropFocus();
        if (leaf) getTemplateDetail(leaf, '', templateType === 3);
      }}
    />
  );
}
