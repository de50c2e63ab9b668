import type { ReactNode } from 'react';
import { Navigator } from '../../base/navigator/navigator';
import { EasyPopupRoute, type MaskOrigin } from './easy_popup_route';

export type { MaskOrigin };

/** What a popup's content offers: its view, and a closing animation. */
export interface EasyPopupChild {
  readonly view: ReactNode;
  dismiss(): void;
}

/** The drop-down popup anchored under the title bar over a darkened page. */
export const EasyPopup = {
  /** Opens the content in a new popup route; returns at once. */
  show(child: EasyPopupChild, maskOrigin: MaskOrigin): void {
    void Navigator.push(EasyPopupRoute(child, maskOrigin));
  },
};
