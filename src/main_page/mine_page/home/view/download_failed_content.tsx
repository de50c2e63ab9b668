import type { MouseEvent } from 'react';
import { launcher } from '../../../../platform/launcher';
import { isWebAddress } from '../../../../platform/web_view';
import './download_failed_content.css';

/** The body of the forced update's failure notice: the address, to fetch the file by hand. */
export function DownloadFailedContent({ url }: { url: string }) {
  const open = (e: MouseEvent) => {
    e.preventDefault();
    void launcher.openUrl(url);
  };
  return (
    <div className="dfc-text">
      新版本安装包未能下载，请重试，或在浏览器中打开下面的地址下载安装：
      {/* Only web addresses are handed to the browser. */}
      {isWebAddress(url.trim()) ? (
        <a className="dfc-url" href={url} onClick={open}>
          {url}
        </a>
      ) : (
        <span className="dfc-url">{url}</span>
      )}
    </div>
  );
}
