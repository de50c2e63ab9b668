/*
 * Loads one saved record and turns the reply into display rows. The register key selects a table
 * entry that pairs the endpoint with the model and row builder for its reply, so the loading code
 * is the same for the three registers.
 */
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import type { Json } from '../../../common/util/json_fields';
import { ledgerPost } from '../ledger_page_helpers';
import { qixieRows, roomRows, surfaceRows, type DetailRow } from './disinfect_detail_rows';
import type { RegisterKey } from './disinfect_register_page_state';
import { QixieDetailModel } from './model/qixie_detail_model';
import { RoomDetailModel } from './model/room_detail_model';
import { SurfaceDetailModel } from './model/surface_detail_model';

/** What a history row opens a record with. */
export interface DisinfectDetailArgs {
  key: RegisterKey;
  id: string;
}

/** Each register's detail call and the rows of its reply. */
const DETAILS: Record<RegisterKey, { path: string; rows: (reply: Json) => DetailRow[] }> = {
  invsInstrumentSet: {
    path: 'appinvs_instrument_disinfect.do/detail',
    rows: (reply) => qixieRows(QixieDetailModel.fromJson(reply)),
  },
  invsSurfaceSet: {
    path: 'appinvs_surface_disinfect.do/detail',
    rows: (reply) => surfaceRows(SurfaceDetailModel.fromJson(reply)),
  },
  invsRoomSet: {
    path: 'appinvs_site_disinfect.do/detail',
    rows: (reply) => roomRows(RoomDetailModel.fromJson(reply)),
  },
};

/** "记录": one saved record, loaded once. */
export class DisinfectDetailPageState extends ChangeNotifier {
  /**
   * Empty until the reply comes, which the page draws as a title with no rows.
   */
  rows: DetailRow[] = [];

  constructor(
    private readonly args: DisinfectDetailArgs,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    this.getDetail();
  }

  /** `getQiXieDetail`, `getSurfaceDetail` or `getRoomDetail`, by the register. */
  getDetail(): void {
    // Own keys only: a plain lookup with a name such as "toString" would find an inherited member.
    // For an unknown key no request is sent and the rows stay empty.
    const detail = Object.hasOwn(DETAILS, this.args.key) ? DETAILS[this.args.key] : null;
    if (!detail) return;
    ledgerPost(
      detail.path,
      { id: this.args.id },
      (reply) => {
        // The reply's rows go after those already held, in a new array, so one load per state
        // keeps the record from showing twice.
        this.rows = [...this.rows, ...detail.rows(reply)];
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }
}
