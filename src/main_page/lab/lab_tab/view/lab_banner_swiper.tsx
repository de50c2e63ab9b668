import { Swiper } from 'antd-mobile';
import type { LabBanner } from '../model/lab_banner';
import './lab_banner_swiper.css';

/** The banner carousel: one page per banner, dots only for two or more; a tap opens the promotion. */
export function LabBannerSwiper({ banners, onTap }: { banners: readonly LabBanner[]; onTap: () => void }) {
  return (
    <Swiper
      className="lab-banner-swiper"
      autoplay={banners.length > 1}
      loop={banners.length > 1}
      indicator={banners.length > 1 ? undefined : false}
    >
      {banners.map((b, i) => (
        <Swiper.Item key={`${String(b.id)}-${i}`}>
          <button type="button" className="lab-banner" onClick={onTap} aria-label={`活动${i + 1}`}>
            {b.imgPath && <img className="lab-banner-img" src={b.imgPath} alt="" />}
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
