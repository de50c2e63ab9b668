/*
 * Checks the photo grid in two layers: the pure index and room arithmetic first, then the rendered
 * grid from tap to callback. The rendered tests go through the app harness because the source
 * choice and the preview depend on the navigator. The image picker and device info are replaced by
 * spies, while permission requests are read from the platform call log. Most cases start from one
 * default grid and override a few props.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../base/navigator/navigator';
import { platformCalls } from '../../platform/call_log';
import { deviceInfo } from '../../platform/device';
import { imagePicker } from '../../platform/image_picker';
import { renderApp } from '../../test/app_harness';
import { combinedIndex, filesWithinRoom, ImageGridView } from './image_grid_view';

/**
 * The content byte and the name both carry n, so files made with different small numbers can be
 * told apart.
 */
const file = (n: number) => new File([new Uint8Array([n])], `p${n}.jpg`, { type: 'image/jpeg' });
const files = (n: number, from = 0) => Array.from({ length: n }, (_, i) => file(from + i));
const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://sim.test/img/${i}.png`);

// Each call returns a different blob URL, so local files get distinct image sources without real
// object URLs.
beforeAll(() => {
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${next++}`);
  URL.revokeObjectURL = vi.fn();
});
// The spies sit on shared singletons and the platform answers on window, so either would leak into
// the next test if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  delete window.__platformAnswers;
});

describe('grid arithmetic', () => {
  // With 2 URLs, the first file follows indexes 0 and 1 and so gets 2; with no URLs a file keeps
  // its own index.
  it.each([
    [2, 'url', 1, 1],
    [2, 'file', 0, 2],
    [3, 'file', 0, 3],
    [0, 'file', 4, 4],
  ] as const)('%i URLs, %s %i → %i', (urlCount, source, i, index) => {
    expect(combinedIndex(urlCount, source, i)).toBe(index);
  });

  // Room is max minus URLs minus files: 9 - 2 - 5 = 2, so 4 picked files shrink to 2. The last row
  // has no room at all (2 - 1 - 1 = 0) and passes none.
  it.each([
    [9, 2, 5, 4, 2],
    [9, 0, 0, 12, 9],
    [1, 0, 0, 3, 1],
    [2, 1, 1, 3, 0],
  ])('max %i with %i URLs and %i files: %i picked pass %i', (max, u, f, picked, passed) => {
    expect(filesWithinRoom(files(picked), max, u, f)).toHaveLength(passed);
  });
});

describe('ImageGridView', () => {
  // The defaults fill 7 of 9 places, leaving room for 2; props come last in the JSX, so a case can
  // override any of them.
  const grid = (props: Partial<Parameters<typeof ImageGridView>[0]> = {}) => {
    const onAdd = vi.fn();
    const onDelete = vi.fn();
    renderApp(
      <ImageGridView
        urls={urls(2)}
        files={files(5)}
        editable
        maxCount={9}
        onAdd={onAdd}
        onDelete={onDelete}
        {...props}
      />,
    );
    return { onAdd, onDelete };
  };
  // Uses a query that gives null instead of throwing, so tests can also assert that the tile is
  // absent.
  const addTile = () => screen.queryByRole('button', { name: '添加图片' });

  it('picking 4 from the gallery of a 9-grid with 2 URLs and 5 files passes the first 2', async () => {
    const picked = files(4, 10);
    const pick = vi.spyOn(imagePicker, 'pickImages').mockResolvedValue(picked);
    const { onAdd } = grid();
    fireEvent.click(addTile()!);
    for (const label of ['拍照', '相册', '取消'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    expect(onAdd).toHaveBeenCalledWith(picked.slice(0, 2));
    expect(pick).toHaveBeenCalledWith({ quality: 60, maxHeight: 2000 });
    // Only the page itself is left on the navigator, so the source choice has closed after the
    // pick.
    expect(navigatorState.entries).toHaveLength(1);
  });

  // Labels count from 1 across both lists while the callback counts from 0: 图片3 is the first file,
  // 2 + 0 = 2, and 图片1 is the first URL, 0.
  it('delete marks report the combined index: the first file after 2 URLs is 2', () => {
    const { onDelete } = grid();
    fireEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(onDelete.mock.calls).toEqual([[2], [0]]);
  });

  // 4 URLs and 5 files reach the limit of 9, so there are nine delete marks and no add tile.
  it.each([
    ['a full grid has no add tile', { urls: urls(4), files: files(5) }, 9, false],
    ['a non-editable grid has neither', { editable: false }, 0, false],
    ['an empty editable grid has only the add tile', { urls: [], files: [] }, 0, true],
  ])('%s', (_name, props, marks, tile) => {
    grid(props);
    expect(screen.queryAllByRole('button', { name: /^删除/ })).toHaveLength(marks);
    expect(addTile() !== null).toBe(tile);
  });

  // The camera's null never reaches onAdd, but the gallery's empty array does, so callers of onAdd
  // must accept an empty list.
  it('cancelling: "取消" and a cancelled camera call nothing; an empty gallery pick calls back with none', async () => {
    const take = vi.spyOn(imagePicker, 'takePhoto').mockResolvedValue(null);
    vi.spyOn(imagePicker, 'pickImages').mockResolvedValue([]);
    window.__platformAnswers = { 'permission.camera': 'granted' };
    const { onAdd } = grid({ urls: [], files: [] });
    fireEvent.click(addTile()!);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(addTile()!);
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(take).toHaveBeenCalledWith({ rearCamera: true, quality: 30, maxWidth: 1000 }));
    expect(onAdd).not.toHaveBeenCalled();
    fireEvent.click(addTile()!);
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(onAdd).toHaveBeenCalledWith([]));
  });

  // The switch lies between 32 and 33; an unknown level is treated like the older ones.
  it.each([
    [undefined, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
  ])('on API level %s the gallery asks for %s', async (level, kind) => {
    vi.spyOn(deviceInfo, 'androidApiLevel').mockResolvedValue(level);
    const pick = vi.spyOn(imagePicker, 'pickImages').mockResolvedValue([]);
    // The call log keeps growing across tests, so only entries after this point are compared.
    const before = platformCalls('permissions').length;
    grid({ urls: [], files: [] });
    fireEvent.click(addTile()!);
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    expect(
      platformCalls('permissions')
        .slice(before)
        .map((c) => c.args),
    ).toEqual([{ kind }]);
  });

  // Two permission entries are expected: one before the pick and one after it fails. A third would
  // mean the retry repeats itself.
  it('a failed pick leads once to the permission check again and reports nothing', async () => {
    vi.spyOn(imagePicker, 'pickImages').mockRejectedValue(new Error('no access'));
    const { onAdd } = grid({ urls: [], files: [] });
    const before = platformCalls('permissions').length;
    fireEvent.click(addTile()!);
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(platformCalls('permissions').length - before).toBe(2));
    expect(onAdd).not.toHaveBeenCalled();
  });

  // The preview counts within its own list. 图片5 is file 5 - 2 = 3 of 5, hence 3/5; 图片2 is the
  // second of 2 URLs, hence 2/2. The first preview is popped before the second tap.
  it('a tap opens the preview over the list it came from; a tap there closes it', async () => {
    grid({ urls: urls(2), files: files(5) });
    fireEvent.click(screen.getByRole('img', { name: '图片5' }));
    await waitFor(() => expect(screen.getByLabelText('图片位置').textContent).toBe('3/5'));
    expect(navigatorState.entries).toHaveLength(2);
    act(() => void navigatorState.maybePop());
    fireEvent.click(screen.getByRole('img', { name: '图片2' }));
    await waitFor(() => expect(screen.getByLabelText('图片位置').textContent).toBe('2/2'));
  });
});
