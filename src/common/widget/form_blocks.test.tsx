/*
 * Exercises the picker row and the photo block through the rendered page, finding controls by role
 * and accessible name as a user would. The photo tests fix maxCount at 1 and cover the slot empty,
 * filled and with a sample link. The image picker is replaced by a spy, and object URLs are
 * stubbed once for all tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../base/navigator/navigator';
import { imagePicker } from '../../platform/image_picker';
import { renderApp } from '../../test/app_harness';
import { FormSectionTitle, PhotoBlock, PickerRow } from './form_blocks';

const file = (n: number) => new File([new Uint8Array([n])], `p${n}.jpg`, { type: 'image/jpeg' });

beforeAll(() => {
  // jsdom doesn't implement object URLs, so both functions are stubbed; the counter gives each
  // call a different address.
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${next++}`);
  URL.revokeObjectURL = vi.fn();
});
// Puts the spied pickImages back, so one test's queued results can't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('PickerRow', () => {
  // The text 'null' counts as no value, just like undefined: both show the hint in the hint
  // colour.
  it.each([
    [undefined, '请选择类型', 'rgb(215, 218, 222)'],
    ['null', '请选择类型', 'rgb(215, 218, 222)'],
    ['诊所', '诊所', 'rgb(54, 54, 54)'],
  ])('value %s shows "%s" in %s', (value, shown, color) => {
    const onTap = vi.fn();
    renderApp(
      <>
        <FormSectionTitle title="机构信息" />
        <PickerRow isRequired title="机构类型" value={value} hintText="请选择类型" onTap={onTap} />
      </>,
    );
    // The button is named by the row's title because namedByText is off, so the shown value has to
    // be read from its text.
    const button = screen.getByRole('button', { name: '机构类型' });
    expect(button.textContent).toBe(shown);
    expect(button.querySelector('span')!.style.color).toBe(color);
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '机构信息' })).toBeTruthy();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoBlock as a one-photo slot', () => {
  // Renders a one-photo slot and hands back the spies, plus unmount for a test that renders twice.
  const block = (files: File[], sampleUrl?: string) => {
    const onAdd = vi.fn();
    const onDelete = vi.fn();
    const { unmount } = renderApp(
      <PhotoBlock
        title="上传营业执照"
        isRequired
        sampleUrl={sampleUrl}
        files={files}
        maxCount={1}
        onAdd={onAdd}
        onDelete={onDelete}
      />,
    );
    return { onAdd, onDelete, unmount };
  };
  // A query rather than a get, since a full slot has no add tile and the null is itself checked.
  const addTile = () => screen.queryByRole('button', { name: '添加图片' });

  it('a gallery pick of three keeps the first; an empty pick reports nothing', async () => {
    const picked = [file(1), file(2), file(3)];
    // The first pick resolves to three files and the second to none, in that order.
    const pick = vi.spyOn(imagePicker, 'pickImages').mockResolvedValueOnce(picked).mockResolvedValueOnce([]);
    const { onAdd } = block([]);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(addTile()!);
      fireEvent.click(screen.getByRole('button', { name: '相册' }));
      // Waits until this round's pick has been requested before the tile is tapped again.
      await waitFor(() => expect(pick).toHaveBeenCalledTimes(i + 1));
    }
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    // One slot leaves room for one file, so onAdd receives an array holding just the first of the
    // three.
    expect(onAdd).toHaveBeenCalledWith([picked[0]]);
  });

  it('a filled slot: no add tile, the thumbnail previews, its mark deletes index 0', async () => {
    const { onDelete } = block([file(1)]);
    expect(addTile()).toBeNull();
    // The mark's name counts from 1, while onDelete receives the index from 0.
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(onDelete).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByRole('img', { name: '图片1' }));
    await waitFor(() => expect(screen.getByLabelText('图片位置').textContent).toBe('1/1'));
  });

  it('the sample link shows only with an address, and opens that picture', async () => {
    const plain = block([]);
    expect(screen.queryByRole('button', { name: /查看示例/ })).toBeNull();
    // The first block has to go before the second is rendered, or both would be on the screen for
    // the queries below.
    plain.unmount();
    block([], 'http://sim.test/sample.jpg');
    fireEvent.click(screen.getByRole('button', { name: /查看示例/ }));
    // Two entries are the page under test and the preview pushed over it; the picture is then
    // waited for separately.
    await waitFor(() => expect(navigatorState.entries).toHaveLength(2));
    await waitFor(() =>
      expect(document.querySelector('img[src="http://sim.test/sample.jpg"]')).not.toBeNull(),
    );
  });
});
