import { isStrEmpty } from '../../../../../../common/util/util_text';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import {
  DiagnosisMatchModel,
  DiagnosisMatchResultModel,
} from '../../../../prescription_page/home/model/diagnosis_match_model';
import type { DiagnosisInputHandle } from './diagnosis_input_widget';

/** What one diagnosis input of a form asks of its form. */
export interface DiagnosisSetHost {
  /** Searches the dictionary; `deliver` gets the matches (a cancelled search never delivers). */
  lookup(text: string, deliver: (list: DiagnosisMatchModel[]) => void): void;
  /** The chosen entries as names and codes, each joined by ",", into where the form keeps them. */
  write(names: string, codes: string): void;
  notify(): void;
  /** Run once matches are shown (the forms that scroll the editor to them). */
  onMatches?(): void;
}

/**
 * The working data of one diagnosis input: the text typed and not yet confirmed, the chosen
 * entries (chips), the dictionary's matches and the input's field.
 */
export class DiagnosisSet {
  inputText = '';
  selected: DiagnosisMatchModel[] = [];
  matches: DiagnosisMatchModel[] = [];
  /** The search field, once drawn. */
  input: DiagnosisInputHandle | null = null;
  disposed = false;

  constructor(private readonly host: DiagnosisSetHost) {}

  onChanged = (text: string): void => {
    this.inputText = text;
    if (isStrEmpty(text)) {
      this.matches = [];
      this.host.notify();
      return;
    }
    this.host.lookup(text, (list) => {
      if (this.disposed) return;
      this.matches = list;
      this.host.notify();
      this.host.onMatches?.();
    });
  };

  onFocus = (): void => {
    this.matches = [];
    this.host.notify();
    this.inputText = '';
  };

  onUnFocus = (): void => this.confirm();

  /** Removes the first occurrence of the chip's entry. */
  delete = (entry: DiagnosisMatchModel): void => {
    const i = this.selected.indexOf(entry);
    if (i >= 0) this.selected = [...this.selected.slice(0, i), ...this.selected.slice(i + 1)];
    this.host.notify();
    this.writeBack();
  };

  choose = (entry: DiagnosisMatchModel): void => {
    this.inputText = '';
    this.input?.clearInputContent();
    this.selected = [...this.selected, entry];
    this.matches = [];
    this.host.notify();
    this.writeBack();
  };

  /** Text left in the field becomes a custom diagnosis where the visit allows one, else it goes. */
  confirm(): void {
    if (!isStrEmpty(this.inputText)) {
      if (doctorStudioProvider.currentUser.supportCustomDiagnosis) {
        this.selected = [...this.selected, new DiagnosisMatchModel({ name: this.inputText })];
        this.matches = [];
        this.host.notify();
        this.writeBack();
      } else {
        this.matches = [];
        this.host.notify();
      }
    }
    this.inputText = '';
    this.input?.clearInputContent();
  }

  /** Chips from a stored names text and codes text, then written back. */
  distribute(names: string | null | undefined, codes: string | null | undefined): void {
    this.selected = DiagnosisMatchResultModel.parseStr(names ?? '', codes ?? '');
    this.host.notify();
    this.writeBack();
  }

  writeBack(): void {
    const [names, codes] = DiagnosisMatchResultModel.parseList(this.selected);
    this.host.write(names, codes);
  }

  /** What the editor compares to see a change. */
  snapshot(): [string | null | undefined, string | null | undefined][] {
    return this.selected.map((d) => [d.name, d.icd10]);
  }
}
