import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { readRows } from '../../../common/util/json_fields';
import { DisinfectApi } from '../disinfect_register/model/disinfect_api';
import { FormSave, ledgerPost } from '../ledger_page_helpers';
import {
  assignImageIds,
  humitureProblem,
  humitureSaveBody,
  isFilledIn,
  isOutOfRange,
  typedReading,
} from './humiture_rules';
import { HumitureSiteModel } from './model/humiture_site_model';

export const HUMITURE_SITE_LOAD_PATH = 'appms_market_humidity_temperature.do/site/load';
export const HUMITURE_SAVE_PATH = 'appms_market_humidity_temperature.do/save/list';

/** The texts typed for one site. */
export class SiteTexts {
  readonly temperature = new TextEditingController();
  readonly humidity = new TextEditingController();
  readonly solution = new TextEditingController();
}

/** What was entered for a site, carried to the same site (by id) of a new site list. */
function carryOver(from: HumitureSiteModel, to: HumitureSiteModel): void {
  to.temperature = from.temperature;
  to.humidity = from.humidity;
  to.solution = from.solution;
  to.adjustStatus = from.adjustStatus;
  to.photo = from.photo;
}

/** "新增温湿度登记": a reading, a measure where needed and a photo per site. */
export class HumitureAddNewPageState extends ChangeNotifier {
  /** In the order of the last site reply. */
  sites: HumitureSiteModel[] = [];
  private texts = new Map<HumitureSiteModel, SiteTexts>();
  private readonly form = new FormSave();

  constructor(private readonly scope: PageScope) {
    super();
  }

  initState(): void {
    this.getSources();
  }

  /** The sites; what was entered for a site still listed stays with it, a site gone takes its input along. */
  getSources(): void {
    ledgerPost(
      HUMITURE_SITE_LOAD_PATH,
      {},
      (reply) => {
        const sites = readRows(reply.siteList, (e) => HumitureSiteModel.fromJson(e));
        if (!sites) return;
        const texts = new Map<HumitureSiteModel, SiteTexts>();
        for (const site of sites) {
          const old =
            site.siteId === undefined ? undefined : this.sites.find((s) => s.siteId === site.siteId);
          if (old) {
            carryOver(old, site);
            site.outOfRange = isOutOfRange(site.siteType, site.temperature, site.humidity);
          }
          texts.set(site, (old && this.texts.get(old)) ?? new SiteTexts());
        }
        this.sites = sites;
        this.texts = texts;
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  textsOf(site: HumitureSiteModel): SiteTexts {
    let t = this.texts.get(site);
    if (!t) this.texts.set(site, (t = new SiteTexts()));
    return t;
  }

  setTemperature(site: HumitureSiteModel, text: string): void {
    site.temperature = typedReading(text);
    this.validate(site);
  }

  setHumidity(site: HumitureSiteModel, text: string): void {
    site.humidity = typedReading(text);
    this.validate(site);
  }

  setSolution(site: HumitureSiteModel, text: string): void {
    site.solution = text;
  }

  setAdjustStatus(site: HumitureSiteModel, status: 0 | 1): void {
    site.adjustStatus = status;
    this.notifyListeners();
  }

  setPhoto(site: HumitureSiteModel, photo: File | undefined): void {
    site.photo = photo;
    this.notifyListeners();
  }

  /** The range test of one site; the measure rows show or hide, what they hold stays. */
  validate(site: HumitureSiteModel): void {
    const out = isOutOfRange(site.siteType, site.temperature, site.humidity);
    if (out === site.outOfRange) return;
    site.outOfRange = out;
    this.notifyListeners();
  }

  /** The site settings; the sites load again on return, whatever it returns. */
  async openSettings(): Promise<void> {
    await Navigator.pushNamed('/humitureSettingPage');
    if (this.scope.live) this.getSources();
  }

  /** "保存": asks first; while a save runs a tap does nothing. */
  askSave(): void {
    if (this.form.busy) return;
    RemindDialog.shared.showDialogAlert(() => this.check(), '确定要提交温湿度登记吗？', '提示');
  }

  /** The checks over the filled-in sites, their photos, then the check itself. */
  check(): void {
    const filled = this.sites.filter(isFilledIn);
    this.form.save(
      () => humitureProblem(filled),
      () =>
        DisinfectApi.uploadImages(
          filled.map((s) => s.photo!),
          (imgId) => this.save(filled, imgId),
        ),
    );
  }

  save(filled: readonly HumitureSiteModel[], imgId: string): void {
    if (!this.scope.live) return;
    assignImageIds(filled, imgId);
    ledgerPost(HUMITURE_SAVE_PATH, humitureSaveBody(Date.now(), filled), () => this.form.saved('保存成功'), {
      scope: this.scope,
    });
  }
}
