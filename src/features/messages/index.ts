// No other feature uses the message pages' code: they open "/TolkMessagePage" and "/noticeList" by route name.
export {}
