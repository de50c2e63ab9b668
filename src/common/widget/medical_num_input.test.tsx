import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../notifier/text_editing_controller';
import { showToast } from '../tool/loading';
import { MedicalNumInput, MedicalPickerInput } from './medical_num_input';

vi.mock('../tool/loading', async (original) => ({
  ...(await original<typeof import('../tool/loading')>()),
  showToast: vi.fn(),
}));

const AMBER = 'rgb(255, 242, 217)';
const GREY = 'rgb(244, 245, 251)';
const box = (input: HTMLElement) => input.parentElement as HTMLElement;

describe('MedicalNumInput', () => {
  it('formats edits, reports only accepted ones and repaints by emptiness', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn<(text: string) => void>();
    render(
      <MedicalNumInput
        controller={controller}
        onChanged={onChanged}
        isDecimal
        decimalDigits={1}
        autoFocus={false}
        label="剂量"
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('剂量');
    expect(box(input).style.background).toBe(AMBER);

    fireEvent.change(input, { target: { value: '.' } });
    expect(input.value).toBe('0.');
    expect(controller.text).toBe('0.');
    expect(box(input).style.background).toBe(GREY);
    fireEvent.change(input, { target: { value: '0.5' } });
    fireEvent.change(input, { target: { value: '0.55' } });
    expect(input.value).toBe('0.5');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['0.', '0.5']);
    expect(showToast).not.toHaveBeenCalled();

    fireEvent.change(input, { target: { value: '' } });
    expect(box(input).style.background).toBe(AMBER);
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('text set by the caller repaints without onChanged; "null" counts as empty', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn<(text: string) => void>();
    render(
      <MedicalNumInput
        controller={controller}
        onChanged={onChanged}
        isDecimal={false}
        autoFocus={false}
        label="天数"
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('天数');
    act(() => {
      controller.text = '7';
    });
    expect(input.value).toBe('7');
    expect(box(input).style.background).toBe(GREY);
    act(() => {
      controller.text = 'null';
    });
    expect(box(input).style.background).toBe(AMBER);
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      controller.text = '';
    });
    // A paste that is no whole number leaves the box as it was and says why.
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(input.value).toBe('');
    expect(showToast).toHaveBeenLastCalledWith('请输入整数');
    fireEvent.change(input, { target: { value: '123' } });
    fireEvent.change(input, { target: { value: '1234' } });
    expect(input.value).toBe('123');
    expect(onChanged.mock.calls).toEqual([['123']]);
  });
});

describe('MedicalPickerInput', () => {
  it.each([
    ['', '用法', AMBER],
    ['null', '用法', AMBER],
    ['口服', '口服', GREY],
  ])('value %j shows %s', (value, shown, bg) => {
    const onTap = vi.fn();
    render(<MedicalPickerInput value={value} placeholder="用法" onTap={onTap} />);
    const button = screen.getByRole('button', { name: shown });
    expect(button.style.background).toBe(bg);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
