import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../../../../common/tool/loading';
import { files } from '../../../../../platform/files';
import { toasts } from '../../../../../test/toasts';
import { PrescriptionPhotoModel } from '../../history/model/prescription_photo_model';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import { RpDetailTabData } from '../../home/model/rp_detail_tab_data';
import { DrawingBoardPageState, PICTURE_FAILED } from './drawing_board_page_state';

// A cleared patient line gets a provisional member id without asking a server here.
vi.mock('../../../home/model/member_id_api', async (original) => ({
  ...(await original<typeof import('../../../home/model/member_id_api')>()),
  provisionalMemberId: (take: (id: string) => void) => take('M0001'),
}));

vi.mock('../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

/** A board whose page is 400 high (a 500-high screen, the board's top at 100). */
function start(args: Record<string, unknown> = { createNew: true }) {
  const state = new DrawingBoardPageState(
    {
      rps: new Map(),
      // A registered patient: the patient check asks no server.
      userModel: DiagnosisRecordModel.fromJson({ name: '周八', gender: 1, userUUID: 'u-1' }),
      ...args,
    },
    { width: 375, height: 500 },
  );
  state.initState();
  state.layoutBoard({ top: 100, listHeight: 570 });
  return state;
}

/** One finished stroke through the points (x 10, the given heights). */
function draw(state: DrawingBoardPageState, ...ys: number[]) {
  const [first, ...rest] = ys;
  state.boardKey.start({ x: 10, y: first });
  for (const y of rest) state.boardKey.update({ x: 10, y });
  state.boardKey.end();
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('the board grows a page at a time', () => {
  it.each([
    ['a point just below the middle of the page adds one', [201], 800],
    ['the upper half adds none', [10, 200], 400],
    ['one stroke end adds at most one page', [250, 790], 800],
  ])('%s', (_, ys, height) => {
    const state = start();
    expect(state._drawingBoardHeight).toBe(400);
    draw(state, ...ys);
    expect(state._drawingBoardHeight).toBe(height);
  });

  it('after growing, the middle of the last page counts; clear goes back to one page', () => {
    const state = start();
    draw(state, 300);
    draw(state, 10, 590);
    expect(state._drawingBoardHeight).toBe(800);
    draw(state, 601);
    expect(state._drawingBoardHeight).toBe(1200);
    state.clearPrescription();
    expect([state._drawingBoardHeight, state.strokes, state.isEdited]).toEqual([400, [], false]);
    expect(state.boardKey.strokes).toEqual([]);
  });
});

it('scrolling keeps the patient matches open (the frame closes them)', () => {
  const state = start();
  state.userMatchList = [new DiagnosisRecordModel()];
  state.scrollListener();
  expect(state.userMatchList).toHaveLength(1);
});

describe('undo and redo', () => {
  it('with nothing to undo or redo both do nothing', () => {
    const state = start();
    state.undo();
    state.redo();
    expect([state.strokes, state.undoneStrokes, state.boardKey.strokes]).toEqual([[], [], []]);
    draw(state, 10);
    state.redo();
    expect(state.boardKey.strokes).toHaveLength(1);
  });

  it('moves strokes between the board and the redo list; new writing empties the redo list', () => {
    const state = start();
    draw(state, 10, 20);
    draw(state, 30, 40);
    const [a, b] = state.strokes;
    state.undo();
    expect([state.strokes, state.undoneStrokes, state.boardKey.strokes]).toEqual([[a], [b], [a]]);
    // Undo leaves the prescription edited.
    expect(state.isEdited).toBe(true);
    state.undo();
    state.redo();
    expect([state.strokes, state.undoneStrokes]).toEqual([[a], [b]]);
    state.boardKey.start({ x: 1, y: 1 });
    expect(state.undoneStrokes).toEqual([]);
    state.boardKey.end();
    state.redo();
    expect(state.boardKey.strokes).toHaveLength(2);
  });

  it('waits while a finger still draws, so the page and the board keep the same strokes', () => {
    const state = start();
    draw(state, 10);
    state.boardKey.start({ x: 1, y: 50 });
    state.undo();
    expect(state.boardKey.strokes).toHaveLength(2);
    state.boardKey.end();
    expect(state.strokes).toEqual(state.boardKey.strokes);
  });

  it('rubber strokes are strokes like the pen: undone and redone alike', () => {
    const state = start();
    draw(state, 10, 20);
    state._updateEditStatus(true);
    draw(state, 5, 25);
    expect(state.boardKey.strokes.map((s) => s.isRubber)).toEqual([false, true]);
    state.undo();
    expect(state.boardKey.strokes.map((s) => s.isRubber)).toEqual([false]);
  });
});

describe('the save', () => {
  it('an empty board: "请输入处方" and nothing rendered', () => {
    const state = start();
    const render = vi.spyOn(state.boardKey, 'rendered');
    state.uploadPrescription();
    expect(toasts()).toEqual(['请输入处方']);
    expect(render).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the render',
      (s: DrawingBoardPageState) => vi.spyOn(s.boardKey, 'rendered').mockRejectedValue(new Error('x')),
    ],
    [
      'the file write',
      (s: DrawingBoardPageState) => {
        vi.spyOn(s.boardKey, 'rendered').mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
        vi.spyOn(files, 'writeTempFile').mockRejectedValue(new Error('ENOSPC'));
      },
    ],
  ])('%s failing ends the save with a message and keeps the drawing', async (_, breakIt) => {
    const state = start();
    draw(state, 10, 20);
    breakIt(state);
    const upload = vi.spyOn(state.presenter, 'uploadPhotoPrescription');
    state.uploadPrescription();
    await vi.waitFor(() => expect(toasts()).toEqual([PICTURE_FAILED]));
    expect(upload).not.toHaveBeenCalled();
    expect(state.strokes).toHaveLength(1);
  });

  it('a stored drawing is saved as an edit of its id, with no old keys; a new one as a new prescription', async () => {
    const write = vi.spyOn(files, 'writeTempFile');
    const png = new Blob(['png'], { type: 'image/png' });
    const stored = new RpDetailTabData(
      2,
      PrescriptionPhotoModel.fromJson({ prescriptionId: 23, sourceType: 2 }),
      1,
    );
    stored.prescriptionId = 23;
    const cases = [
      [{ createNew: true }, 0, {}],
      [{ rpData: stored }, 1, { prescriptionId: 23 }],
    ] as const;
    for (const [args, operation, options] of cases) {
      const state = start({ ...args, prescriptionType: 1 });
      expect(state.showSpeedDial).toBe(operation === 0);
      draw(state, 10, 20);
      vi.spyOn(state.boardKey, 'rendered').mockResolvedValue(png);
      const upload = vi.spyOn(state.presenter, 'uploadPhotoPrescription').mockImplementation(() => undefined);
      state.uploadPrescription();
      await vi.waitFor(() => expect(upload).toHaveBeenCalled());
      const [list, op, type, source, , , opts] = upload.mock.calls[0];
      expect([op, type, source, opts]).toEqual([operation, 1, 2, options]);
      expect(list[0]).toBeInstanceOf(File);
      expect((list[0] as File).name).toMatch(/^border_\d+\.png$/);
    }
    expect(write).toHaveBeenCalledTimes(2);
  });
});
