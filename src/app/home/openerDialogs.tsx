/*
 * Puts the letter's notes and link into one `ask` prompt and waits for the answer; clicking the
 * link calls `onLink` without answering the prompt here.
 */
import { ask } from '../../widgets/dialogs/ask'
import { Colors } from '../../widgets/theme/colors'

/** The company consignor's authorisation-letter dialog: its link opens the letter, 确定 submits. */
export async function showAuthorizationLetter(onLink: () => void, onConfirm: () => void): Promise<void> {
  const confirmed = await ask({
    title: '签约授权',
    left: '取消',
    right: '确定',
    maskCloses: true,
    body: (
      <div style={{ textAlign: 'left', fontSize: 14, lineHeight: 1.6 }}>
        <div>1）若授权书不清晰或信息不准确，可能会导致审核失败；</div>
        <div>2）提交后5分钟内返回结果。</div>
        <div role="link" style={{ color: Colors.primary, cursor: 'pointer' }} onClick={onLink}>
          《企业货主用户授权书》
        </div>
        <div>请仔细检查文件信息是否正确，若需修改请联系客服。</div>
      </div>
    ),
  })
  // Any falsy answer ends here without a submission.
  if (confirmed) onConfirm()
}
