/*
 * Checks how pictures reach the screen through the image view and the off-page hook, and what the
 * cache remembers between views. Each test installs a fresh cache whose download function only
 * counts calls, so a count of zero proves that the img element did the loading. Load and error
 * events are fired by hand, and time is moved by fake timers where the stall limit matters. Images
 * made with the Image constructor are collected in a shared list, through which the hook tests
 * reach elements that are not in the document.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { CachedNetworkImage } from './CachedNetworkImage'
import { HttpFileService } from './HttpFileService'
import { ImageCacheManager } from './ImageCacheManager'
import { MediaDelays } from './mediaDelays'
import { useNetworkImage } from './useNetworkImage'
import { UNTIL_STATE } from '../../test/untilState'

const ADDRESS = 'https://x.test/a.png'
let fetches: number

/** A cache whose own downloads are counted: the web view loads these pictures, not the cache. */
function freshCache() {
  // The counter is shared by the whole module, so it starts again with each new cache.
  fetches = 0
  const cache = new ImageCacheManager(
    new HttpFileService(async () => {
      fetches++
      return new Response(new Uint8Array(3), { status: 200 })
    }),
  )
  ImageCacheManager.install(cache)
  return cache
}

/** The pictures made by `new Image()` (a view loading a picture off the page). */
let loaders: HTMLImageElement[]
beforeEach(() => {
  loaders = []
  // The real constructor is taken before the stub replaces it; looking it up inside the stub would
  // make the stub call itself without end.
  const RealImage = window.Image
  // This has to be a plain function, because an arrow function cannot be called with new. As it
  // returns an object, new Image() yields that recorded element.
  vi.stubGlobal('Image', function Image() {
    const picture = new RealImage()
    loaders.push(picture)
    return picture
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  ImageCacheManager.install(null)
})

const image = (container: HTMLElement) => container.querySelector('img')!

describe('a picture the web view loads itself', () => {
  test('the placeholder shows until it has come; shown again, it is there at once', () => {
    const cache = freshCache()
    const first = render(
      <CachedNetworkImage url={ADDRESS} style={{ width: 50 }} placeholder={<i>加载中</i>} />,
    )
    expect(screen.getByText('加载中')).toBeVisible()
    expect(image(first.container)).toHaveAttribute('src', ADDRESS)
    expect(image(first.container)).not.toBeVisible()
    fireEvent.load(image(first.container))
    // The placeholder is still in the document here and merely hidden: getByText would throw if it
    // had been removed.
    expect(screen.getByText('加载中')).not.toBeVisible()
    expect(image(first.container)).toBeVisible()
    first.unmount()

    const again = render(
      <CachedNetworkImage url={ADDRESS} style={{ width: 50 }} placeholder={<i>加载中</i>} />,
    )
    // The second view does not even render the placeholder, since the cache already knows that
    // this address was shown.
    expect(screen.queryByText('加载中')).toBeNull()
    expect(image(again.container)).toBeVisible()
    expect(cache.wasShown(ADDRESS)).toBe(true)
    expect(fetches).toBe(0)
  })

  test("without a placeholder, the picture's own box shows the spinner until it has come", () => {
    const cache = freshCache()
    const view = render(<CachedNetworkImage url={ADDRESS} className="photo" />)
    const picture = image(view.container)
    expect(picture).toHaveClass('media-image-loading', 'photo')
    fireEvent.load(picture)
    expect(picture.className).toBe('photo')
    // a redraw of the same view keeps the picture element and its look
    view.rerender(<CachedNetworkImage url={ADDRESS} className="photo" />)
    expect(image(view.container)).toBe(picture)
    expect(picture.className).toBe('photo')
    expect([cache.wasShown(ADDRESS), fetches]).toEqual([true, 0])
  })

  test('mounted twice at once (strict mode), a view loads its picture in one element', () => {
    freshCache()
    const made = vi.spyOn(document, 'createElement')
    const view = render(<CachedNetworkImage url={ADDRESS} />)
    // React and the test library create other elements too, so only the img calls are counted. A
    // second img thrown away by the extra mount would make this 2.
    const pictures = made.mock.calls.filter(([tag]) => tag === 'img').length
    made.mockRestore()
    expect(pictures).toBe(1)
    fireEvent.load(image(view.container))
    expect(image(view.container).className).toBe('')
  })

  test('a view gone before its picture came hands the element and its load to the next view', () => {
    const cache = freshCache()
    const first = render(<CachedNetworkImage url={ADDRESS} />)
    const picture = image(first.container)
    // Unmounting before any load event leaves the element unfinished; the next view has to adopt
    // it and still show it as loading.
    first.unmount()
    const again = render(<CachedNetworkImage url={ADDRESS} className="photo" />)
    expect(image(again.container)).toBe(picture)
    expect(picture).toHaveClass('media-image-loading', 'photo')
    fireEvent.load(picture)
    expect(picture.className).toBe('photo')
    again.unmount()
    // Unmounting gave the element back to the cache, from where it can be taken again as the same
    // object.
    expect(cache.takePicture(ADDRESS)).toBe(picture)
  })

  test('shown again, the element that showed it moves in with the new look; two views at once get one each', () => {
    const cache = freshCache()
    const first = render(<CachedNetworkImage url={ADDRESS} style={{ width: 50 }} />)
    const picture = image(first.container)
    fireEvent.load(picture)
    first.unmount()

    const again = render(
      <>
        <CachedNetworkImage url={ADDRESS} className="big" alt="头像" style={{ width: 120, opacity: 0.5 }} />
        <CachedNetworkImage url={ADDRESS} />
      </>,
    )
    // The two views compete for one kept element: the first in order takes it with its own class,
    // alt and style, and the second has to make a new one.
    const [moved, other] = [...again.container.querySelectorAll('img')]
    expect(moved).toBe(picture)
    expect(moved).toHaveAttribute('alt', '头像')
    expect(moved.className).toBe('big')
    expect([moved.style.width, moved.style.opacity]).toEqual(['120px', '0.5'])
    expect(other).not.toBe(picture)
    expect(other).toHaveAttribute('src', ADDRESS)
    expect(fetches).toBe(0)
    again.unmount()
    // Which of the two elements is handed out is left open; the test only requires that one was
    // kept.
    expect(cache.takePicture(ADDRESS)).toBeDefined()
  })

  // The triggers are functions because the picture they act on exists only after the render inside
  // the test.
  test.each([
    ['the web view cannot load it', () => fireEvent.error(image(document.body))],
    [
      'nothing has come for the stall time',
      () => act(() => void vi.advanceTimersByTime(MediaDelays.cacheStall)),
    ],
  ])('the error view shows when %s', (_why, happen) => {
    // Fake timers go in before the render, so that the stall timer started by the view is one the
    // test can advance.
    vi.useFakeTimers()
    freshCache()
    render(<CachedNetworkImage url={ADDRESS} errorView={<span>图片加载失败</span>} />)
    happen()
    expect(screen.getByText('图片加载失败')).toBeVisible()
    expect(document.querySelector('img')).toBeNull()
  })

  test('a view given a new address shows the new picture as new: placeholder, then its own stall time', () => {
    vi.useFakeTimers()
    freshCache()
    const view = render(<CachedNetworkImage url={ADDRESS} />)
    fireEvent.load(image(view.container))
    // The first address has loaded by now. Changing the url in the same mounted view must not
    // carry that loaded state over to the new picture.
    view.rerender(<CachedNetworkImage url="https://x.test/b.png" />)
    const picture = image(view.container)
    expect(picture).toHaveAttribute('src', 'https://x.test/b.png')
    expect(picture).toHaveClass('media-image-loading')
    act(() => void vi.advanceTimersByTime(MediaDelays.cacheStall))
    // with no error view of the caller's, a picture that did not come shows nothing
    expect(picture).not.toBeVisible()
  })

  test('a list of pictures that came in time never fails; the one that did not, does', () => {
    vi.useFakeTimers()
    freshCache()
    const view = render(
      <>
        {['a', 'b', 'c'].map((n) => (
          <CachedNetworkImage
            key={n}
            url={`https://x.test/${n}.png`}
            alt={n}
            errorView={<span>{n}失败</span>}
          />
        ))}
      </>,
    )
    fireEvent.load(screen.getByAltText('a'))
    // With a stall time of 60000 ms this stops at 59999. Picture c loads there, and the last
    // millisecond brings b to its limit while a and c are already done.
    act(() => void vi.advanceTimersByTime(MediaDelays.cacheStall - 1))
    fireEvent.load(screen.getByAltText('c'))
    act(() => void vi.advanceTimersByTime(1))
    expect(screen.getByText('b失败')).toBeVisible()
    expect(screen.queryByText('a失败')).toBeNull()
    expect(screen.queryByText('c失败')).toBeNull()
    view.unmount()
  })

  test('a view that needs request headers has the cache download it once', async () => {
    // The mock answers one fixed address, so both views can be found by the same src without a
    // real object URL.
    URL.createObjectURL = vi.fn(() => 'blob:picture')
    const cache = freshCache()
    const view = render(
      <>
        <CachedNetworkImage url={ADDRESS} headers={{ Authorization: 'token' }} />
        <CachedNetworkImage url={ADDRESS} headers={{ Authorization: 'token' }} />
      </>,
    )
    // The cache downloads asynchronously, so the test polls until both views have received their
    // picture.
    await vi.waitFor(
      () => expect(view.container.querySelectorAll('img[src="blob:picture"]')).toHaveLength(2),
      UNTIL_STATE,
    )
    // Two views with the same address and headers share one download and one cache entry, hence
    // [1, 1].
    expect([fetches, cache.usage.entries]).toEqual([1, 1])
  })
})

describe('a picture loaded off the page', () => {
  // The loads under way: strict mode's cleaned-up first run has stopped its own (emptied its src).
  const loading = () => loaders.filter((l) => l.src === ADDRESS)

  test('is ready once the web view has it, and ready at once the next time', () => {
    freshCache()
    const first = renderHook(() => useNetworkImage(ADDRESS))
    expect(first.result.current).toEqual({ kind: 'loading' })
    expect(loading()).toHaveLength(1)
    // The element is not in the document, so its load event has to be fired on the recorded
    // object; act lets the hook's state settle before the check.
    act(() => void fireEvent.load(loading()[0]))
    expect(first.result.current).toEqual({ kind: 'ready', src: ADDRESS })
    first.unmount()

    const made = loaders.length
    expect(renderHook(() => useNetworkImage(ADDRESS)).result.current).toEqual({ kind: 'ready', src: ADDRESS })
    // The length was read after the first view had gone, so an equal length proves that the second
    // view made no Image at all.
    expect([loaders.length, fetches]).toEqual([made, 0])
  })

  test('a late answer to the cleaned-up first run changes nothing', () => {
    freshCache()
    const view = renderHook(() => useNetworkImage(ADDRESS))
    // A recorded element whose src is no longer the address belongs to the cleaned-up run; an
    // error from it must not turn the current loading state into a failure.
    const stopped = loaders.filter((l) => l.src !== ADDRESS)
    act(() => stopped.forEach((l) => void fireEvent.error(l)))
    expect(view.result.current).toEqual({ kind: 'loading' })
  })

  test.each([
    ['the web view cannot load it', () => fireEvent.error(loading()[0])],
    ['nothing has come for the stall time', () => vi.advanceTimersByTime(MediaDelays.cacheStall)],
  ])('fails when %s', (_why, happen) => {
    vi.useFakeTimers()
    freshCache()
    const view = renderHook(() => useNetworkImage(ADDRESS))
    // The trigger runs inside act, so the state change caused by the event or the timer is applied
    // before the result is read.
    act(() => void happen())
    expect(view.result.current).toMatchObject({ kind: 'failed' })
  })
})
