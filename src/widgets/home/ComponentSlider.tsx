/*
 * Shows the banner pictures in a swiper with its own row of dots. The swiper owns the position and
 * reports it through onIndexChange; the index state only follows, for the dots and the log. A
 * tapped dot asks the swiper to move and leaves the state to that report, so the two cannot drift
 * apart.
 */
import { useRef, useState } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { Swiper, type SwiperRef } from 'antd-mobile'
import { useRoute } from '../../core/navigator/useRoute'
import banner1 from '../../assets/images/home_banner_1.svg'
import banner2 from '../../assets/images/home_banner_2.svg'

/** The banner turns every 3 s. */
export const BANNER_PERIOD_MS = 3000
/**
 * Width divided by height: a picture 351px wide is 120px high.
 */
const ASPECT = 2.925

const DEFAULT_BANNERS: readonly string[] = [banner1, banner2]

/** The banner carousel: loops and turns by itself with two or more pictures; dots below. */
export function ComponentSlider({ banners = DEFAULT_BANNERS }: { banners?: readonly string[] }) {
  // Set by the swiper alone, whether it moved by timer, finger or dot.
  const [index, setIndex] = useState(0)
  // Gives the dots access to swipeTo. It is null until the swiper is mounted, hence the optional
  // call.
  const swiper = useRef<SwiperRef>(null)
  // With one picture or none, looping, turning, dragging and the dots are all off.
  const many = banners.length >= 2
  // Under another page the banner rests: its animation frames would slow the page on top.
  const { isTop } = useRoute()
  return (
    <div className="component-slider" data-testid="ComponentSlider">
      <Swiper
        ref={swiper}
        loop={many}
        autoplay={many && isTop}
        autoplayInterval={BANNER_PERIOD_MS}
        indicator={() => null}
        allowTouchMove={many}
        onIndexChange={setIndex}
        style={{ '--border-radius': '8px' }}
      >
        {banners.map((src, i) => (
          <Swiper.Item key={i}>
            <img
              className="component-slider__picture"
              style={{ aspectRatio: String(ASPECT) }}
              src={src}
              alt=""
              onClick={() => LogUtil.d(`点我了 ${index}`)}
            />
          </Swiper.Item>
        ))}
      </Swiper>
      {many && (
        <div className="component-slider__dots" data-testid="banner-dots">
          {banners.map((_, i) => (
            <span
              key={i}
              role="button"
              aria-label={`第${i + 1}张`}
              className="component-slider__dot"
              style={{ opacity: i === index ? 0.9 : 0.4 }}
              onClick={() => swiper.current?.swipeTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  )
}
