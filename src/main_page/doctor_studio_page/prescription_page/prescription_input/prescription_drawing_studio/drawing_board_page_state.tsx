import { AddOutline, CameraOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Global } from '../../../../../common/global/global';
import { LocalStorage } from '../../../../../common/storage/common_storage';
import { debugPrint } from '../../../../../common/tool/log';
import { showToast } from '../../../../../common/tool/loading';
import type { Json } from '../../../../../common/util/json_fields';
import { common_dial } from '../../../../../common/widget/common_dial';
import { ScrollController } from '../../../../../common/widget/easy_refresh';
import { files } from '../../../../../platform/files';
import { DoctorStudioBasePresenter } from '../../../home/presenter/doctor_studio_base_presenter';
import { BasePrescriptionInputPageState } from '../base_page/base_prescription_input_page_state';
import type { Stroke } from './model/stroke';
import { type BoardLayout, DrawingBoard } from './view/drawing_board';
import { DrawingBoardState } from './view/drawing_board_state';
import { DrawingToolRow } from './view/drawing_tool_row';

/** The entry mode of a handwritten prescription. */
export const DRAWING_SOURCE = 2;
/** Our own text: the Part's save stops silently when the picture cannot be made. */
export const PICTURE_FAILED = '处方图片生成失败，请重试';
/** The patient line's height: while the outer view is scrolled less, the line still shows. */
const PATIENT_LINE = 170;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The handwritten prescription: a white board that grows a page at a time as the writing goes
 * down, with pen, rubber, undo and redo. The save renders the board to a PNG and uploads it.
 */
export class DrawingBoardPageState extends BasePrescriptionInputPageState {
  /** Reaches the board's state: its strokes are the truth of what is drawn. */
  readonly boardKey: DrawingBoardState;
  /** The board's strokes as of the last stroke end; the save, undo and the mode switch read it. */
  strokes: Stroke[] = [];
  /** Strokes taken back by undo, newest last. */
  undoneStrokes: Stroke[] = [];
  isRubber = false;
  /** How far the board is scrolled up on the screen: the outer view's offset plus its list's, in pixels. */
  boardScrollOffset = 0;
  /** The board's top edge on the screen with nothing scrolled (0 until laid out). */
  boardTop = 0;
  listHeight: number | null = null;
  readonly drawingScrollController = new ScrollController();
  _organDrawingBoardHeight = 0;
  _drawingBoardHeight = 0;
  private readonly screen: ScreenSize;

  constructor(
    args: Record<string, unknown>,
    screen: ScreenSize = { width: Global.screenWidth, height: Global.screenHeight },
  ) {
    super(args);
    this.screen = screen;
    this.boardKey = new DrawingBoardState(screen.width);
  }

  override initDefaultState(): void {
    this.showSpeedDial = this.rpData === null;
    this.boardKey.handlers = {
      onStartStroke: () => this.clearCacheCancelStrokes(),
      onUpdateStrokes: (s) => this.updateCurrentStrokes(s),
      onEndStroke: (s) => this.checkIsNecessaryToAddBoard(s),
    };
  }

  /** The board's place once laid out; the first one fixes the height of a page. */
  layoutBoard = ({ top, listHeight }: BoardLayout): void => {
    if (this._organDrawingBoardHeight === 0) {
      this._organDrawingBoardHeight = Math.max(1, this.screen.height - top);
      this._drawingBoardHeight = this._organDrawingBoardHeight;
    }
    if (top === this.boardTop && listHeight === this.listHeight) return;
    this.boardTop = top;
    this.listHeight = listHeight;
    this.notifyListeners();
  };

  clearCacheCancelStrokes(): void {
    if (this.undoneStrokes.length === 0) return;
    this.undoneStrokes = [];
    this.notifyListeners();
  }

  updateCurrentStrokes(strokes: readonly Stroke[]): void {
    this.strokes = [...strokes];
    this.isEdited = this.strokes.length > 0;
    debugPrint('笔迹有更新，当前笔迹数量:', this.strokes.length);
    this.notifyListeners();
  }

  /** Writing below the middle of the last page adds one page. */
  checkIsNecessaryToAddBoard(strokes: readonly Stroke[]): void {
    const line = this._drawingBoardHeight - this._organDrawingBoardHeight / 2;
    if (!strokes.some((s) => s.points.some((p) => p.y > line))) return;
    debugPrint('需要加长画布');
    this._drawingBoardHeight += this._organDrawingBoardHeight;
    this.notifyListeners();
  }

  private get outerOffset(): number {
    return this.scrollController.offset;
  }

