import type { ReactNode } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import type { NavRoute } from '../../core/navigator/NavRoute'
import { NoDataView } from '../layout/NoDataView'
import { TolkPage } from '../layout/TolkPage'
import './pickers.css'

/** The frame of the picker pages: the shared page with its title bar. */
export function PickerFrame(props: {
  title: string
  rightActions?: readonly ReactNode[]
  background?: string
  footer?: ReactNode
  fixedBody?: boolean
  children: ReactNode
}) {
  return (
    <TolkPage
      title={props.title}
      rightActions={props.rightActions}
      background={props.background}
      bottom={props.footer}
      fixedBody={props.fixedBody}
    >
      {props.children}
    </TolkPage>
  )
}

/** The empty state of the picker lists. */
export function PickerNoData({ text }: { text: string }) {
  return <NoDataView text={text} image="assets/images/no_data.png" bottomHeight={170} />
}

/** Closes exactly the given route with the value (a route already gone is left alone). */
export function closeRoute(route: NavRoute | null | undefined, value?: unknown): void {
  if (route && !route.disposed) AppNavigator.removeRoute(route, value)
}
