/*
 * Checks that the name filter drops only unwanted characters: Latin letters go on Android but stay
 * elsewhere, while digits go on both.
 */
import { describe, expect, test } from 'vitest'
import { QuvoTextInputFormatter } from './QuvoTextInputFormatter'

describe('name filter', () => {
  test.each([
    ['android', '张三', '张三'],
    ['android', '张三a', '张三'],
    ['android', '张1三', '张三'],
    ['android', '阿卜杜·热合曼', '阿卜杜·热合曼'],
    ['other', '张三9', '张三'],
    ['other', '李四!', '李四'],
    ['other', 'Li Si', 'Li Si'],
  ] as const)('on %s, %j keeps %j', (platform, typed, kept) => {
    // The old text can be empty because this filter ignores it.
    expect(QuvoTextInputFormatter.NAME(platform)('', typed)).toBe(kept)
  })
})