  /** Replaces the frame's: the patient matches stay open while the editor scrolls here. */
  override scrollListener(): void {
    this.boardScrollOffset = this.outerOffset + this.drawingScrollController.offset;
  }

  /** The board list scrolled: while the patient line still shows, the outer view goes along. */
  drawingScrollListener = (): void => {
    if (this.outerOffset < (PATIENT_LINE * this.screen.width) / 375)
      this.scrollController.jumpTo(this.outerOffset + this.drawingScrollController.offset);
    this.boardScrollOffset = this.outerOffset + this.drawingScrollController.offset;
  };

  _updateEditStatus = (isRubber: boolean): void => {
    this.isRubber = isRubber;
    this.boardKey.updateRubberState(isRubber);
    this.notifyListeners();
  };

  undo = (): void => {
    // A stroke still under the finger is not the page's yet.
    if (this.boardKey.isDrawing) return;
    const last = this.strokes.at(-1);
    if (!last) return;
    this.strokes = this.strokes.slice(0, -1);
    this.undoneStrokes = [...this.undoneStrokes, last];
    this.boardKey.deleteLatestStroke();
    debugPrint(`当前展示笔迹数：${this.strokes.length}, 已撤销笔迹数：${this.undoneStrokes.length}`);
    this.notifyListeners();
  };

  redo = (): void => {
    if (this.boardKey.isDrawing) return;
    const last = this.undoneStrokes.at(-1);
    if (!last) return;
    this.undoneStrokes = this.undoneStrokes.slice(0, -1);
    this.strokes = [...this.strokes, last];
    this.isEdited = true;
    this.boardKey.resumeLatestStroke(last);
    this.notifyListeners();
  };

  override functionWidget(): ReactNode {
    return <DrawingToolRow state={this} />;
  }

  override contentWidget(): ReactNode {
    return (
      <DrawingBoard
        board={this.boardKey}
        height={this._drawingBoardHeight}
        listHeight={this.listHeight}
        scrollController={this.drawingScrollController}
        outer={this.scrollController}
        onLayout={this.layoutBoard}
        onListScroll={this.drawingScrollListener}
      />
    );
  }

  override speedDialChild(): ReactNode[] {
    return [
      common_dial.dialChild(<CameraOutline />, '拍照', () =>
        this.changeSourceType(this.strokes.length > 0, '拍照', 1),
      ),
      common_dial.dialChild(<AddOutline />, '录入', () =>
        this.changeSourceType(this.strokes.length > 0, '录入', 0),
      ),
    ];
  }

  override uploadPrescription(): void {
    if (this.strokes.length === 0) {
      showToast('请输入处方');
      return;
    }
    void this._createBoardPicAndUpload();
  }

  /** Renders the board, writes the picture, checks the patient and uploads it. */
  async _createBoardPicAndUpload(): Promise<void> {
    // The picture is made apart from any server call: the save's flight is held across it.
    const land = this.presenter.saving.hold();
    let file: File;
    try {
      const png = await this.boardKey.rendered();
      file = await files.writeTempFile(`border_${Date.now()}.png`, png);
      debugPrint('图片生成保存成功');
    } catch (e) {
      debugPrint('处方图片生成失败', String(e));
      land(() => {
        if (this.mounted) showToast(PICTURE_FAILED);
      });
      return;
    }
    land(() => this.checkAndUpload(file));
  }

  private checkAndUpload(file: File): void {
    if (!this.mounted) return;
    DoctorStudioBasePresenter.checkWhetherUserInfoComplete((chosen) => {
      if (chosen) this.currentSelectUser.updateBaseInfo(chosen);
      // A new drawing replaces the stored prescription's picture: no old keys.
      this.presenter.uploadPhotoPrescription(
        [file],
        this.createNew ? 0 : 1,
        this.prescriptionType,
        DRAWING_SOURCE,
        (data) => this.onSaved(data),
        this.currentSelectUser,
        this.createNew ? {} : { prescriptionId: this.rpData?.prescriptionId ?? null },
      );
    }, this.currentSelectUser);
  }

  private onSaved(data: Json): void {
    LocalStorage().setInt('latestPrescribingType', DRAWING_SOURCE);
    this.pop(this.saveResult(data));
  }

  override clearPrescription(): void {
    super.clearPrescription();
    this.isEdited = false;
    this.strokes = [];
    this.undoneStrokes = [];
    this._drawingBoardHeight = this._organDrawingBoardHeight;
    this.boardKey.deleteAllStroke();
    this.notifyListeners();
  }
}
