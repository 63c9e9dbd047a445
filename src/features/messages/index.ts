// Messages: the route names other features open.
export const MessageRoutes = { center: '/TolkMessagePage', notices: '/noticeList' } as const
