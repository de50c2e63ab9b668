import { debugPrint, devOnly } from '../../../../../common/tool/log';

export enum SocketStatus {
  socketStatusConnected,
  socketStatusFailed,
  socketStatusClosed,
}

// Audio messages are tens of kilobytes; the log keeps their head only.
const LOG_CHARS = 160;

function logText(text: string): string {
  return text.length <= LOG_CHARS ? text : `${text.slice(0, LOG_CHARS)}…(${text.length})`;
}

/** One WebSocket connection with the status this class tracks. */
export class SocketTransManager {
  channel?: WebSocket;
  status?: SocketStatus;
  // Frames given before the handshake has finished leave once it has.
  private pending: string[] = [];

  /** Opens `url`; the status counts as connected at once, before the handshake has finished. */
  connect(url: string, onDone: () => void, onMessage: (text: string) => void, onReady: () => void): void {
    this.detach();
    this.pending = [];
    this.status = SocketStatus.socketStatusConnected;
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      debugPrint('连接失败：', String(e));
      this.status = SocketStatus.socketStatusFailed;
      setTimeout(() => {
        onDone();
        this.status = SocketStatus.socketStatusClosed;
      }, 0);
      return;
    }
    this.channel = ws;
    ws.onopen = () => {
      for (const text of this.pending.splice(0)) ws.send(text);
      onReady();
    };
    ws.onmessage = (e: MessageEvent) => {
      if (typeof e.data === 'string') onMessage(e.data);
    };
    ws.onerror = () => {
      this.status = SocketStatus.socketStatusFailed;
    };
    ws.onclose = () => {
      this.pending = [];
      onDone();
      this.status = SocketStatus.socketStatusClosed;
    };
  }

  /** Sends the map as one text frame while connected; otherwise it is dropped. */
  sendMsg(map: Record<string, unknown>): void {
    const ws = this.channel;
    if (this.status !== SocketStatus.socketStatusConnected || !ws) return;
    const text = JSON.stringify(map);
    debugPrint('发送消息：', ...devOnly(logText(text)));
    if (ws.readyState === WebSocket.CONNECTING) this.pending.push(text);
    else if (ws.readyState === WebSocket.OPEN) ws.send(text);
  }

  /** Ends the connection; the status stays until the connection reports its end. */
  close(): void {
    this.pending = [];
    try {
      this.channel?.close();
    } catch {
      // Already closing.
    }
  }

  // A connection replaced by a new one reports nothing more.
  private detach(): void {
    const old = this.channel;
    if (!old) return;
    old.onopen = old.onmessage = old.onerror = old.onclose = null;
    try {
      old.close();
    } catch {
      // Already closing.
    }
    this.channel = undefined;
  }
}
