import { PullToRefresh, Switch } from 'antd-mobile'
import { RightOutline, UnorderedListOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { CurrentPageWriter } from '../../core/appState/CurrentPage'
import { useRoute } from '../../core/navigator/useRoute'
import { whenSettled } from '../../core/navigator/useRouteEffect'
import { HomeAuthInfoItem } from '../../widgets/home/HomeAuthInfoItem'
import { HomeFunRow } from '../../widgets/home/HomeFunRow'
import { HomeHeader } from '../../widgets/home/HomeHeader'
import { useSession } from '../../widgets/hooks/useSession'
import { NoDataView } from '../../widgets/layout/NoDataView'
import { QuvoIconButton } from '../../widgets/layout/QuvoIconButton'
import { returnCommonClassicalHeader } from '../../widgets/layout/refreshTexts'
import { TolkGoodsSourceListItem, type TolkGoodsListItemModel } from '../../features/goods'
import { HomeController, type HomeViewState } from './homeController'
import { homeFunctionTitles } from './homeRules'
import { TolkFunctionAreaView } from './TolkFunctionAreaView'
import './QuvoHomePge.css'
import { ApiV2 } from '../../network/ApiV2'

/** The size of "全部" and its arrow, following the text scale. */
const ALL_FONT = 'calc(14px * var(--text-scale, 1))'

function GoodsTitleRow({ c, s }: { c: HomeController; s: HomeViewState }) {
  return (
    <div className="home-goods-title">
      {c.role.consignor ? (
        <>
          {(['发货中', '发货历史'] as const).map((label, i) => (
            <span
              key={label}
              role="button"
              aria-pressed={s.selectedList === i}
              className={`home-goods-title__tab${s.selectedList === i ? ' home-goods-title__tab--on' : ''}`}
              onClick={() => c.selectList(i)}
            >
              {label}
              {i === 0 && <UnorderedListOutline className="home-goods-title__switch" />}
            </span>
          ))}
        </>
      ) : (
        <>
          <span className="home-goods-title__bold">最新货源</span>
          <span className="home-goods-title__voice">
            语音播报
            <Switch
              checked={s.voiceOn}
              onChange={() => void c.toggleVoice()}
              style={{ '--height': '22px', '--width': '40px' }}
            />
          </span>
        </>
      )}
      <span className="home-goods-title__space" />
      {s.hasGoods && (
        <QuvoIconButton
          title="全部"
          icon={<RightOutline color="#999" fontSize={ALL_FONT} />}
          direction="right"
          iconWidth={14}
          iconHeight={14}
          spacing={2}
          textStyle={{ color: '#999', fontSize: ALL_FONT }}
          onTap={() => c.pushToGoodsList()}
        />
      )}
    </div>
  )
}

/** The space under the home page's empty card (other empty views keep 170). */
const HOME_EMPTY_BOTTOM_HEIGHT = 40

/** The card reads its list kind from the row: the home tab's is the selected goods tab. */
function withViewKind(model: TolkGoodsListItemModel, selectedList: number): TolkGoodsListItemModel {
  model.itemType = selectedList
  return model
}

function EmptyCard({ consignor, s }: { consignor: boolean; s: HomeViewState }) {
  const caption = consignor ? (
    <div className="home-empty__text">
      <span className="home-empty__drivers">{s.driverCount}司机</span> /{' '}
      <span className="home-empty__owners">{s.shipOwnerCount}船东</span>
      <div className="home-empty__wait">等您发货~</div>
    </div>
  ) : (
    <div className="home-empty__none">暂无数据</div>
  )
  return <NoDataView isCard textView={caption} bottomHeight={HOME_EMPTY_BOTTOM_HEIGHT} />
}

/**
 * One home controller per tab bar route, started once and disposed when the route leaves the stack
 * (a logout, a new login). React cleans a kept page's effects up and runs them again while the
 * route stays (the development check's extra mount, a sibling tab loading lazily, a hidden tree
 * shown again): the start-up (registrations, the foreground service, the first loads) is work for
 * the session, so it must not follow the effect.
 */
const homeControllers = new WeakMap<AbortSignal, HomeController>()

function homeControllerOf(page: AbortSignal): HomeController {
  const held = homeControllers.get(page)
  if (held) return held
  const c = new HomeController(() => undefined, page)
  homeControllers.set(page, c)
  page.addEventListener('abort', () => c.dispose(), { once: true })
  if (!page.aborted) {
    c.start()
    // The fund account decides whether the user may publish goods ("您还未开户,无法发货").
    void ApiV2.financeAccountInfoResult({ hideHUD: true, signal: page })
  }
  return c
}

/** The home tab: the header blocks, the role's functions and the latest goods. */
export function QuvoHomePge() {
  const [home, setHome] = useState<{ c: HomeController; s: HomeViewState } | null>(null)
  useSession()
  // The tab bar's route is on top: no page was pushed over it.
  const { route, isTop } = useRoute()
  const controller = home?.c

  useEffect(() => {
    if (!route) {
      // Drawn outside a route (a harness): the controller lives as long as this run of the effect.
      const c = new HomeController(() => setHome({ c, s: c.state }), null)
      const run = new AbortController()
      whenSettled(run.signal, () => c.start())
      return () => {
        run.abort()
        c.dispose()
      }
    }
    const c = homeControllerOf(route.signal)
    const draw = () => setHome({ c, s: c.state })
    c.drawTo(draw)
    draw()
    return undefined
  }, [route])

  useEffect(() => controller?.setRouteOnTop(isTop), [controller, isTop])

  useEffect(() => {
    CurrentPageWriter.contextTaken('QuvoHomePge')
  })

  if (!home) return <div className="home-page" data-testid="QuvoHomePge" />
  const { c, s } = home
  return (
    <div className="home-page" data-testid="QuvoHomePge" data-prompt-due={s.promptDue || undefined}>
      <PullToRefresh onRefresh={() => c.headerRefresh()} {...refreshTexts()}>
        <div className="home-page__top">
          <HomeHeader />
          <HomeFunRow />
          <HomeAuthInfoItem />
          <TolkFunctionAreaView
            titles={homeFunctionTitles(c.role.consignor)}
            marginTop={12}
            onTap={(t) => void c.clickFunctionItem(t)}
          />
          <div style={{ height: 15 }} />
          <GoodsTitleRow c={c} s={s} />
        </div>
        {s.rows.map((r, i) =>
          r.kind === 'goods' ? (
            <TolkGoodsSourceListItem
              key={`${r.row.id}-${i}`}
              model={withViewKind(r.row.model, s.selectedList)}
              onTap={() => c.openGoods(r.row)}
            />
          ) : (
            <EmptyCard key={`none-${i}`} consignor={c.role.consignor} s={s} />
          ),
        )}
        <div style={{ height: 16 }} />
      </PullToRefresh>
    </div>
  )
}

function refreshTexts() {
  const h = returnCommonClassicalHeader()
  return {
    pullingText: h.pullingText,
    canReleaseText: h.canReleaseText,
    refreshingText: h.refreshingText,
    completeText: h.completeText,
  }
}
