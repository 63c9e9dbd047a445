import { StackNavigator } from './StackNavigator'

/** The one app-wide navigator: any module navigates through it, no build context needed. */
export const AppNavigator = new StackNavigator()
