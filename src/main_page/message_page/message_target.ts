import { Navigator } from '../../base/navigator/navigator';
import { showToast } from '../../common/tool/loading';
import type { MessageModel } from './model/Message_model';

/** The action targets the message list can follow (sent to the server as "matchUrls"). */
export const MATCH_URLS = ['AppointmentDetail', 'InvsHome'] as const;

export type MessageTarget =
  | { name: '/appointmentDetail'; args: number }
  | { name: '/healthLedgerPage' }
  | 'invalid'
  | null;

/** Where the message's first action leads; null for none; 'invalid' for unreadable arguments. */
export function messageTarget(model: MessageModel): MessageTarget {
  const action = model.pathData[0];
  switch (action?.url) {
    case 'AppointmentDetail': {
      const raw = action.params?.id;
      const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
      return /^[+-]?\d+$/.test(text) ? { name: '/appointmentDetail', args: Number(text) } : 'invalid';
    }
    case 'InvsHome':
      return { name: '/healthLedgerPage' };
    default:
      return null;
  }
}

/** Follows the message's first action, if the app knows it. */
export function followMessage(model: MessageModel): void {
  const target = messageTarget(model);
  if (target === null) return;
  if (target === 'invalid') {
    // A message without a readable appointment id cannot open a detail page.
    showToast('该消息缺少预约信息，无法查看');
    return;
  }
  if (target.name === '/appointmentDetail') void Navigator.pushNamed(target.name, target.args);
  else void Navigator.pushNamed(target.name);
}
