import { createContext, useContext, useEffect, useState, type CSSProperties } from 'react';
import { DialogRoute } from '../../base/moment_route';
import { Navigator, type RouteSpec } from '../../base/navigator/navigator';
import { useBackGuard, useRoute } from '../../base/navigator/navigator_view';
import type { EasyPopupChild } from './easy_popup';
import './easy_popup.css';

/** Where the mask starts: distances from the screen's top-left corner, as CSS lengths. */
export interface MaskOrigin {
  left: string;
  top: string;
}

type Dismiss = () => void;
const PopupContext = createContext<Dismiss | null>(null);

function PopRouteWidget({ child, maskOrigin }: { child: EasyPopupChild; maskOrigin: MaskOrigin }) {
  const route = useRoute();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // One frame at the start values, so the mask fades in.
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const startDismiss = () => {
    setShown(false);
    child.dismiss();
  };
  const close: Dismiss = () => {
    startDismiss();
    Navigator.removeRoute(route);
  };
  useBackGuard(() => {
    startDismiss();
    return true;
  });
  const mask: CSSProperties = { left: maskOrigin.left, top: maskOrigin.top };
  return (
    <PopupContext.Provider value={close}>
      <div className="ep-page" data-testid="easy-popup" onClick={close}>
        <div className={`ep-mask${shown ? ' ep-in' : ''}`} style={mask} data-testid="easy-popup-mask" />
        {child.view}
      </div>
    </PopupContext.Provider>
  );
}

/** A transparent route over the page below: the popup draws its own mask and takes its own taps. */
export function EasyPopupRoute(child: EasyPopupChild, maskOrigin: MaskOrigin): RouteSpec {
  return DialogRoute(() => <PopRouteWidget child={child} maskOrigin={maskOrigin} />, { barrier: false });
}

/** Closes the popup the calling view is in (with its closing animations); content calls it after a choice. */
export function useEasyPopupPop(): Dismiss {
  const close = useContext(PopupContext);
  const route = useRoute();
  return close ?? (() => Navigator.removeRoute(route));
}
