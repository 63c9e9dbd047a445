import { ComponentSlider } from './ComponentSlider'
import { HomeStatusBar } from './HomeStatusBar'
import './HomeBlocks.css'

/** The status bar over the banner carousel, below the system status bar. */
export function HomeHeader() {
  return (
    <div className="home-header" data-testid="HomeHeader">
      <HomeStatusBar />
      <ComponentSlider />
    </div>
  )
}
