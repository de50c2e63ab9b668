/*
 * Runs the same walk through the debug page once as a development build and once as a release
 * build. It checks the address shown at first, takes a preset, types a proxy and saves, looking at
 * local storage before and after the save. Only the read-only state of the address field differs
 * between the two runs.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { settings } from '../../../../config/settings';
import { renderApp } from '../../../../test/app_harness';
import { DebugTool } from './debug_tool';

/**
 * The settings object is shared, so the flag found at load is put back after each case.
 */
const wasDevelopment = settings.isDevelopment;
afterEach(() => {
  settings.isDevelopment = wasDevelopment;
});

describe('DebugTool', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a development build %s: the address field is read-only = %s', async (dev, readOnly) => {
    settings.isDevelopment = dev;
    settings.debugApiBaseUrls = [
      'https://test.example/emr',
      'https://pre.example/emr',
      'https://www.example/emr',
    ];
    // Storage has to be ready before the render: the page reads "proxyIp" synchronously while it
    // creates its controllers.
    await LocalStorage.perInit();
    renderApp(<DebugTool />);
    const field = screen.getByLabelText<HTMLInputElement>('请输入环境地址');
    expect(field.value).toBe('http://sim.test/emr');
    expect(field.readOnly).toBe(readOnly);
    // Index 1 is the second preset, and it must fill the field even when typing is barred.
    fireEvent.click(screen.getAllByRole('button', { name: '使用' })[1]);
    expect(field.value).toBe('https://pre.example/emr');
    expect(LocalStorage().get('api', 'string')).toBeUndefined();
    fireEvent.change(screen.getByLabelText('请输入代理IP'), { target: { value: '10.0.0.8' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(LocalStorage().get('api', 'string')).toBe('https://pre.example/emr');
    expect(LocalStorage().get('proxyIp', 'string')).toBe('10.0.0.8');
  });
});
