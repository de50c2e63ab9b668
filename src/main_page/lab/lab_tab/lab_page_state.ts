import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { pushWebView } from '../../../common/util/util_web';
import { HttpUtils } from '../../../http/http_utils';
import { DataCenter } from '../../home_page/home/data_center';
import { LabBanner } from './model/lab_banner';

export const BANNER_PATH = 'vyxapp_activity_benner.do';
export const PLATFORM_PATH = 'api/velmaro/getUrlByInstitutionId';

/**
 * The platform's address in a reply ("data" → "redirectUrl"): only an http or https address
 * counts, any other text (a script, a file) being no address.
 */
export function platformAddress(reply: ReplyJson): string {
  const url = reply.data()?.text('redirectUrl') ?? '';
  return isWebAddress(url) ? url : '';
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The lab tab: the banners, and the tiles chosen by the outside lab platform's answer. */
export class LabPageState extends ChangeNotifier {
  banners: LabBanner[] = [];
  /** The platform calls have ended: the tiles can be shown. */
  tilesReady = false;
  /** The pathology centre's page on the platform. */
  platformUrl = '';
  /** The quick tests' page on the platform. */
  quickTestUrl = '';

  constructor(private readonly scope: PageScope) {
    super();
  }

  initState(): void {
    this.loadBanners();
    this.askPlatform();
  }

  loadBanners(): void {
    HttpUtils.post(
      BANNER_PATH,
      {},
      replySuccess(
        (reply) => reply.records('activityList', (j) => LabBanner.fromJson(j)) ?? [],
        (banners) => {
          this.banners = banners;
          this.notifyListeners();
        },
      ),
      undefined,
      this.scope.cancelToken,
    );
  }

  /** Asks the platform for its pathology page, then for its quick-test page. */
  private askPlatform(): void {
    const ready = () => {
      this.tilesReady = true;
      this.notifyListeners();
    };
    this.platformCall(
      '1',
      (first) =>
        this.platformCall(
          '3',
          (second) => {
            this.platformUrl = first;
            this.quickTestUrl = second;
            ready();
          },
          ready,
        ),
      ready,
    );
  }

  private platformCall(sourceType: string, success: (url: string) => void, failed: () => void): void {
    HttpUtils.post(
      PLATFORM_PATH,
      { institutionId: DataCenter._doctor.institutionId, sourceType, appCode: 'VLM.KTQ' },
      replySuccess(platformAddress, success, { unreadable: failed }),
      failed,
      this.scope.cancelToken,
    );
  }

  /** A banner: the promotion page, and the banners anew when it closes. */
  openBanner(): void {
    void Navigator.pushNamed('/labActivityRecharge').then(() => {
      if (this.scope.live) this.loadBanners();
    });
  }

  openPlatform(title: string, url: string): void {
    pushWebView(title, url);
  }
}
