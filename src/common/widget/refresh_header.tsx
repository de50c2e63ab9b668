import { Colors } from '../styles/colors';
// The texts of the pull-to-refresh header and footer of every refreshing list.

export type HeaderState = 'pulling' | 'canRelease' | 'refreshing' | 'refreshed' | 'failed' | 'noMore';
export type FooterState = 'idle' | 'canRelease' | 'loading' | 'loaded' | 'failed' | 'noMore';

export interface HeaderConfig {
  texts: Record<HeaderState, string>;
  textColor: string;
  /** How long "刷新完成" stays before the header closes (ms). */
  completeDelay: number;
}

export interface FooterConfig {
  texts: Record<FooterState, string>;
  textColor: string;
}

/** The pull-down header. */
export function RefreshHeader(): HeaderConfig {
  return {
    texts: {
      pulling: '下拉刷新',
      canRelease: '释放刷新',
      refreshing: '刷新中...',
      refreshed: '刷新完成',
      failed: '刷新失败',
      noMore: '没有更多信息',
    },
    textColor: Colors.black,
    completeDelay: 100,
  };
}

/** The pull-up footer; an empty `loadedText` with a transparent colour hides its texts. */
export function RefreshFooter({
  loadedText = '加载完成',
  textColor = Colors.black,
}: { loadedText?: string; textColor?: string } = {}): FooterConfig {
  return {
    texts: {
      idle: '上拉加载',
      canRelease: '释放加载',
      loading: '加载中...',
      loaded: loadedText,
      failed: '加载失败',
      noMore: '没有更多信息',
    },
    textColor,
  };
}
