import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../../base/navigator/navigator';
import { LocalStorage } from '../../../common/storage/common_storage';
import { UserDefault } from '../../../common/storage/user_default';
import { showToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { toasts } from '../../../test/toasts';
import { accountRoutes } from '../../../test/account_test_kit';
import { COMPLAINT_NOTE_KEY } from './complaint_page';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

beforeEach(async () => {
  await LocalStorage.perInit();
  UserDefault.shared.doctorId = '2001';
  vi.mocked(showToast).mockClear();
});

async function open() {
  renderApp(<div />, accountRoutes);
  act(() => void navigatorState.pushNamed('/customerService'));
  await screen.findByText('投诉反馈');
}

const description = () => screen.getByLabelText<HTMLTextAreaElement>('问题和意见');
const type = (text: string) => fireEvent.change(description(), { target: { value: text } });
const submit = () => act(() => screen.getByRole('button', { name: '提交' }).click());
const routeNames = () => navigatorState.entries.map((e) => e.spec.settings?.name);

describe('the complaint page', () => {
  it('counts the characters and refuses more than 200', async () => {
    await open();
    expect(screen.getByLabelText('字数').textContent).toBe('0/200');
    type('x'.repeat(250));
    expect(description().value).toBe('');
    expect(toasts()).toEqual(['最多输入200字']);
    type('x'.repeat(200));
    expect(screen.getByLabelText('字数').textContent).toBe('200/200');
    type('x'.repeat(201));
    expect(description().value).toBe('x'.repeat(200));
    expect(description().selectionStart).toBe(200);
  });

  it.each([
    ['nothing', '', false],
    ['the text null', 'null', false],
    ['only blanks', '   ', true],
    ['a description', '候诊区太冷', true],
  ])('with %s the button is %s', async (_name, text, accepted) => {
    await open();
    type(text);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button.style.background).toBe(accepted ? 'rgb(1, 102, 255)' : 'rgb(171, 202, 248)');
    submit();
    if (!accepted) {
      expect(toasts()).toEqual(['请描述您的问题~']);
      expect(routeNames()).toEqual(['/', '/customerService']);
    } else {
      expect(toasts()[0]).toMatch(/^已保存在本机，暂未发送/);
      expect(routeNames()).toEqual(['/']);
    }
  });

  it('with only a contact number asks for the description', async () => {
    await open();
    fireEvent.change(screen.getByLabelText('联系方式'), { target: { value: '13800000001' } });
    submit();
    expect(toasts()).toEqual(['请描述您的问题~']);
  });

  it('keeps the text on this device, never claims it was sent, and shows it again to the same doctor', async () => {
    await open();
    type('药房排队太久');
    fireEvent.change(screen.getByLabelText('联系方式'), { target: { value: '13800000001' } });
    submit();
    expect(toasts().join()).not.toContain('提交成功');
    expect(JSON.parse(LocalStorage().get(COMPLAINT_NOTE_KEY, 'string')!)).toEqual({
      doctorId: '2001',
      text: '药房排队太久',
      contact: '13800000001',
    });
    act(() => void navigatorState.pushNamed('/customerService'));
    await screen.findByText('投诉反馈');
    expect(description().value).toBe('药房排队太久');
    expect(screen.getByLabelText('字数').textContent).toBe('6/200');
    act(() => void navigatorState.pop());

    UserDefault.shared.doctorId = '2004';
    act(() => void navigatorState.pushNamed('/customerService'));
    await screen.findByText('投诉反馈');
    expect(description().value).toBe('');
  });
});
