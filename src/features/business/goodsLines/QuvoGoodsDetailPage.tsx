import { GoodsDetailPage, type GoodsDetailPageProps } from './GoodsDetailPage'

/** The named route's second goods page: nothing gives it a list, so it shows the same rows. */
export function QuvoGoodsDetailPage(props: GoodsDetailPageProps) {
  return <GoodsDetailPage {...props} />
}
