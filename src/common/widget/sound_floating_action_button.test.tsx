/*
 * Clicks the voice button with a stub route standing in for the recording page, then plays that
 * page's part by calling the callback the button passed along; the finish report and the close go
 * into one `order` array, so their sequence can be compared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { navigatorState } from '../../base/navigator/navigator';
import { renderApp } from '../../test/app_harness';
import { SoundFloatingActionButton } from './sound_floating_action_button';

it('the recording page reporting back: onFinish (with no upload) first, then the page closes', () => {
  const order: string[] = [];
  let args: Record<string, unknown> | undefined;
  renderApp(
    <SoundFloatingActionButton
      isLarge
      medicalId={5001}
      draftTemplateId={1}
      draftTemplateName="西医病历"
      onFinish={(u) => order.push(`finish:${String(u)}`)}
    />,
    (name, a) => {
      args = a as Record<string, unknown>;
      return name === '/soundRecordPage' ? { kind: 'page', build: () => null, settings: { name } } : null;
    },
  );
  fireEvent.click(screen.getByRole('button', { name: '语音录入' }));
  expect(args).toMatchObject({ medicalId: 5001, draftTemplateId: 1, draftTemplateName: '西医病历' });
  expect(navigatorState.top?.spec.settings?.name).toBe('/soundRecordPage');
  // The stub page builds nothing and so never reports back; the test must call this itself, and
  // `!` relies on the click having filled `args` synchronously.
  const callback = args!.callback as (u: undefined, id: number, close: () => void) => void;
  callback(undefined, 1, () => order.push('close'));
  expect(order).toEqual(['finish:undefined', 'close']);
  expect(screen.getByRole('button', { name: '语音录入' }).querySelector('img')).toBeTruthy();
});
