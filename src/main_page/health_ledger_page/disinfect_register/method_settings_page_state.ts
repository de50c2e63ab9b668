import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { SingleFlight } from '../../../http/single_flight';
import { askDelete, askName, CHIP_GRID_TOP } from './catalogue_select';
import { DisinfectApi } from './model/disinfect_api';
import type { DisinfectModel } from './model/disinfect_model';

/** The method catalogue of a register: 1 instruments, 2 sites, 3 surface objects. */
export type MethodKind = 1 | 2 | 3;

export const METHOD_TEXTS = { addTitle: '新增消毒方法', addHint: '请输入方法名称' } as const;
export const METHOD_DELETE_QUESTION = '确定删除该消毒方法?';

export interface MethodSettingsOptions {
  /** Where the chips' first row stands, in design units (the delete pop-up's anchor). */
  gridTop?: number;
  /** After each list that arrives (the site page loads its lamps next). */
  afterLoad?: () => void;
}

/** Whether the clinic added the method itself: only those may be deleted. */
export const isOwnMethod = (m: DisinfectModel): boolean => m.editableFlag === 1;

/**
 * The disinfection methods of one register, in the server's order: the clinic adds its own and
 * deletes them (by code); the fixed ones are shown greyed and do nothing.
 */
export class MethodSettingsPageState extends ChangeNotifier {
  methods: DisinfectModel[] = [];
  private readonly writes = new SingleFlight();

  constructor(
    readonly instrumentType: MethodKind,
    private readonly scope: PageScope,
    private readonly options: MethodSettingsOptions = {},
  ) {
    super();
  }

  initState(): void {
    this.getDetail();
  }

  getDetail(): void {
    DisinfectApi.getDisinfectDetail(
      this.instrumentType,
      (methods) => {
        this.methods = methods;
        this.notifyListeners();
        this.options.afterLoad?.();
      },
      this.scope,
    );
  }

  add(name: string): void {
    this.writes.run(() =>
      DisinfectApi.add(name, this.instrumentType, () => this.getDetail(), { scope: this.scope }),
    );
  }

  /** The server takes a method's code under "id", not its id. */
  delete(code: number | undefined): void {
    this.writes.run(() =>
      DisinfectApi.delete(code ?? null, this.instrumentType, () => this.getDetail(), {
        scope: this.scope,
      }),
    );
  }

  /** A tap on a method's chip: "删除" beside it for the clinic's own, nothing for the others. */
  tapMethod(index: number): void {
    const method = this.methods[index];
    if (!method || !isOwnMethod(method)) return;
    askDelete(
      index,
      METHOD_DELETE_QUESTION,
      () => this.delete(method.code),
      this.options.gridTop ?? CHIP_GRID_TOP,
    );
  }

  /** "自定义添加": the name as typed, refused while empty. */
  askAdd(): void {
    askName(METHOD_TEXTS, (name) => this.add(name));
  }
}
