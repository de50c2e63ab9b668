/*
 * Checks which roots the sweep ends, by rendering an empty and a filled tree through the renderer
 * antd-mobile currently holds.
 */
import { unstableSetRender } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { sweepClosedRoots } from './antd_setup';

describe('the imperative displays’ roots', () => {
  it('a root that draws nothing any more is ended with its container; one that draws stays', () => {
    const render = unstableSetRender();
    const closed = document.body.appendChild(document.createElement('div'));
    const shown = document.body.appendChild(document.createElement('div'));
    render(<></>, closed);
    render(<p>加载中</p>, shown);
    // With an age limit of 0 only the container's content decides.
    sweepClosedRoots(0);
    expect(closed.isConnected).toBe(false);
    expect(shown.isConnected).toBe(true);
    expect(shown.textContent).toBe('加载中');
    shown.remove();
  });

  it('a young root is left alone: it may not have drawn yet', () => {
    const young = document.body.appendChild(document.createElement('div'));
    unstableSetRender()(<></>, young);
    // The root is far younger than a minute, so its age spares it although its container is empty.
    sweepClosedRoots(60_000);
    expect(young.isConnected).toBe(true);
    young.remove();
  });
});
