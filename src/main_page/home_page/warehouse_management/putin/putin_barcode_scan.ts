import type { RouteEntry } from '../../../../base/navigator/navigator';
import { debugPrint } from '../../../../common/tool/log';
import type { CloseSelf } from '../medicine_scan_page';

/**
 * A code read by the scanner that the stock-in form opened. The lookup among the clinic's goods
 * and the line editor come with the scan road; until then the scanner stays open.
 */
export function putinGetBarcode(code: string, _context: RouteEntry, _closeSelf: CloseSelf): void {
  debugPrint('stock-in scan not handled yet', code);
}
