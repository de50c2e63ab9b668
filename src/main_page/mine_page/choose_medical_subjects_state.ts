import { Navigator } from '../../base/navigator/navigator';
import { ChangeNotifier } from '../../common/notifier/change_notifier';
import { Loading, showToast } from '../../common/tool/loading';
import { isStrEmpty } from '../../common/util/util_text';
import { InstitutionAuthApis } from './institution_auth_apis';
import type { MedicalSubjectModel } from './model/medical_subject_model';

/** Marks the subjects whose ids the comma-joined text names; an id not in the list marks nothing. */
export function markChosen(list: readonly MedicalSubjectModel[], chosen: string | null | undefined): void {
  if (isStrEmpty(chosen)) return;
  for (const id of (chosen ?? '').split(',')) {
    const subject = list.find((s) => s.value === id);
    if (subject) subject.selected = true;
  }
}

/** The chosen subjects' ids and names, each joined by ",", in the list's order; null for none. */
export function chosenSubjects(list: readonly MedicalSubjectModel[]): { id: string; name: string } | null {
  const chosen = list.filter((s) => s.selected);
  if (chosen.length === 0) return null;
  return {
    id: chosen.map((s) => s.value ?? '').join(','),
    name: chosen.map((s) => s.abbreviation ?? '').join(','),
  };
}

/** The treatment subject chooser: the server's subjects, those chosen before already marked. */
export class ChooseMedicalSubjectsState extends ChangeNotifier {
  list: MedicalSubjectModel[] = [];
  private live = false;

  constructor(readonly chosen: string | undefined) {
    super();
  }

  initState(): void {
    this.live = true;
    Loading.show(undefined, { leavesWithPage: true });
    InstitutionAuthApis.getTechnicalOffices((subjects) => {
      Loading.dismiss();
      if (!subjects || !this.live) return;
      markChosen(subjects, this.chosen);
      this.list = subjects;
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.live = false;
  }

  toggle(index: number): void {
    const subject = this.list[index];
    if (!subject) return;
    subject.selected = !subject.selected;
    this.notifyListeners();
  }

  save(): void {
    const result = chosenSubjects(this.list);
    if (!result) {
      showToast('请选择科目');
      return;
    }
    Navigator.pop(result);
  }
}
