// No other feature uses the fleet or company driver pages' code: they open "/TolkFleetListPage",
// "/TolkDriverListPage" and "TolkDriverDetailPage" by route name.
export {}
