/*
 * Opens the route detail page from two buttons, once with a fixed route and its rows and once with
 * no arguments. The data comes from the constants below, so no request is made here.
 */
import { Button } from 'antd-mobile'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { open as openPage } from '../../core/navigator/open'
import type { RouteRow, TolkRouteInfoModel } from '../../features/tracking/routeRecords'

/** The stand-in's seeded route "LX202612270001", as the route page is handed it. */
const SEEDED_ROUTE: TolkRouteInfoModel = {
  id: '1850000000000000001',
  routeCode: 'LX202612270001',
  sendInfo: {
    regionName: '上海市浦东新区',
    street: '张江路100号',
    linkmanName: '李明',
    linkmanMobile: '13800000001',
    companyName: '华东物流有限公司',
  },
  receiveInfo: {
    regionName: '江苏省南京市鼓楼区',
    street: '中山北路200号',
    linkmanName: '周华',
    linkmanMobile: '13900000002',
    companyName: '金陵建材有限公司',
  },
  goodsInfo: { goodsName: '钢材' },
  batchQrcode: '/files/qrcode/LX202612270001.png',
  goodsAmount: { total: '300.0吨', toLoad: '200.0吨', loaded: '100.0吨' },
  channelCode: 4350020,
}

/**
 * The first three rows carry a title alone, the last two also a value. The value of "路线编号" repeats
 * `routeCode` of the route above, so the two must be changed together.
 */
const ROWS: RouteRow[] = [
  { titleStr: '发' },
  { titleStr: '收' },
  { titleStr: '货物行' },
  { titleStr: '路线编号', valueStr: 'LX202612270001' },
  { titleStr: '派车码', valueStr: '查看' },
]

/** Opens "路线详情" on the seeded route, or without one. */
export default function RouteDetailHarnessPage() {
  // Without a route the arguments are an empty object, so both keys are absent rather than null;
  // rows are passed only together with their route.
  const open = (route: TolkRouteInfoModel | null) =>
    void openPage('TolkRouteDetailPage', route ? { route, rows: ROWS } : {})
  return (
    <TolkPage title="路线详情样例">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 15 }}>
        <Button color="primary" onClick={() => open(SEEDED_ROUTE)}>
          打开样例路线
        </Button>
        <Button onClick={() => open(null)}>打开空路线</Button>
      </div>
    </TolkPage>
  )
}
