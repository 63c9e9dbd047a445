import { LogUtil } from '../base/LogUtil'
import { convertConsole } from '../beans/JsonConvertCore'

// The test run prints nothing that a test does not read: tests that read the log or the
// converter's console lines install their own sink.
LogUtil.silence()
convertConsole.line = () => {}
