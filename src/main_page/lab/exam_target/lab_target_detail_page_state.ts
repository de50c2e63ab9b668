/*
 * Fetches one lab index by its id and holds the result for a page to draw. A single post, tied to
 * the page scope's cancel token, is parsed into a model or null, and listeners are then told.
 */
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { replySuccess } from '../../../common/util/reply_json';
import { HttpUtils } from '../../../http/http_utils';
import { LabTargetModel } from './model/lab_target_model';

export const TEST_PATH = 'vyxapp_assistant_doctor.do/getTest';

/** One index's meaning: empty until its one reply came; a reply without "test" leaves it empty. */
export class LabTargetDetailPageState extends ChangeNotifier {
  model: LabTargetModel | null = null;

  constructor(
    readonly id: number,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    HttpUtils.post(
      TEST_PATH,
      { indexId: this.id },
      replySuccess(
        (r) => {
          const test = r.map('test');
          return test === null ? null : LabTargetModel.fromJson(test);
        },
        (model) => {
          // Stored before the listeners are told, because they read it when they redraw.
          this.model = model;
          this.notifyListeners();
        },
      ),
      undefined,
      this.scope.cancelToken,
    );
  }
}
