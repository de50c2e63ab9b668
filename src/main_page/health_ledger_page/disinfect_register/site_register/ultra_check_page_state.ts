import { CustomPicker } from '../../../../common/picker/custom_picker';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { isStrEmpty } from '../../../../common/util/util_text';
import { HealthLedgerData } from '../../health_ledger_data';
import { FormSave, ledgerPost } from '../../ledger_page_helpers';
import { LedgerPhotos } from '../../ledger_photos';
import { DisinfectApi } from '../model/disinfect_api';
import type { UltravioletModel } from '../model/ultraviolet_model';
import { neverChecked } from './site_settings_page_state';

export const LAMP_CHECK_PATH = 'appinvs_instrument_disinfect.do/ultraviolet/check';

/**
 * The result of a check by the band's index (0 the strongest): a lamp never checked passes only
 * with the strongest band, a lamp checked before fails only with the weakest. 0 passed, 1 failed.
 */
export function intensityResult(lamp: UltravioletModel, bandIndex: number): 0 | 1 {
  if (neverChecked(lamp)) return bandIndex > 0 ? 1 : 0;
  return bandIndex === 2 ? 1 : 0;
}

/** "紫外线灯强度检测": the measured band, the result it gives, the test paper's photo. */
export class UltraCheckPageState extends ChangeNotifier {
  intensity: string | null = null;
  /** -1 until a band is picked. */
  result = -1;
  readonly photo = new LedgerPhotos(1);
  private readonly form = new FormSave();

  constructor(
    readonly lamp: UltravioletModel,
    private readonly scope: PageScope,
  ) {
    super();
  }

  get resultText(): string {
    return this.result === 0 ? '合格' : this.result === 1 ? '不合格' : '';
  }

  pickIntensity(band: string, index: number): void {
    this.intensity = band;
    this.result = intensityResult(this.lamp, index);
    this.notifyListeners();
  }

  showPicker(): void {
    CustomPicker.showStringPicker((band, i) => this.pickIntensity(band, i), HealthLedgerData.intensityList, {
      title: '选择强度值',
    });
  }

  /** "保存": the checks, the photo, then the check; a tap while it runs does nothing. */
  save(): void {
    this.form.save(
      () => {
        if (isStrEmpty(this.intensity)) return '请选择辐照强度值';
        if (this.photo.files.length === 0) return '未上传图片';
        return null;
      },
      () => {
        const band = this.intensity;
        const result = this.result;
        DisinfectApi.uploadImages(this.photo.files.slice(0, 1), (pageImgId) =>
          ledgerPost(
            LAMP_CHECK_PATH,
            { ultraId: this.lamp.id ?? null, intensityStatus: result, lightIntensity: band, pageImgId },
            () => this.form.saved(),
            { scope: this.scope },
          ),
        );
      },
    );
  }
}
