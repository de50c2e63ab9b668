/** The message centre. */
export function MessageHome() {
  return null;
}

export const MessageHomeState = {
  /** The total of unread alarms and unread business messages. */
  getMessageAllCount(callback: (count: number) => void): void {
    void callback;
  },
};
