import { settings } from '../../config/settings';
import { analytics } from '../../platform/analytics';

/** Starts the analytics SDK: only after the privacy consent. */
export function startAnalytics(): void {
  analytics.init(settings.umengAppKey, 'Android');
}

/** One named event; an entry "eventName" in params replaces the name. */
export function umengEvent(eventName: string, { params }: { params?: Record<string, unknown> } = {}): void {
  analytics.event(eventName, { eventName, ...params });
}
